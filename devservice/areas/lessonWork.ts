/** The demo's roll call, preparation resources and plans, lesson requirements and notes, teaching results. */
import type { DemoApp } from '../core'

export function register(app: DemoApp): void {
  void app
}
