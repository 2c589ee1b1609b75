/**
 * The current student's invoice orders of one status (the lists of
 * invoices applied for and issued): one page of up to 99 rows, asked once
 * the current student is known (after a reload the screen opens first).
 */
import { pageStudentInvoice } from '@/config/api/students'
import { useLessonStudent } from '@/composables/useLessonStudent'
import { useLoad } from '@/composables/useLoad'
import { onLoad } from '@/platform/lifecycle'
import type { InvoiceOrderRow, InvoiceStatus } from '@/types/invoice'

export function useInvoiceRows(invoiceStatus: InvoiceStatus) {
  let studentId = ''
  const load = useLoad(async (): Promise<InvoiceOrderRow[]> => {
    const answer = await pageStudentInvoice({ current: 1, size: 99, invoiceStatus, studentId })
    return answer.data?.records ?? []
  })
  const { whenKnown } = useLessonStudent()

  onLoad(() => {
    whenKnown((id) => {
      studentId = id
      void load.reload()
    })
  })

  return load
}
