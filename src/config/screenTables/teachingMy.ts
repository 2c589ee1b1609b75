/** A teacher's own screens: profile, plans, attendance, evaluations. */
import type { ScreenTable } from './screenTable'

export default import.meta.glob('/src/pages/teaching/my/**/*.vue') as ScreenTable
