// The chat family's service look-ups and the posting of one chat message. (Binding the socket to a member is
// the backend's own plumbing, in core-routes.ts.)
import { fail, ok } from '../envelope'
import type { App, Ctx, MemberCtx } from '../types'
import type { MemberRecord } from '../members'
import { OSS_PATH } from '../oss'
import { avatarSvg } from '../fixtures/members'

export interface ServiceStaff {
  friend_id: string
  friend_name: string
  member_avatar: string
  service_mobile: string
}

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

export interface ImState {
  messages: ChatRecord[]
  nextUuid: number
}

const SERVICE_STAFF: ServiceStaff[] = [
  { friend_id: 'admin-kf01', friend_name: 'Velqo客服-小周', member_avatar: '', service_mobile: '400-826-3360' },
  { friend_id: 'admin-kf02', friend_name: 'Velqo客服-小林', member_avatar: '', service_mobile: '400-826-3360' },
]
/** the head service desk that complaints and the service phone go to */
const HEAD_SERVICE: ServiceStaff = {
  friend_id: 'admin-kf00',
  friend_name: 'Velqo客服',
  member_avatar: '',
  service_mobile: '400-826-3360',
}

const STORE_SELLERS: Record<number, string> = {
  1: '博世汽配旗舰店',
  2: '曼牌滤清器专营店',
  3: '广州骏达汽配',
  4: '途虎养车配件仓',
}

export function chatIdOf(member: MemberRecord): string {
  return `member-${String(member.yaoqing_code).toLowerCase()}`
}

export function imState(ctx: Pick<Ctx, 'state'>): ImState {
  return ctx.state<ImState>('imsocket', () => ({ messages: [], nextUuid: 80001 }))
}

/** The staff's avatar, stored on the picture host on first use (uploads are fresh after every reset). */
function avatar(app: App, id: string, name: string): string {
  const key = `avatars/${id}.svg`
  if (!app.uploads.get(key)) {
    const hue = [...id].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7)
    const data = new TextEncoder().encode(avatarSvg(name.slice(0, 1), hue))
    app.uploads.put(key, { type: 'image/svg+xml', data, filename: `${id}.svg` })
  }
  return `${app.origin()}${OSS_PATH}/${key}`
}

export function register(app: App): void {
  // the service staff a member is served by stays the same for that member
  app.route(
    'GET',
    '/api/ImSocket/getService',
    (ctx: MemberCtx) => {
      const staff =
        ctx.str('admin_type') === '1' ? HEAD_SERVICE : SERVICE_STAFF[ctx.member.member_id % SERVICE_STAFF.length]
      // older clients read the phone as `mobile`, newer ones as `service_mobile`
      return ok({ ...staff, member_avatar: avatar(app, staff.friend_id, '客'), mobile: staff.service_mobile })
    },
    { member: true },
  )

  app.route('GET', '/api/ImSocket/getstoreService', (ctx) => {
    const storeId = ctx.int('store_id', 0)
    if (storeId <= 0) return fail(400, '店铺不存在')
    const friend_id = `store-${storeId}`
    const seller_name = STORE_SELLERS[storeId] ?? `店铺${storeId}客服`
    const reply: StoreService = { friend_id, member_avatar: avatar(app, friend_id, seller_name), seller_name }
    return ok(reply)
  })

  app.route(
    'POST',
    '/api/ImSocket/immessage',
    (ctx: MemberCtx) => {
      const from = ctx.str('from_id')
      const to = ctx.str('to_id')
      const message = ctx.str('message')
      if (!to || !message) return fail(400, '消息内容不能为空')
      // the app names the sender itself: only the signed-in member may send as itself
      if (from !== chatIdOf(ctx.member)) return fail(400, '无权以该用户发送消息')
      const state = imState(ctx)
      const record: ChatRecord = {
        uuid: state.nextUuid++,
        from,
        to,
        sent: Math.floor(ctx.time / 1000),
        message,
        content: ctx.str('content'),
        member_avatar: ctx.member.member_avatar,
        to_name: ctx.member.company_name || ctx.member.member_name,
        unRead: true,
        withdraw: 0,
      }
      state.messages.push(record)
      // a member peer that is online gets the message pushed at once
      const peer = app.members.all().find((m) => chatIdOf(m) === to)
      if (peer) app.socket.push(peer.member_id, { type: 'say', ...record })
      return ok({ sent: record.sent, uuid: record.uuid }, '发送成功')
    },
    { member: true },
  )
}
