/** The demo's the class head's classes, lessons, students, enrolment records and leave audit; the administrators' product catalogue. */
import type { DemoApp } from '../core'

export function register(app: DemoApp): void {
  void app
}
