/** A class head's screens. */
import type { ScreenTable } from './screenTable'

export default import.meta.glob('/src/pages/classAdmin/**/*.vue') as ScreenTable
