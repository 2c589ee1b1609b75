/**
 * In-app payment: hands the service's payment order information to the
 * phone's payment app (WeChat Pay or Alipay) and reports the outcome.
 *
 * A browser cannot reach the payment apps: the web form pays through a
 * native bridge when the app runs inside a shell that offers one, and
 * otherwise fails with "unavailable". The demo build, whose API base is the
 * bundled demo service, pays with a demo provider instead: it asks the user
 * "支付 / 取消" and, on pay, tells the demo service that the payment order
 * was paid, as the real provider's notification would. Tests swap in a
 * double with usePayment().
 */
import { request } from '@/request'
import { showModal } from './ui'

export type PaymentProvider = 'wxpay' | 'alipay'

/** The payment order information exactly as the service answered it. */
export type PaymentOrderInfo = unknown

export type PaymentFailureReason = 'cancelled' | 'failed' | 'unavailable'

export class PaymentError extends Error {
  constructor(
    readonly reason: PaymentFailureReason,
    message = '',
  ) {
    super(message)
  }
}

export interface PaymentFacility {
  /** Resolves when the payment succeeded; rejects with a PaymentError otherwise. */
  pay(provider: PaymentProvider, orderInfo: PaymentOrderInfo): Promise<void>
}

/** What a native shell may offer the page for payment. */
interface NativePaymentBridge {
  requestPayment(provider: PaymentProvider, orderInfo: PaymentOrderInfo): Promise<unknown>
}

function nativeBridge(): NativePaymentBridge | undefined {
  if (typeof window === 'undefined') return undefined
  const bridge = (window as unknown as { VelintoNative?: Partial<NativePaymentBridge> }).VelintoNative
  return typeof bridge?.requestPayment === 'function' ? (bridge as NativePaymentBridge) : undefined
}

export const UNAVAILABLE_TEXT = '当前环境无法调起支付，请在手机App中完成支付'

export const webPayment: PaymentFacility = {
  async pay(provider, orderInfo) {
    const bridge = nativeBridge()
    if (!bridge) throw new PaymentError('unavailable', UNAVAILABLE_TEXT)
    try {
      await bridge.requestPayment(provider, orderInfo)
    } catch (error) {
      const cancelled = (error as { cancelled?: unknown } | null)?.cancelled === true
      throw new PaymentError(cancelled ? 'cancelled' : 'failed')
    }
  },
}

const PROVIDER_TEXT: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

/** The trade number in the demo service's payment order information. */
export function demoTradeNumber(provider: PaymentProvider, orderInfo: PaymentOrderInfo): string {
  if (provider === 'wxpay' && orderInfo && typeof orderInfo === 'object') {
    const id = (orderInfo as { prepayid?: unknown }).prepayid
    return typeof id === 'string' ? id : ''
  }
  if (provider === 'alipay' && typeof orderInfo === 'string') return new URLSearchParams(orderInfo).get('out_trade_no') ?? ''
  return ''
}

/** Demo only: pays against the bundled demo service. */
export const demoPayment: PaymentFacility = {
  async pay(provider, orderInfo) {
    const paymentId = demoTradeNumber(provider, orderInfo)
    if (!paymentId) throw new PaymentError('failed')
    const { confirm } = await showModal({
      title: `演示${PROVIDER_TEXT[provider]}`,
      content: '演示环境，不会真实扣款。是否支付此订单？',
      confirmText: '支付',
      cancelText: '取消',
    })
    if (!confirm) throw new PaymentError('cancelled')
    try {
      await request('POST', '/demo-pay/notify', { paymentId })
    } catch {
      throw new PaymentError('failed')
    }
  },
}

/**
 * Whether the demo provider pays: the setting VITE_DEMO_PAYMENT ("on" or
 * "off"); when it is not set, on exactly when no VITE_API_URL is set, that is
 * when the API base is the demo service bundled on the page's own origin.
 */
export function demoPaymentEnabled(env: { VITE_DEMO_PAYMENT?: string; VITE_API_URL?: string } = import.meta.env): boolean {
  const setting = (env.VITE_DEMO_PAYMENT ?? '').trim().toLowerCase()
  if (['on', 'true', '1'].includes(setting)) return true
  if (['off', 'false', '0'].includes(setting)) return false
  return !env.VITE_API_URL
}

let active: PaymentFacility = demoPaymentEnabled() ? demoPayment : webPayment

export function usePayment(facility: PaymentFacility): void {
  active = facility
}

export function requestPayment(provider: PaymentProvider, orderInfo: PaymentOrderInfo): Promise<void> {
  return active.pay(provider, orderInfo)
}

export interface PaymentCall {
  provider: PaymentProvider
  orderInfo: PaymentOrderInfo
}

/**
 * Test double: records every call; each call waits for its outcome, given
 * with succeed() / fail(reason) (or preset with `next`).
 */
export function paymentDouble() {
  const calls: PaymentCall[] = []
  const pending: { resolve: () => void; reject: (error: PaymentError) => void }[] = []
  const double = {
    calls,
    /** When set, every call ends at once this way. */
    next: null as null | 'succeed' | PaymentFailureReason,
    facility: {
      pay(provider, orderInfo) {
        calls.push({ provider, orderInfo })
        return new Promise<void>((resolve, reject) => {
          if (double.next === 'succeed') resolve()
          else if (double.next) reject(new PaymentError(double.next))
          else pending.push({ resolve, reject })
        })
      },
    } as PaymentFacility,
    succeed() {
      pending.shift()?.resolve()
    },
    fail(reason: PaymentFailureReason = 'failed', message = '') {
      pending.shift()?.reject(new PaymentError(reason, message))
    },
    get waiting() {
      return pending.length
    },
  }
  return double
}
