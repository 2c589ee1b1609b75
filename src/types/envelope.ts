/** The service's answer: {code, msg, data}; an absent code or 200 is success. */
export interface Envelope<T> {
  code?: number
  success?: boolean
  msg?: string
  data: T
}

/** A page of rows for requests that carry `current` and `size`. */
export interface Page<T> {
  records: T[]
  total: number
  pages?: number
  size?: number
  current?: number
}

/** Paging fields of a list request. */
export interface PageQuery {
  current: number
  size: number
}

/** An item of the service's dictionaries: the key is sent, the value shown. */
export interface DictEntry {
  dictKey: string
  dictValue: string
}
