/**
 * The invoice title editor's two forms: a personal title and an
 * organisation title, both kept while the parent switches between them.
 */
import { isEmail } from '@/composables/formChecks'
import type { InvoiceTemplate, InvoiceTemplateForm } from '@/types/invoice'

/** 1 "个人" (Personal), 2 "单位" (Enterprise). */
export type TitleChoice = 1 | 2

export type TemplateFormRecord = InvoiceTemplateForm

export interface TemplateForms {
  choice: TitleChoice
  personal: TemplateFormRecord
  enterprise: TemplateFormRecord
}

export function emptyForms(): TemplateForms {
  return {
    choice: 1,
    personal: { customerType: 'Personal', customerName: '', receiverMail: '' },
    enterprise: { customerType: 'Enterprise', customerName: '', customerCode: '', receiverMail: '' },
  }
}

/** Fields of a student invoice (an order in an invoice state), which a title template never has. */
const ORDER_FIELDS = ['activeClassName', 'orderCode', 'invoiceStatus']

/**
 * True only for a stored title template. `invoice_data` also carries issued
 * invoices, which must never open the editor in change mode.
 */
export function isInvoiceTemplate(record: unknown): record is InvoiceTemplate {
  if (!record || typeof record !== 'object') return false
  const fields = record as Record<string, unknown>
  const { id, customerType } = fields
  const hasId = (typeof id === 'string' && id !== '') || typeof id === 'number'
  if (!hasId || typeof customerType !== 'string' || customerType === '') return false
  return ORDER_FIELDS.every((name) => fields[name] === undefined)
}

const asText = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** The forms for a change: the template fills the form of its type, the other form gets only its id. */
export function formsForTemplate(template: InvoiceTemplate): TemplateForms {
  const forms = emptyForms()
  // Ids are opaque texts, whatever type the service sent them as.
  const id = String(template.id ?? '')
  const loaded = {
    ...template,
    id,
    customerName: asText(template.customerName),
    receiverMail: asText(template.receiverMail),
  }
  if (template.customerType === 'Personal') {
    forms.personal = { ...loaded, customerType: 'Personal' }
    forms.enterprise.id = id
  } else {
    forms.choice = 2
    forms.enterprise = { ...loaded, customerType: 'Enterprise', customerCode: asText(template.customerCode) }
    forms.personal.id = id
  }
  return forms
}

/** The shown form's first failing check, or null. */
export function templateFormError(forms: TemplateForms): string | null {
  const form = forms.choice === 1 ? forms.personal : forms.enterprise
  if (!form.customerName) return '请填写抬头名称'
  if (forms.choice === 2 && !form.customerCode) return '请填写纳税人识别号'
  if (!isEmail(form.receiverMail)) return '邮箱格式错误'
  return null
}

/** The body to save: the shown form's fields, with the template's id when it has one. */
export function templateSubmission(forms: TemplateForms): InvoiceTemplateForm {
  const form = forms.choice === 1 ? forms.personal : forms.enterprise
  const body: InvoiceTemplateForm = { ...form }
  if (!body.id) delete body.id
  return body
}
