/** Student orders: created by enrolment, listed, paid, cancelled and refunded. */
import type { DemoApp } from '../core'

export interface DemoOrder {
  id: string
  studentId: string
  productId: string
  openClassId: string
  productName: string
  productType: string
  /** Amount as the service's text figure, e.g. "1200.00". */
  amount: string
  orderStatus: string
  createTime: string
  [field: string]: unknown
}

export function orders(app: DemoApp): DemoOrder[] {
  return app.state<DemoOrder[]>('orders', () => [])
}

/** Adds an order (enrolment) and answers it. */
export function createOrder(app: DemoApp, order: Omit<DemoOrder, 'id'> & { id?: string }): DemoOrder {
  const created: DemoOrder = { ...order, id: order.id ?? app.nextId('ord-') }
  orders(app).unshift(created)
  return created
}

export function register(app: DemoApp): void {
  void app
}
