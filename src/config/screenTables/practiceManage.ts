/** A practice teacher's screens. */
import type { ScreenTable } from './table'

export default import.meta.glob('/src/pages/practiceManage/**/*.vue') as ScreenTable
