/** An administrator's screens. */
import type { ScreenTable } from './screenTable'

/**
 * Vite expands this literal glob at build time into one lazy import per file.
 */
export default import.meta.glob('/src/pages/agencyAdmin/**/*.vue') as ScreenTable
