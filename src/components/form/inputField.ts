/** The field record a screen owns and z-input edits in place. */
export interface InputField {
  text: string
  type: 'text' | 'password' | 'Number' | 'idcard' | string
  placeholder: string
  password?: boolean
  r_img?: boolean
  check: boolean
  err_msg?: string
  left_text?: string
}

export function inputField(fields: Partial<InputField> & { placeholder: string }): InputField {
  return { text: '', type: 'text', check: true, ...fields }
}
