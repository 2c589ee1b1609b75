/** The demo's monthly attendance, student evaluation, the teaching results viewer, the scenic-spot audio guides. */
import type { DemoApp } from '../core'

export function register(app: DemoApp): void {
  void app
}
