export const CLAIMED = '已领取'

/** The claim text of a ticket of the claim centre; without counts (the shop detail passes none) it offers the claim. */
export function claimText(takeNum: unknown, limit: unknown): string {
  const taken = Number(takeNum)
  const most = Number(limit)
  if (takeNum === undefined || takeNum === null || takeNum === '' || !Number.isFinite(taken) || taken <= 0) {
    return '立即领取'
  }
  if (limit === undefined || limit === null || limit === '' || !Number.isFinite(most)) return '立即领取'
  if (taken >= most) return CLAIMED
  return '还可领 ' + (most - taken) + ' 张'
}
