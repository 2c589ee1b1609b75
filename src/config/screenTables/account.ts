/**
 * The screens every role shares: registration, messages, settings. The
 * login screen is part of the entry (src/config/screens.ts), so no table
 * lists it: a lazy import of it would also need the bundler's runtime on
 * the login page.
 */
import type { ScreenTable } from './screenTable'

export default import.meta.glob(['/src/pages/index/**/*.vue', '/src/pages/login/**/*.vue', '!/src/pages/login/login.vue', '/src/pages/set/**/*.vue']) as ScreenTable
