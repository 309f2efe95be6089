// The rules of paying a serial: what counts as a started Alipay payment, the WeChat Pay values the mini program
// gets, and the cashier's payment-state poll, one query 500 ms after the previous reply until the payment is
// confirmed, a query fails or the cashier stops it; one poll at most for the whole app run.
import { platform } from '@/platform'
import { queryStatusRequest, type PaymentEnvelope } from '@/api/pay'
import { isRecord, text } from '@/common/js/values'
import { toDecimal } from '@/common/js/money'
import { showUnanswered } from '@/common/js/unanswered'

export const POLL_MS = 500

const PARAMS = ['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const
type PayParams = Record<(typeof PARAMS)[number], string>

/** The six WeChat Pay values of the reply's `result`, or undefined when the text holds no such record. */
export function payParamsOf(reply: PaymentEnvelope): PayParams | undefined {
  if (reply.status !== 200 || typeof reply.result !== 'string') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(reply.result)
  } catch {
    return undefined
  }
  if (!isRecord(parsed) || PARAMS.some((k) => typeof parsed[k] !== 'string' && typeof parsed[k] !== 'number'))
    return undefined
  return Object.fromEntries(PARAMS.map((k) => [k, text(parsed[k])])) as PayParams
}

/** Pays in the mini program with the six values of a start. */
export function payInMiniProgram(params: PayParams): Promise<void> {
  return platform.payment.requestPayment({
    provider: 'wxpay',
    appid: params.appId,
    timeStamp: params.timeStamp,
    nonceStr: params.nonceStr,
    package: params.package,
    signType: params.signType,
    paySign: params.paySign,
  })
}

/** The Alipay URL of a start that the backend accepted (status 200, an http or https URL); else undefined. */
export function startedUrl(reply: PaymentEnvelope): string | undefined {
  const url = text(reply.result).trim()
  return reply.status === 200 && /^https?:\/\//i.test(url) ? url : undefined
}

/** Confirmed: `true`, or a number (or numeric text) other than 0; "0", false and anything else are not. */
export function isPaid(state: unknown): boolean {
  if (typeof state === 'boolean') return state
  const n = toDecimal(state)
  return !!n && !n.eq(0)
}

interface Poll {
  owner: object
  timer?: ReturnType<typeof setTimeout>
  isOver: boolean
}

// by the app run's router: a new run of the app (a test's boot) starts without a poll
const polls = new WeakMap<object, Poll>()

function end(poll: Poll): void {
  poll.isOver = true
  clearTimeout(poll.timer)
}

/**
 * Starts the poll of a payment, unless one runs (then nothing happens and it answers false). `onPaid` runs once the
 * payment is confirmed; a query still under way when the poll is stopped starts nothing afterwards.
 */
export function startLoopQueryOrderStatus(o: {
  owner: object
  buyerId: string | number
  payId: string | number
  onPaid: () => void
}): boolean {
  const key = platform.router
  const running = polls.get(key)
  if (running && !running.isOver) return false
  const poll: Poll = { owner: o.owner, isOver: false }
  polls.set(key, poll)
  const next = () => {
    poll.timer = setTimeout(() => void ask(), POLL_MS)
  }
  const ask = async () => {
    poll.timer = undefined
    let reply: { state?: unknown }
    try {
      reply = await queryStatusRequest(o.buyerId, o.payId)
    } catch (err) {
      // a failed query ends the poll; the client has shown a refusal
      if (!poll.isOver) showUnanswered(err, 'payment state')
      end(poll)
      return
    }
    if (poll.isOver) return
    if (isPaid(reply?.state)) {
      end(poll)
      o.onPaid()
      return
    }
    next()
  }
  next()
  return true
}

/** Ends the poll the owner started (any poll without an owner named). */
export function stopLoop(owner?: object): void {
  const poll = polls.get(platform.router)
  if (poll && (!owner || poll.owner === owner)) end(poll)
}
