/** A practice teacher's own screens. */
import type { ScreenTable } from './table'

export default import.meta.glob('/src/pages/practiceManage/my/**/*.vue') as ScreenTable
