// What a failed catalogue request tells the member: the backend's own message, or a network wording when the
// request never got an answer.
import { NO_ANSWER_TEXT } from '@/common/js/unanswered'

/** the mingjue pages' own wording for a request without an answer */
export const MINGJUE_NO_ANSWER = '网络不稳定哦'

export function failureText(err: unknown, noAnswer = NO_ANSWER_TEXT): string {
  const message = err && typeof err === 'object' ? (err as { message?: unknown }).message : undefined
  return typeof message === 'string' && message !== '' ? message : noAnswer
}
