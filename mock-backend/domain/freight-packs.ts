// Freight packages: the ones for sale, the ones each member holds, and buying one (the payment parameters of the
// app's WeChat Pay or Alipay; the stand-in counts the package as bought at once).
import dayjs from 'dayjs'
import { labelSvg } from '../fixtures/pictures'
import { freightPackHoldings, freightPackOffers, type FreightPackOffer } from '../fixtures/freight-packs'
import type { SeedClock } from './clock'
import type { Files } from './files'
import { refuse, type Refusal } from './refusal'

type Row = Record<string, unknown>

/**
 * A package one member holds. The name and introduce texts are copied from the offer at purchase,
 * so the row can be listed without looking the offer up again.
 */
interface Holding {
  id: number
  member_id: number
  freight_package_id: number
  name: string
  introduce: string
  /** Unix seconds */
  invalid_time: number
}

const DAY_S = 86400
/**
 * Clock times come in as milliseconds while the ends of packages are kept in whole seconds;
 * rounding down turns 1999 ms into 1.
 */
const seconds = (ms: number) => Math.floor(ms / 1000)

/**
 * The offers are fixed for the life of an instance and only the holdings change. Every read of the
 * holdings goes through held(), which fills them on first use, so no method may touch the holdings
 * field directly.
 */
export class FreightPacks {
  private readonly offers = freightPackOffers()
  private holdings: Holding[] | undefined
  private nextHolding = 801
  /** every purchase asked, in order (tests count them) */
  readonly purchases: { member_id: number; freight_package_id: number; payment_code: string }[] = []

  constructor(
    private readonly files: Files,
    private readonly clock: SeedClock,
    private readonly origin: string,
  ) {}

  /**
   * Seeds the holdings on the first call and returns the same live array afterwards; buy() relies
   * on that when it pushes to it or moves an end. The seed time is taken from the clock, not from
   * now itself, and days_left is counted from it: 3 days left gives an end 259200 seconds after
   * the seed time.
   */
  private held(now: number): Holding[] {
    if (this.holdings) return this.holdings
    const t = seconds(this.clock.seedTime(now))
    this.holdings = freightPackHoldings().map((h) => ({
      id: this.nextHolding++,
      member_id: h.member_id,
      freight_package_id: h.freight_package_id,
      name: h.name,
      introduce: h.introduce,
      invalid_time: t + h.days_left * DAY_S,
    }))
    return this.holdings
  }

  /**
   * The stored end is in seconds and dayjs takes milliseconds, hence the factor of 1000. The date
   * text follows the time zone of the running process.
   */
  private holdingRow(h: Holding): Row {
    return {
      id: h.id,
      freight_package_id: h.freight_package_id,
      name: h.name,
      introduce: h.introduce,
      invalid_time: h.invalid_time,
      invalid_time_str: dayjs(h.invalid_time * 1000).format('YYYY-MM-DD'),
    }
  }

  /** "getMyFreightPackage": the member's packages, usable and lapsed */
  mine(memberId: number, now: number): { effective_package: Row[]; invalid_package: Row[] } {
    const own = this.held(now).filter((h) => h.member_id === memberId)
    // Both lists compare with the same second, so a package lands in exactly one of them. One that
    // ends in this very second still counts as usable, the same border as in holds().
    const t = seconds(now)
    return {
      effective_package: own.filter((h) => h.invalid_time >= t).map((h) => this.holdingRow(h)),
      invalid_package: own.filter((h) => h.invalid_time < t).map((h) => this.holdingRow(h)),
    }
  }

  /**
   * Finds a package that has not lapsed and hands out the stored object, not a copy, because buy()
   * extends it in place.
   */
  private holds(memberId: number, offerId: number, now: number): Holding | undefined {
    const t = seconds(now)
    return this.held(now).find(
      (h) => h.member_id === memberId && h.freight_package_id === offerId && h.invalid_time >= t,
    )
  }

  private banner(o: FreightPackOffer): Row[] {
    // The offer id and the banner's position make the file name, so two banners of one offer never
    // share a picture. The number for labelSvg wraps below 360: offer 9, second banner gives (369
    // + 60) % 360 = 69.
    return o.banners.map((label, i) => ({
      adv_url: this.files.drawn(this.origin, `freight/banner-${o.id}-${i}.svg`, () =>
        labelSvg(label, (o.id * 41 + i * 60) % 360, 750, 400),
      ),
    }))
  }

  /** "getFreightPackageList": the packages for sale, with whether the member holds each */
  forSale(memberId: number, now: number): Row[] {
    return this.offers.map((o) => ({
      id: o.id,
      name: o.name,
      introduce: o.introduce,
      price: o.price,
      is_buy: !!this.holds(memberId, o.id, now),
    }))
  }

  /** "getFreighInfo": one package for sale */
  info(memberId: number, offerId: number, now: number): Row | Refusal {
    const o = this.offers.find((x) => x.id === offerId)
    if (!o) return refuse(300, '运费包不存在')
    // Called only for its effect on the stored files; the address it returns is not used here.
    this.files.drawn(this.origin, 'freight/explain.svg', () => labelSvg('使用说明', 200, 1200, 400))
    return {
      id: o.id,
      name: o.name,
      introduce: o.introduce,
      price: o.price,
      sales: o.sales,
      is_buy: !!this.holds(memberId, o.id, now),
      banner: this.banner(o),
      use_explain: o.use_explain,
    }
  }

  /**
   * "buyFreightPackage": the payment parameters for the code; a renewal moves the end of the package held, a first
   * purchase adds it to the member's packages.
   */
  buy(memberId: number, offerId: number, code: string, now: number): Row | Refusal {
    // Recorded before the checks, so refused requests are counted as well, and the length used for
    // the serial number below already includes this one.
    this.purchases.push({ member_id: memberId, freight_package_id: offerId, payment_code: code })
    const o = this.offers.find((x) => x.id === offerId)
    if (!o) return refuse(300, '运费包不存在')
    // Both refusals come before any holding is changed, so a refused purchase leaves the member's
    // packages as they were.
    if (code !== 'wxpay_app' && code !== 'alipay_app') return refuse(300, '不支持的支付方式')
    const t = seconds(now)
    const held = this.holds(memberId, o.id, now)
    // A renewal adds to the current end, not to today, so remaining days are kept: with 5 days
    // left, a 30-day package ends in 35 days. A lapsed package is not found by holds(), so buying
    // it again adds a new holding that runs from now, and the old one stays among the invalid
    // ones.
    if (held) held.invalid_time += o.days * DAY_S
    else
      this.held(now).push({
        id: this.nextHolding++,
        member_id: memberId,
        freight_package_id: o.id,
        name: o.name,
        introduce: o.introduce,
        invalid_time: t + o.days * DAY_S,
      })
    // The count keeps two purchases within one second apart: at second 1700000000 the third
    // request gives FP17000000003.
    const sn = `FP${t}${this.purchases.length}`
    if (code === 'wxpay_app')
      return {
        appid: 'wx0standin0app',
        nonce_str: `n${sn}`,
        mch_id: '1900000109',
        prepay_id: `wx${sn}`,
        timestamp: String(t),
        sign: `sign-${sn}`,
      }
    // The JSON is percent-encoded because its quotes, and any & in it, would otherwise break up
    // the query string.
    return {
      pay_params: `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: sn, total_amount: o.price }))}&sign=standin`,
    }
  }
}
