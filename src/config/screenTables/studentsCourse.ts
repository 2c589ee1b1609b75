/** A parent's course screens: choosing, trips, lessons. */
import type { ScreenTable } from './screenTable'

export default import.meta.glob('/src/pages/students/course/**/*.vue') as ScreenTable
