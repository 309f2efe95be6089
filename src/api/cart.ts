// The backend's "api/cart/" family: the member's cart of mall goods, grouped by shop.
import { $http } from '@/common/js/request'

/** Both carts: the shops with their lines, and the inquiries with their chosen offers. */
export function cartIndexRequest(): Promise<unknown> {
  return $http.get('/api/cart/index', { custom: { auth: true } })
}

/** Adds goods to the mall cart; the goods page's buy bar sends `goods_id` and `quantity`. */
export function cartAddRequest(para: Record<string, unknown>): Promise<unknown> {
  return $http.get('/api/cart/add', { params: { ...para }, custom: { auth: true } })
}

export function cartUpdateRequest(cartId: string | number, quantity: number): Promise<unknown> {
  return $http.get('/api/cart/update', { params: { quantity, cart_id: cartId }, custom: { auth: true } })
}

/** Deletes the lines named by their cart ids joined by ",". */
export function cartDelRequest(cartIds: string): Promise<unknown> {
  return $http.get('/api/cart/del', { params: { cart_id: cartIds }, custom: { auth: true, loading: true } })
}
