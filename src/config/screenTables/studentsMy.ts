/** A parent's own screens: orders, leave, invoices, students. */
import type { ScreenTable } from './screenTable'

export default import.meta.glob('/src/pages/students/my/**/*.vue') as ScreenTable
