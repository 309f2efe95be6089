// The chat family's contact list: a peer put on it before a chat opens. Apart from imsocket.ts, which the first
// screen carries.
import { $http } from '@/common/js/request'

/** Puts the peer on the member's contacts before a chat; either id may be missing (the backend refuses then). */
export function addFriendRequest(fromId: string | undefined, toId: string | undefined): Promise<unknown> {
  return $http.get('/api/ImSocket/addFriend', { params: { from_id: fromId, to_id: toId }, custom: { auth: true } })
}
