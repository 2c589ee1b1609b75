/** A teacher's lesson screens. */
import type { ScreenTable } from './table'

export default import.meta.glob('/src/pages/teaching/management/**/*.vue') as ScreenTable
