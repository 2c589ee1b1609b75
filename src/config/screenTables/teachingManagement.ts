/** A teacher's lesson screens. */
import type { ScreenTable } from './screenTable'

export default import.meta.glob('/src/pages/teaching/management/**/*.vue') as ScreenTable
