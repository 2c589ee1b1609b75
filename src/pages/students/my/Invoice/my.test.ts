/*
 * Checks the list of issued invoices and the details behind each row. Expected dates and the
 * picture address are read from the same demo record that the service answers with, and the tapped
 * invoice reaches the details through `store.invoice_data`. A media double records the preview
 * instead of showing it.
 */
import { describe, expect, it } from 'vitest'
import { family } from '../../../../../devservice/areas/family'
import { createHarness, signIn, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { mediaDouble, useMedia } from '@/platform/media'
import { store } from '@/store'
import { seedSession } from '@/testing/seedSession'

async function openList(prepare?: (h: Harness) => void): Promise<Harness> {
  const h = createHarness()
  prepare?.(h)
  await signIn(h.demo, '13800000001')
  seedSession('students_data', { studentId: 'stu-1' })
  await h.open('pages/students/my/Invoice/my')
  return h
}

describe('issued invoices', () => {
  it('lists issued invoices with trade date as "申请日期" and apply date as "确认日期", and no amount', async () => {
    const h = await openList()
    expect(h.sent('/blade-ord/studentInvoice/pageStudentInvoice')[0].query).toMatchObject({ current: '1', size: '99', invoiceStatus: 'Maked', studentId: 'stu-1' })
    // The labels do not follow the field names: "申请日期" shows `tradeDate` and "确认日期" shows
    // `applyDate`. Only the first ten characters, the date without the time, are shown.
    const seed = family(h.demo).invoiceOrders.find((o) => o.id === 'inv-ord-4')!
    const row = screen(h).findAll('[data-test="issued-row"]')[0]
    expect(row.text()).toContain(`申请日期${seed.tradeDate.slice(0, 10)}`)
    expect(row.text()).toContain(`确认日期${seed.applyDate.slice(0, 10)}`)
    expect(row.text()).toContain('增值税电子普通发票')
    expect(row.text()).not.toContain('800.00')
  })

  it('opens the detail of the tapped invoice: amount with sign and unit, the invoice picture in the preview', async () => {
    const media = mediaDouble()
    // The double is installed before the screen opens, so the later tap on the picture is recorded
    // in `media.previews`.
    useMedia(media)
    const h = await openList()
    await screen(h).findAll('[data-test="issued-row"]')[0].find('button').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/students/my/Invoice/invoice-data')
    expect(store.invoice_data).toMatchObject({ kind: 'issued', invoice: { id: 'inv-ord-4' } })
    expect(screen(h).find('[data-test="upper"]').text()).toContain('围棋入门')
    const lower = screen(h).find('[data-test="lower"]').text()
    expect(lower).toContain('个人')
    expect(lower).toContain('林晓')
    expect(screen(h).find('[data-test="amount"]').text()).toContain('￥800.00元')
    await screen(h).find('[data-test="view-invoice"]').trigger('click')
    // The preview gets a list with this one picture, so the starting index is 0.
    expect(media.previews).toEqual([{ urls: [family(h.demo).invoiceOrders.find((o) => o.id === 'inv-ord-4')!.invoiceFileCodeUrl], current: 0 }])
  })

  it('no issued invoice: the empty text', async () => {
    const h = await openList((h) => {
      // Moves each issued order back to `Applied`, so the request for `Maked` finds nothing.
      for (const o of family(h.demo).invoiceOrders) if (o.invoiceStatus === 'Maked') o.invoiceStatus = 'Applied'
    })
    expect(screen(h).text()).toContain('没有已开的发票')
  })
})
