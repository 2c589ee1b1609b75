/*
 * Walks through the invoice title list and its editor as a parent would: open the list, add a
 * title or tap a row, fill in the form, save or delete, and land back on the list. Results are
 * read from the toast, the route, the recorded requests and the rows. The demo service's
 * `templates` array is shared ground, which tests change to set up a case and read to see what was
 * stored. Each test builds its own harness through `openSet`.
 */
import { describe, expect, it } from 'vitest'
import { family } from '../../../../../devservice/areas/family'
import { createHarness, signIn, uiState, type Harness } from '@/testing/harness'
import { screen } from '@/testing/screens'
import { store, write } from '@/store'
import { seedSession } from '@/testing/seedSession'

const SAVE = '/blade-parent/studentInvoice/submitInvoiceTemplate'
const REMOVE = '/blade-ord/studentInvoice/removeInvoiceTemplate'
const LIST = '/blade-ord/studentInvoice/pageInvoiceTemplate'

/**
 * `prepare` runs before signing in and opening, so whatever it changes in the demo data is already
 * in the first list answer.
 */
async function openSet(prepare?: (h: Harness) => void): Promise<Harness> {
  const h = createHarness()
  prepare?.(h)
  await signIn(h.demo, '13800000001')
  seedSession('students_data', { studentId: 'stu-1' })
  await h.open('pages/students/my/Invoice/set')
  return h
}

const rows = (h: Harness) => screen(h).findAll('[data-test="template-row"]').map((r) => r.text())

async function tap(h: Harness, selector: string) {
  await screen(h).find(selector).trigger('click')
  await h.settle()
}

/**
 * Fills the named inputs in turn without saving. The names carry a form prefix because the
 * personal and the organisation form are in the page at the same time, one of them hidden.
 */
async function type(h: Harness, values: Record<string, string>) {
  for (const [name, text] of Object.entries(values)) await screen(h).find(`input[name="${name}"]`).setValue(text)
}

const save = (h: Harness) => tap(h, '.van-nav-bar__right')
const value = (h: Harness, name: string) => (screen(h).find(`input[name="${name}"]`).element as HTMLInputElement).value

describe('title template list', () => {
  it('pages past the first 20 templates', async () => {
    // Two templates are seeded, so 22 more make 24: a full page of 20 and a second page of 4.
    // Copying the first one keeps its other fields, and only id and name differ.
    const h = await openSet((h) => {
      const list = family(h.demo).templates
      for (let i = 0; i < 22; i += 1) list.push({ ...list[0], id: `tpl-more-${i}`, customerName: `抬头${i}` })
    })
    // A scroll event on the window asks for the next page. The limit of three rounds makes broken
    // paging end in a failed check instead of an endless loop.
    for (let i = 0; i < 3 && rows(h).length < 24; i += 1) {
      window.dispatchEvent(new Event('scroll'))
      await h.settle()
    }
    expect(rows(h)).toHaveLength(24)
    expect(h.sent(LIST).map((r) => r.query)).toEqual([expect.objectContaining({ current: '1', size: '20' }), expect.objectContaining({ current: '2', size: '20' })])
    expect(screen(h).text()).toContain('点击添加一条发票信息')
  })
})

describe('invoice title editor: personal title', () => {
  it('checks the name, then the mail, then saves the two fields and goes back to the list showing it', async () => {
    // `splice(0)` empties the array in place, so the service, which holds the same array, sees the
    // change as well.
    const h = await openSet((h) => family(h.demo).templates.splice(0))
    expect(rows(h)).toEqual([])
    expect(screen(h).text()).toContain('点击添加一条发票信息')
    await tap(h, '[data-test="add-template"]')
    expect(h.route()).toBe('pages/students/my/Invoice/add')

    await save(h)
    expect(store.toast_text).toBe('请填写抬头名称')
    // The name is now valid and the mail is not, so saving gets past the first check and stops at
    // the second.
    await type(h, { 'personal-name': '林晓', 'personal-mail': 'linxiao@' })
    await save(h)
    expect(store.toast_text).toBe('邮箱格式错误')
    // Both refused saves must have stopped before any request was made.
    expect(h.sent(SAVE)).toEqual([])

    await type(h, { 'personal-mail': 'linxiao@example.com' })
    await save(h)
    // `toEqual` compares the whole body, so an id or a taxpayer number sent along with a personal
    // title would fail here.
    expect(h.sent(SAVE)[0].body).toEqual({ customerType: 'Personal', customerName: '林晓', receiverMail: 'linxiao@example.com', userType: 'app', tenantId: '000000' })
    expect(h.route()).toBe('pages/students/my/Invoice/set')
    expect(rows(h)).toEqual(['个人林晓'])
  })
})

describe('invoice title editor: organisation title', () => {
  it('checks name, then taxpayer number (even with a bad mail), then mail, and saves the three fields', async () => {
    const h = await openSet()
    await tap(h, '[data-test="add-template"]')
    await tap(h, '[data-test="choice-enterprise"]')
    await save(h)
    expect(store.toast_text).toBe('请填写抬头名称')
    // The mail is wrong and the number is missing at once. The toast names the number, which shows
    // that it is checked first.
    await type(h, { 'enterprise-name': '杭州青山科技有限公司', 'enterprise-mail': 'bad' })
    await save(h)
    expect(store.toast_text).toBe('请填写纳税人识别号')
    await type(h, { 'enterprise-code': '91330106MA2CDEF999' })
    await save(h)
    expect(store.toast_text).toBe('邮箱格式错误')
    await type(h, { 'enterprise-mail': 'tax@qingshan.example.com' })
    await save(h)
    expect(h.sent(SAVE)[0].body).toMatchObject({ customerType: 'Enterprise', customerName: '杭州青山科技有限公司', customerCode: '91330106MA2CDEF999', receiverMail: 'tax@qingshan.example.com' })
    // A new title must go out without an id, because an id marks the change of an existing
    // template.
    expect((h.sent(SAVE)[0].body as Record<string, unknown>).id).toBeUndefined()
  })

  it('switching type hides the other form but keeps what was typed there', async () => {
    const h = await openSet()
    await tap(h, '[data-test="add-template"]')
    await type(h, { 'personal-name': '林晓' })
    await tap(h, '[data-test="choice-enterprise"]')
    // The form is hidden, not removed. That is what keeps its inputs and the typed name for the
    // switch back.
    expect(screen(h).find('[data-test="personal-form"]').isVisible()).toBe(false)
    await tap(h, '[data-test="choice-personal"]')
    expect(value(h, 'personal-name')).toBe('林晓')
  })
})

describe('invoice title editor: change mode', () => {
  it('a personal template switched to an organisation keeps its id and is stored as Enterprise', async () => {
    const h = await openSet()
    // The first seeded row is tpl-1, a personal title; the second, used in the next test, is
    // tpl-2, an organisation.
    await screen(h).findAll('[data-test="template-row"]')[0].trigger('click')
    await h.settle()
    expect(value(h, 'personal-name')).toBe('林晓')
    await tap(h, '[data-test="choice-enterprise"]')
    await type(h, { 'enterprise-name': '林晓工作室', 'enterprise-code': '92330106MA2AAAA11X', 'enterprise-mail': 'studio@example.com' })
    await save(h)
    expect(h.sent(SAVE)[0].body).toMatchObject({ id: 'tpl-1', customerType: 'Enterprise', customerName: '林晓工作室' })
    // The change has to land on the existing record: same id, new type and number. The list then
    // shows it in the same first place.
    expect(family(h.demo).templates.find((t) => t.id === 'tpl-1')).toMatchObject({ customerType: 'Enterprise', customerCode: '92330106MA2AAAA11X' })
    expect(rows(h)[0]).toBe('单位林晓工作室')
  })

  it('an organisation template opens on "单位" with its fields; keeping the type sends the loaded record with the edits', async () => {
    const h = await openSet()
    await screen(h).findAll('[data-test="template-row"]')[1].trigger('click')
    await h.settle()
    expect(screen(h).find('[data-test="enterprise-form"]').isVisible()).toBe(true)
    expect(value(h, 'enterprise-code')).toBe('91330106MA2CDEF123')
    // Only the mail is typed. Name, number and id in the request below must therefore come from
    // the loaded record.
    await type(h, { 'enterprise-mail': 'new@qingshan.example.com' })
    await save(h)
    expect(h.sent(SAVE)[0].body).toMatchObject({ id: 'tpl-2', customerType: 'Enterprise', customerName: '杭州青山科技有限公司', customerCode: '91330106MA2CDEF123', receiverMail: 'new@qingshan.example.com' })
  })

  it('opens as new when invoice_data holds an issued invoice rather than a template', async () => {
    const h = await openSet()
    // `invoice_data` is one store slot with two uses, told apart by `kind`. Here it holds an
    // issued invoice, so the editor must ignore it even with `type=1` in the address: empty name,
    // no delete button, no id on saving.
    write('invoice_data', { kind: 'issued', invoice: { id: 'inv-ord-4', activeClassName: '围棋入门', invoiceTypeName: '增值税电子普通发票' } })
    await h.open('pages/students/my/Invoice/add?type=1')
    expect(screen(h).text()).not.toContain('删除发票模板')
    expect(value(h, 'personal-name')).toBe('')
    await type(h, { 'personal-name': '林晓', 'personal-mail': 'a@example.com' })
    await save(h)
    expect((h.sent(SAVE)[0].body as Record<string, unknown>).id).toBeUndefined()
  })

  it('delete asks first: cancel sends nothing and stays; confirm deletes, toasts and goes back', async () => {
    const h = await openSet()
    await screen(h).findAll('[data-test="template-row"]')[0].trigger('click')
    await h.settle()
    const del = screen(h)
      .findAll('button')
      .find((b) => b.text() === '删除发票模板')!
    await del.trigger('click')
    await h.settle()
    expect(uiState.modal).toMatchObject({ content: '您确认删除该模板', showCancel: true, confirmColor: undefined })
    await h.answerModal(false)
    expect(h.sent(REMOVE)).toEqual([])
    expect(h.route()).toBe('pages/students/my/Invoice/add')

    // The same button can be tapped again because cancelling left the editor in place.
    await del.trigger('click')
    await h.answerModal(true)
    expect(h.sent(REMOVE)[0].query).toMatchObject({ id: 'tpl-1' })
    expect(store.toast_text).toBe('删除成功')
    expect(h.route()).toBe('pages/students/my/Invoice/set')
    expect(rows(h)).toEqual(['单位杭州青山科技有限公司'])
  })

  it('failed save and delete show the service message and keep the editor with its input', async () => {
    const h = await openSet()
    await screen(h).findAll('[data-test="template-row"]')[0].trigger('click')
    await h.settle()
    // Empties the service's templates while the editor is open, so tpl-1 is no longer found and
    // both the save and the delete are refused.
    family(h.demo).templates.splice(0)
    await type(h, { 'personal-name': '林晓晓' })
    await save(h)
    expect(store.toast_text).toBe('发票模板不存在')
    expect(h.route()).toBe('pages/students/my/Invoice/add')
    expect(value(h, 'personal-name')).toBe('林晓晓')

    // Both failures give the same text. Clearing the toast keeps the second check from passing on
    // what the failed save left behind.
    write('toast_text', '')
    await screen(h)
      .findAll('button')
      .find((b) => b.text() === '删除发票模板')!
      .trigger('click')
    await h.answerModal(true)
    expect(store.toast_text).toBe('发票模板不存在')
    expect(h.route()).toBe('pages/students/my/Invoice/add')
  })

  it('the back arrow asks before leaving; leaving sends nothing', async () => {
    const h = await openSet()
    await tap(h, '[data-test="add-template"]')
    await tap(h, '.van-nav-bar__left')
    expect(uiState.modal).toMatchObject({ content: '信息尚未保存，您确定要退出此次编辑？', confirmText: '退出', confirmColor: undefined, showCancel: true })
    await h.answerModal(false)
    expect(h.route()).toBe('pages/students/my/Invoice/add')
    // Staying must not use up the question, so a second tap on the arrow has to ask again before
    // the answer lets the parent leave.
    await tap(h, '.van-nav-bar__left')
    await h.answerModal(true)
    expect(h.route()).toBe('pages/students/my/Invoice/set')
    expect(h.sent(SAVE)).toEqual([])
  })
})
