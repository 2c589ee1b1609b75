import type { DemoApp } from '../core'

export function register(app: DemoApp): void {
  void app
}
