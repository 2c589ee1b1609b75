/** The screens every role shares: login and registration, messages, settings. */
import type { ScreenTable } from './table'

export default import.meta.glob(['/src/pages/index/**/*.vue', '/src/pages/login/**/*.vue', '/src/pages/set/**/*.vue']) as ScreenTable
