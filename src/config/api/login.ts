import { request, TOKEN_PATH, type RequestOptions } from '@/request'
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
export const getToken = (data: PasswordGrant | RefreshGrant, options?: RequestOptions) => request<SessionRecord>('POST', TOKEN_PATH, data, options)

/** Sends the SMS verification code to `phone`. */
export const getVerifyCode = (data: VerifyCodeQuery, options?: RequestOptions) => request<Ack>('GET', '/blade-eip/eipUser/getVerifyCode', data, options)

export const parentRegister = (data: RegisterForm, options?: RequestOptions) => request<Ack>('POST', '/blade-eip/eipUser/parentRegister', data, options)

export const agencyTeacherRegister = (data: RegisterForm, options?: RequestOptions) => request<Ack>('POST', '/blade-eip/eipUser/agencyTeacherRegister', data, options)

export const updatePassword = (data: PasswordResetForm, options?: RequestOptions) => request<Ack>('POST', '/blade-eip/eipUser/updatePassword', data, options)
