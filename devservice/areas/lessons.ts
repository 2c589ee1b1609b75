/** The demo's the teacher's lesson days and lessons, lesson details, clock-in places and teacher signs, daily attendance. */
import type { DemoApp } from '../core'

export function register(app: DemoApp): void {
  void app
}
