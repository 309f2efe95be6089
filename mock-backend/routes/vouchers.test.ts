/*
 * Checks the coupon lists and the claim centre for member 1001 against the seeded coupons. A claim
 * made through one family has to show up both in the coupon list and in the count on the member
 * record.
 */
import { describe, expect, it } from 'vitest'
import { as, backendOf } from './test-calls'
import controls from './controls'
import core from './core'
import vouchers from './vouchers'

const titles = async (call: ReturnType<typeof as>, state: number) =>
  (
    (await call('GET', `/api/membervoucher/index?select_detail_state=${state}&page=1&size=14`)).data.voucher_list as {
      voucher_title: string
    }[]
  ).map((v) => v.voucher_title)

describe('coupons', () => {
  it("lists the member's coupons by state; a claim adds a usable one and counts it on the member record", async () => {
    // The vouchers family serves only the two lists, so the claim and the member record need the
    // other families registered as well.
    const b = backendOf(vouchers, controls, core)
    const call = as(b, 1001)
    expect(await titles(call, 1)).toEqual(['配件满减券', '新人专享券'])
    expect(await titles(call, 2)).toEqual(['机油专享券'])
    expect(await titles(call, 3)).toEqual(['机油专享券'])
    // States run from 1 to 3; 4 is refused rather than answered with an empty list.
    expect((await call('GET', '/api/membervoucher/index?select_detail_state=4')).status).toBe(400)
    expect(await titles(as(b, 1002), 1)).toEqual([])

    expect((await call('POST', '/api/membervoucher/voucherexchange_save', { vid: 502 })).status).toBe(200)
    // The claimed coupon comes first, and the usable ones go from two to three, the number the
    // record must show.
    expect(await titles(call, 1)).toEqual(['商城新人券', '配件满减券', '新人专享券'])
    const record = await call('GET', '/api/memberinformation/index?type=xcx')
    expect((record.data.member_info as Record<string, unknown>).voucher_count).toBe(3)
  })

  it('lists the templates of the claim centre with what the member took, and none for a store', async () => {
    const b = backendOf(vouchers, controls, core)
    const taken = async (query: string) =>
      (
        (await as(b, 1001)('GET', `/api/membervoucher/voucher_list?${query}`)).data.voucherlist as {
          vouchertemplate_eachlimit: number
          yidui_count: number
        }[]
      ).map((t) => [t.vouchertemplate_eachlimit, t.yidui_count])
    // Each pair is the limit per member and the number taken. The last template stays listed
    // although its limit of 2 is used up.
    expect(await taken('store_id=0&page=1&size=14')).toEqual([
      [3, 1],
      [1, 0],
      [2, 2],
    ])
    expect(await taken('store_id=2')).toEqual([])
  })
})
