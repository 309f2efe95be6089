// What the inquiry header card hands on: the car photos it previews, and the append request "追加配件" stores for
// the publish page.
import type { CustomerInfo } from '@/types/services'
import { text } from '@/common/js/values'
import type { InquiryOrder } from './offer-model'

/** The car photos, then the nameplate, front and rear photos; empty entries dropped. */
export function imgListOf(info: InquiryOrder): string[] {
  const pic = Array.isArray(info.pic) ? info.pic : []
  return [...pic, info.nameplate_img, info.headstock_img, info.tailstock_img].map(text).filter((u) => u !== '')
}

/** The inquiry's car as the decode and publish pages take it (`carMsg`), without its three photos. */
export function carMsgOf(info: InquiryOrder): Record<string, unknown> {
  return {
    brand: info.v_name,
    vehicle_name: info.series_name,
    vin_years: info.y_name,
    displacement: info.dit_name,
    pic: info.pic,
    vin: info.vin,
    brand_id: info.brand_id,
  }
}

/** The record `addPart`: the inquiry's car, and the inquiry the new parts go to. */
export function addPartOf(info: InquiryOrder): { carMsg: Record<string, unknown>; orderId: unknown } {
  return {
    carMsg: {
      ...carMsgOf(info),
      nameplate_img: info.nameplate_img,
      tailstock_img: info.tailstock_img,
      headstock_img: info.headstock_img,
    },
    orderId: info.order_id,
  }
}

/** The customer a salesman appends for, as the publish page shows it (no id, no decode count). */
export function customerInfoOf(info: InquiryOrder): CustomerInfo {
  return {
    member_truename: text(info.member_name),
    member_mobile: text(info.member_mobile),
    company_name: text(info.company_name),
  }
}
