// Scripted answers of the test doubles: each call takes the next queued answer, or the standing one.
// An answer succeeds with a value, fails with a platform failure code, or never settles.
import { failure } from '@/platform'
import type { FailureCode } from '@/platform/types'

export type Answer<T> =
  | { kind: 'value'; value: T }
  | { kind: 'fail'; code: FailureCode; reason?: string; errCode?: number }
  | { kind: 'hang' }

export const succeed = <T>(value: T): Answer<T> => ({ kind: 'value', value })
export const fail = (code: FailureCode, reason?: string, errCode?: number): Answer<never> => ({
  kind: 'fail',
  code,
  reason,
  errCode,
})
export const cancel = (): Answer<never> => fail('cancelled')
export const hang = (): Answer<never> => ({ kind: 'hang' })

export interface Script<T> {
  /** answers for the next calls, in order */
  queue(...answers: Answer<T>[]): void
  /** the answer of every call once the queue is empty */
  always(answer: Answer<T>): void
  /** queued answers not yet used */
  readonly pending: number
  /** how many calls were answered */
  readonly calls: number
  /** settles the next call; hung calls stay pending for good */
  next(): Promise<T>
  reset(): void
}

export function createScript<T>(call: string, standing: Answer<T>): Script<T> {
  const initial = standing
  let queued: Answer<T>[] = []
  let calls = 0
  return {
    queue: (...answers) => {
      queued.push(...answers)
    },
    always: (answer) => {
      standing = answer
    },
    get pending() {
      return queued.length
    },
    get calls() {
      return calls
    },
    next: () => {
      calls += 1
      const answer = queued.shift() ?? standing
      return settle(call, answer)
    },
    reset: () => {
      queued = []
      calls = 0
      standing = initial
    },
  }
}

export function settle<T>(call: string, answer: Answer<T>): Promise<T> {
  if (answer.kind === 'value') return Promise.resolve(structuredCopy(answer.value))
  if (answer.kind === 'hang') return new Promise<T>(() => {})
  const f = failure(call, answer.code, answer.reason)
  return Promise.reject(answer.errCode === undefined ? f : { ...f, errCode: answer.errCode })
}

// a caller that edits what it got must not change the scripted answer for the next call
function structuredCopy<T>(value: T): T {
  if (value === null || typeof value !== 'object' || value instanceof Blob) return value
  try {
    return structuredClone(value)
  } catch {
    return value
  }
}
