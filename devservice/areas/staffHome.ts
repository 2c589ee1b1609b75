/** The demo's staff homes, profiles, photo, lesson fees, open classes and lesson plans, lesson evaluation entry and course evaluation. */
import type { DemoApp } from '../core'

export function register(app: DemoApp): void {
  void app
}
