import { request, TOKEN_PATH } from '@/request'
import type { PasswordResetForm, RegisterForm, VerifyCodeQuery } from '@/types/account'
import type { Ack } from '@/types/common'
import type { SessionRecord } from '@/types/session'

export interface PasswordGrant {
  grant_type: 'password'
  username: string
  /** MD5 of the typed password, 32 hex digits. */
  password: string
  scope: 'all'
}

export interface RefreshGrant {
  grant_type: 'refresh_token'
  refresh_token: string
  tenantId: string
}

/** The token endpoint: its OAuth fields stand at the top level of the answer. */
export const getToken = (data: PasswordGrant | RefreshGrant) => request<SessionRecord>('POST', TOKEN_PATH, data)

/** Sends the SMS verification code to `phone`. */
export const getVerifyCode = (data: VerifyCodeQuery) => request<Ack>('GET', '/blade-eip/eipUser/getVerifyCode', data)

export const parentRegister = (data: RegisterForm) => request<Ack>('POST', '/blade-eip/eipUser/parentRegister', data)

export const agencyTeacherRegister = (data: RegisterForm) => request<Ack>('POST', '/blade-eip/eipUser/agencyTeacherRegister', data)

export const updatePassword = (data: PasswordResetForm) => request<Ack>('POST', '/blade-eip/eipUser/updatePassword', data)
