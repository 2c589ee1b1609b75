/** A practice teacher's own screens. */
import type { ScreenTable } from './screenTable'

export default import.meta.glob('/src/pages/practiceManage/my/**/*.vue') as ScreenTable
