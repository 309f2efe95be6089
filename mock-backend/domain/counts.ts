// The counts a member's tab bar and my tab show; the offer and order families change them as inquiries and
// orders move.

export interface MemberCounts {
  /** inquiries with offers not yet seen */
  xj_count: number
  /** new sales messages of the my tab */
  xs_count: number
  /** orders waiting to be received */
  dsh_count: number
}

/** The order counts of the my tab. */
export interface OrderInfo {
  order_nopay_count: number
  order_noship_count: number
  order_noreceipt_count: number
  order_noeval_count: number
}

/** The order counts members start with: the shop 1001 has orders in every state but one. */
export const memberOrderInfo: Record<number, OrderInfo> = {
  1001: { order_nopay_count: 1, order_noship_count: 0, order_noreceipt_count: 150, order_noeval_count: 3 },
}

/** The value a map keeps for a member, made on first use. */
export function perMember<T>(map: Map<number, T>, memberId: number, make: () => T): T {
  let value = map.get(memberId)
  if (value === undefined) {
    value = make()
    map.set(memberId, value)
  }
  return value
}

export class Counts {
  private tab = new Map<number, MemberCounts>()
  private orders = new Map<number, OrderInfo>()

  /** the tab-bar counts of a member (live: change them in place) */
  of(memberId: number): MemberCounts {
    return perMember(this.tab, memberId, () => ({ xj_count: 3, xs_count: 0, dsh_count: 1 }))
  }

  /** the order counts of a member (live) */
  ordersOf(memberId: number): OrderInfo {
    return perMember(this.orders, memberId, () =>
      Object.hasOwn(memberOrderInfo, memberId)
        ? { ...memberOrderInfo[memberId] }
        : { order_nopay_count: 0, order_noship_count: 0, order_noreceipt_count: 0, order_noeval_count: 0 },
    )
  }
}
