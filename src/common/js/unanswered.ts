// What a caller of `$http` still owes the member after a rejection: the client has already shown a failed reply
// (its envelope, with a numeric `status`, as its message); a request with no answer at all has shown nothing.
import { platform } from '@/platform'
import { describeFailure } from './mask'

export const NO_ANSWER_TEXT = '网络不稳定哦，请稍后重试'

/** A rejection that is a reply of the backend (an envelope), not a failed transport. */
export function isReply(err: unknown): boolean {
  return !!err && typeof err === 'object' && typeof (err as { status?: unknown }).status === 'number'
}

/** A failure the HTTP client has not shown: no answer at all gets logged and a toast; a reply, nothing more. */
export function showUnanswered(err: unknown, what: string): void {
  if (isReply(err)) return
  console.error(what, describeFailure(err))
  platform.ui.showToast({ title: NO_ANSWER_TEXT, icon: 'none' })
}

/**
 * The words of a failure a page shows in its own tip (a refresh's warning): the failed reply's message, or the
 * no-answer text when there was no reply (the client has logged that one).
 */
export function replyMessage(err: unknown): string {
  const message = isReply(err) ? (err as { message?: unknown }).message : undefined
  return typeof message === 'string' && message ? message : NO_ANSWER_TEXT
}
