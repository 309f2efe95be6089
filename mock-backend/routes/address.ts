// The address book: a member's delivery addresses, or a customer company's for the salesman who serves it
// (`company_uid`). The review verification adds the shop's first address through the same "add".
import { isRefusal } from '../domain/refusal'
import { answer, fail, ok } from '../envelope'
import { family, ownerOf, signedIn, trimmed } from '../route-table'
import type { MemberCtx } from '../types'

function form(ctx: MemberCtx) {
  return {
    ...trimmed(ctx, ['true_name', 'mob_phone', 'area_info', 'address'] as const),
    province_id: ctx.params.province_id,
    city_id: ctx.params.city_id,
    area_id: ctx.params.area_id,
    is_default: ctx.int('is_default', 0),
    type: ctx.int('type', 0),
    express_id: ctx.params.express_id,
  }
}

export default family('address', {
  'GET /api/memberaddress/index': signedIn((ctx) => {
    const id = ownerOf(ctx)
    return typeof id === 'number' ? ok({ address_list: ctx.domain.addresses.listOf(id) }) : id
  }),

  'GET /api/memberaddress/edit_address': signedIn((ctx) => {
    const id = ownerOf(ctx)
    if (typeof id !== 'number') return id
    const address = ctx.domain.addresses.get(id, ctx.int('address_id', 0))
    return isRefusal(address) ? answer(address) : ok({ address })
  }),

  'POST /api/memberaddress/add': signedIn((ctx) => {
    const id = ownerOf(ctx)
    if (typeof id !== 'number') return id
    const member = ctx.domain.members.find(id) ?? ctx.member
    return answer(ctx.domain.addresses.add(member, form(ctx), ctx.time), '添加成功')
  }),

  'POST /api/memberaddress/edit': signedIn((ctx) => {
    const id = ownerOf(ctx)
    if (typeof id !== 'number') return id
    return answer(ctx.domain.addresses.edit(id, ctx.int('address_id', 0), form(ctx), ctx.time), '修改成功')
  }),

  // the app names the address only: the owner is the address's, reached by the member or the salesman serving it
  'GET /api/memberaddress/drop': signedIn((ctx) => {
    const addressId = ctx.int('address_id', 0)
    const address = ctx.domain.addresses.all().find((a) => a.address_id === addressId)
    if (!address) return fail(400, '地址不存在')
    const id = ctx.domain.members.ownerFor(ctx.member, String(address.member_id))
    return isRefusal(id) ? answer(id) : answer(ctx.domain.addresses.drop(id, addressId), '删除成功')
  }),
})
