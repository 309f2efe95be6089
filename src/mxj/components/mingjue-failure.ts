// What a failed catalogue request tells the member: the backend's own message, or the app's network wording when
// the request never got an answer.
const NO_ANSWER = '网络不稳定哦'

export function failureText(err: unknown): string {
  const message = err && typeof err === 'object' ? (err as { message?: unknown }).message : undefined
  return typeof message === 'string' && message !== '' ? message : NO_ANSWER
}
