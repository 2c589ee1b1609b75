/** What the runtime tells about the installed app and the phone. */

export interface Runtime {
  /** The installed app's version name; asynchronous like a native runtime's answer. */
  getAppVersion(): Promise<string>
  /** "android", "ios" or "web". */
  osName(): string
  /** Android-only intents; absent in a browser. */
  androidIntents: null | {
    openNotificationSettings(): void
    requestIgnoreBatteryOptimizations(): void
  }
}

export const webRuntime: Runtime = {
  getAppVersion: () => Promise.resolve(__APP_VERSION__),
  osName() {
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
    if (/android/i.test(ua)) return 'android'
    if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
    return 'web'
  },
  androidIntents: null,
}

let active: Runtime = webRuntime

export function useRuntime(runtime: Runtime): void {
  active = runtime
}

export function runtime(): Runtime {
  return active
}
