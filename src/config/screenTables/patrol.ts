/** An inspector's screens. */
import type { ScreenTable } from './screenTable'

export default import.meta.glob('/src/pages/patrol_teacher/**/*.vue') as ScreenTable
