// The backend's "api/ImSocket/" family (also spelled "Imsocket"): the socket's binding, chat messages and the
// service peer.
import { $http } from '@/common/js/request'

/** Binds the socket's client id to the member, for the inquiry notices. */
export function bindRequest(clientId: unknown, uid: unknown): Promise<unknown> {
  return $http.post('/api/Imsocket/bind', { client_id: clientId, type: 'xj_new', uid }, { custom: { auth: true } })
}

/** Posts a chat message; the socket brings it to the peer. */
export function immessageRequest(from_id: string, to_id: string, message: string, content: string): Promise<unknown> {
  return $http.post('/api/ImSocket/immessage', { from_id, to_id, message, content }, { custom: { auth: true } })
}

/** The platform's service chat peer of the signed-in member. */
export function getServiceRequest(): Promise<Record<string, unknown>> {
  return $http.get('/api/ImSocket/getService', { params: { type: 1 }, custom: { auth: true } })
}

/** The service peer of a shop (`friend_id`, `member_avatar`, `seller_name`). */
export function getStoreServiceRequest(storeId: number | string): Promise<Record<string, unknown>> {
  return $http.get('/api/ImSocket/getstoreService', { params: { store_id: storeId }, custom: { auth: true } })
}
