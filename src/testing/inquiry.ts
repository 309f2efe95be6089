// A small inquiry of a test's own, answered by the stand-in in place of the seeds: inquiry 77 with the parts and
// offers given, numbered like the seeds (`rec_id` from 1, `g_id` per part from part × 10 + 1).
import { offerSeed, ok, orderInfoSeed, partSeed, type Backend } from '~mock/index'

type Row = Record<string, unknown>

export const OWN_INQUIRY = 77

export function ownInquiry(parts: Row[], info: Row = {}) {
  return (b: Backend) =>
    b.override('/api/Memberofferorder/orderInfo', {
      reply: ok({
        orderinfo: orderInfoSeed({ order_id: OWN_INQUIRY, order_sn: `XJ${OWN_INQUIRY}`, ...info }),
        parts_list: parts.map((p, i) => ({
          ...partSeed({ rec_id: i + 1, ...p }),
          parts_goods: ((p.parts_goods as Row[] | undefined) ?? []).map((o, k) => ({
            ...offerSeed(o),
            g_id: i * 10 + k + 1,
          })),
        })),
        guishu: [],
      }),
    })
}
