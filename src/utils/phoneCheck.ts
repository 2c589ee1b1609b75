import { toast } from './toast'

const MOBILE = /^1[3-9]\d{9}$/

export function isMobile(phone: string): boolean {
  return MOBILE.test(phone)
}

/** The phone test of the verify-code buttons: true, or the toast "手机号错误" and nothing. */
export function getCode(phone: string): true | undefined {
  if (isMobile(phone)) return true
  toast('手机号错误')
  return undefined
}
