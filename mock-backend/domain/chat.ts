// The chat: who serves a member, a store's service, and the messages members post (pushed at once to a peer that
// is online).
import { HEAD_SERVICE, SERVICE_STAFF, STORE_SELLERS } from '../fixtures/chat'
import { avatarSvg } from '../fixtures/pictures'
import type { SocketHub } from '../socket-hub'
import type { Files } from './files'
import type { MemberRecord, Members } from './members'
import { refuse, type Refusal } from './refusal'

export interface StoreService {
  friend_id: string
  member_avatar: string
  seller_name: string
}

/** One chat message as the server keeps it; `message` is the encoded body the app posted. */
export interface ChatRecord {
  uuid: number
  from: string
  to: string
  sent: number
  message: string
  content: string
  member_avatar: string
  to_name: string
  unRead: boolean
  withdraw: number
}

export interface ChatPost {
  from_id: string
  to_id: string
  message: string
  content: string
}

export function chatIdOf(member: MemberRecord): string {
  return `member-${String(member.yaoqing_code).toLowerCase()}`
}

export class Chat {
  readonly messages: ChatRecord[] = []
  /** chat id → the peers on its contact list */
  readonly friends = new Map<string, Set<string>>()
  private nextUuid = 80001

  constructor(
    private readonly members: Members,
    private readonly files: Files,
    private readonly socket: SocketHub,
    private readonly origin: string,
  ) {}

  /** A service avatar, stored on the picture host on first use. */
  private avatar(id: string, name: string): string {
    return this.files.drawn(this.origin, `avatars/${id}.svg`, () => {
      const hue = [...id].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7)
      return avatarSvg(name.slice(0, 1), hue)
    })
  }

  /** the service staff of a member (always the same one), or with `head` the head service desk */
  serviceOf(member: MemberRecord, head: boolean) {
    const staff = head ? HEAD_SERVICE : SERVICE_STAFF[member.member_id % SERVICE_STAFF.length]
    // older clients read the phone as `mobile`, newer ones as `service_mobile`
    return { ...staff, member_avatar: this.avatar(staff.friend_id, '客'), mobile: staff.service_mobile }
  }

  /** puts the peer on the member's contact list (again: no change); only the member himself may add to his list */
  befriend(member: MemberRecord, fromId: string, toId: string): Refusal | null {
    if (!fromId || !toId) return refuse(400, '参数错误')
    if (fromId !== chatIdOf(member)) return refuse(400, '无权为该用户添加好友')
    if (fromId === toId) return refuse(400, '不能添加自己为好友')
    const list = this.friends.get(fromId) ?? new Set<string>()
    list.add(toId)
    this.friends.set(fromId, list)
    return null
  }

  storeService(storeId: number): StoreService | Refusal {
    if (storeId <= 0) return refuse(400, '店铺不存在')
    const friend_id = `store-${storeId}`
    const seller_name = STORE_SELLERS[storeId] ?? `店铺${storeId}客服`
    return { friend_id, member_avatar: this.avatar(friend_id, seller_name), seller_name }
  }

  send(member: MemberRecord, post: ChatPost, now: number): { sent: number; uuid: number } | Refusal {
    if (!post.to_id || !post.message) return refuse(400, '消息内容不能为空')
    // the app names the sender itself: only the signed-in member may send as itself
    if (post.from_id !== chatIdOf(member)) return refuse(400, '无权以该用户发送消息')
    const record: ChatRecord = {
      uuid: this.nextUuid++,
      from: post.from_id,
      to: post.to_id,
      sent: Math.floor(now / 1000),
      message: post.message,
      content: post.content,
      member_avatar: member.member_avatar,
      to_name: member.company_name || member.member_name,
      unRead: true,
      withdraw: 0,
    }
    this.messages.push(record)
    const peer = this.members.all().find((m) => chatIdOf(m) === post.to_id)
    if (peer) this.socket.push(peer.member_id, { type: 'say', ...record })
    return { sent: record.sent, uuid: record.uuid }
  }
}
