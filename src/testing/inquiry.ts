// A small inquiry of a test's own, answered by the stand-in in place of the seeds: inquiry 77 with the parts and
// offers given, numbered like the seeds (`rec_id` from 1, `g_id` per part from part × 10 + 1).
import { offerSeed, ok, orderInfoSeed, partSeed, type Backend } from '~mock/index'
import { bootApp, signedInStorage, type Harness } from './harness'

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

/** The signed-in members the offer page tests open as: a repair shop, and a salesman. */
export const SHOP = 1001
export const SALESMAN = 2001
export const DETAIL = '/api/Memberofferorder/orderInfo'

export interface OpenInquiry {
  /** a shop unless told */
  member?: number
  setup?: (b: Backend) => void
  /** stored entries of the device */
  entries?: Row
  /** more of the query, from its `&` on */
  query?: string
}

/** Boots the app signed in, opens the offer page at `url` and lets its loading settle. */
export async function openInquiryPage(url: string, o: OpenInquiry = {}): Promise<Harness> {
  const h = await bootApp({ storage: signedInStorage(o.member ?? SHOP, { setup: o.setup, entries: o.entries }) })
  try {
    await h.open(`${url}${o.query ?? ''}`)
    await h.advance(1000)
  } catch (err) {
    h.destroy()
    throw err
  }
  return h
}
