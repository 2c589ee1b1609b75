/*
 * Checks which hand-over records count as a stored title template, and that a template's id
 * reaches the editor's forms as text. The records are typed `unknown` because the guard must also
 * cope with an empty object and null.
 */
import { describe, expect, it } from 'vitest'
import { formsForTemplate, isInvoiceTemplate } from './templateForm'

describe('what opens the title editor in change mode', () => {
  // The invoice with `customerType: 'Personal'` passes the id and type checks and is turned down
  // only by its order fields, such as `activeClassName`.
  const cases: { name: string; record: unknown; template: boolean }[] = [
    { name: 'a personal template', record: { id: 'tpl-1', customerType: 'Personal', customerName: '林晓' }, template: true },
    { name: 'an organisation template with a numeric id', record: { id: 1024, customerType: 'Enterprise', customerName: '青山科技' }, template: true },
    { name: 'an issued invoice', record: { id: 'inv-ord-4', activeClassName: '围棋入门', invoiceTypeName: '增值税电子普通发票' }, template: false },
    { name: 'an issued invoice that names its title type', record: { id: 'inv-ord-4', customerType: 'Personal', activeClassName: '围棋入门', invoiceStatus: 'Maked' }, template: false },
    { name: 'a record without id', record: { customerType: 'Personal' }, template: false },
    { name: 'an empty hand-over', record: {}, template: false },
    { name: 'nothing', record: null, template: false },
  ]
  for (const c of cases) {
    it(c.name, () => expect(isInvoiceTemplate(c.record)).toBe(c.template))
  }

  it('a numeric id reaches both forms as text', () => {
    // The cast lets a number through the declared text id: 1024 becomes "1024" in the chosen form
    // and in the other one.
    const forms = formsForTemplate({ id: 1024 as unknown as string, customerType: 'Enterprise', customerName: '青山科技' })
    expect(forms.choice).toBe(2)
    expect(forms.enterprise.id).toBe('1024')
    expect(forms.personal.id).toBe('1024')
  })
})
