/** The demo's trip lessons of the study-trip and practice teachers, trip details, sign places and trip signs, group lists, interaction and result photos. */
import type { DemoApp } from '../core'

export function register(app: DemoApp): void {
  void app
}
