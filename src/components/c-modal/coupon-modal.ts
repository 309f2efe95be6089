// The page modal in which an order page chooses one coupon, or none: the same on the offer confirmation and the
// mall order form.
import type { ModalOptions } from '../utils/base'

/** The value of the first entry, "不使用优惠券". */
export const NO_COUPON = -1

export interface CouponEntry {
  label: string
  value: string | number
}

/**
 * The modal's options: "不使用优惠券" first, ticked unless a coupon is chosen; "取消" and a tap on the mask change
 * nothing; "确定" reports the ticked entry's value (NO_COUPON for none). The page closes the modal with `hide`.
 */
export function couponModal(o: {
  tip: string
  entries: CouponEntry[]
  chosen: string | number | undefined
  choose: (value: unknown) => void
  hide: () => void
}): ModalOptions {
  const chosen = o.chosen === undefined || o.chosen === '' ? undefined : String(o.chosen)
  return {
    mask: true,
    maskClick: true,
    title: '选择优惠券',
    radio: {
      color: '#e83628',
      size: '.8',
      tip: o.tip,
      list: [
        { label: '不使用优惠券', value: NO_COUPON, checked: chosen === undefined },
        ...o.entries.map((e) => ({ label: e.label, value: e.value, checked: String(e.value) === chosen })),
      ],
    },
    button: [
      { title: '取消', fun: o.hide },
      {
        title: '确定',
        style: 'background: #e83628;color: #fff',
        fun: (result) => {
          o.choose(result.radio?.value ?? NO_COUPON)
          o.hide()
        },
      },
    ],
  }
}
