import type { Amount, CourseTypeItem } from './common'

export type InvoiceStatus = 'NotApply' | 'Applied' | 'Maked'
export type CustomerType = 'Personal' | 'Enterprise'

export interface StudentInvoiceQuery {
  studentId: string
  invoiceStatus: InvoiceStatus
  current: number
  size: number
}

/** An order of the student in one invoice state. */
export interface InvoiceOrderRow {
  id?: string
  activeClassName?: string
  agencyName?: string
  productTypeName?: string
  productCategoriesText?: string
  productCourseTypes?: CourseTypeItem[]
  tradeDate?: string
  applyDate?: string
  invoiceTypeName?: string
  updateTime?: string
  /** Amount paid, which is the amount invoiced. */
  paidInAmount?: Amount
  coverImageUrl?: string
  orderStatusName?: string
  orderCreateDate?: string
  orderCode?: string
  [field: string]: unknown
}

export interface InvoiceDetailQuery {
  /** The order's id. */
  id: string
  invoiceStatus: 'NotApply' | 'Maked'
}

/** For `NotApply` the invoicing school, for `Maked` the issued invoice. */
export interface InvoiceDetail {
  schoolName?: string
  address?: string
  contactName?: string
  studentName?: string
  customerName?: string
  customerTypeName?: string
  invoiceTypeName?: string
  originAmount?: Amount
  invoiceFileCodeUrl?: string
  [field: string]: unknown
}

export interface InvoiceApplication {
  orderId: string
  /** The chosen title template's id. */
  templateId: string
}

export interface InvoiceTemplate {
  id?: string
  customerType?: CustomerType | string
  customerTypeName?: string
  customerName?: string
  /** Taxpayer number, enterprise only. */
  customerCode?: string
  receiverMail?: string
  createTime?: string
  [field: string]: unknown
}

/** A new template, or a stored one (with its `id`) with its changed fields. */
export interface InvoiceTemplateForm {
  id?: string
  customerType: CustomerType
  customerName: string
  receiverMail: string
  customerCode?: string
  [field: string]: unknown
}

export interface TemplateIdQuery {
  id: string
}

/** The order and title of an invoice application, handed to its confirmation (`apply_invoice`). */
export type ApplyInvoiceHandOver = {
  order?: InvoiceOrderRow
  invoice?: InvoiceTemplate
}

/**
 * What `invoice_data` hands over: a stored title template to its editor, or
 * an issued invoice to its detail screen. `kind` tells the two apart.
 */
export type InvoiceHandOver = { kind: 'template'; template: InvoiceTemplate } | { kind: 'issued'; invoice: InvoiceOrderRow }
