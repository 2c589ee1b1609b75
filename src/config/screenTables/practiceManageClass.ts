/** A practice teacher's class screens. */
import type { ScreenTable } from './screenTable'

export default import.meta.glob('/src/pages/practiceManage/class/**/*.vue') as ScreenTable
