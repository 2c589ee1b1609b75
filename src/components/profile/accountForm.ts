/** The phone, code and password fields that registration and password reset share. */
import { reactive } from 'vue'
import { inputField, type InputField } from '@/components/form/inputField'
import { isMobile } from '@/utils'

export type AccountKey = 'tel' | 'code' | 'pwd' | 'pwds'
export type AccountForm = Record<AccountKey, InputField>

/** The four fields; only the password's placeholder differs between the screens. */
export function accountFields(passwordPlaceholder: string): AccountForm {
  return reactive<AccountForm>({
    tel: inputField({ type: 'Number', placeholder: '请输入手机号码', err_msg: '手机号格式不正确', left_text: '+86', r_img: true }),
    code: inputField({ type: 'Number', placeholder: '请输入验证码', err_msg: '验证码输入有误', r_img: true }),
    pwd: inputField({ type: 'password', placeholder: passwordPlaceholder, err_msg: '密码格式不正确/密码输入有误', password: true, r_img: true }),
    pwds: inputField({ type: 'password', placeholder: '再次确认', err_msg: '确认密码输入有误', password: true, r_img: true }),
  })
}

/** The first field that fails its check, in screen order; each screen says what a good code is. */
export function firstWrongAccountField(form: AccountForm, codeOk: (code: string) => boolean): AccountKey | null {
  if (!isMobile(form.tel.text)) return 'tel'
  if (!codeOk(form.code.text)) return 'code'
  if (form.pwd.text.length < 6 || form.pwd.text.length > 18) return 'pwd'
  if (form.pwds.text !== form.pwd.text) return 'pwds'
  return null
}
