/** The demo's the inspector's schools, patrol board, inspection details, school signs and their statistics, inspection logs. */
import type { DemoApp } from '../core'

export function register(app: DemoApp): void {
  void app
}
