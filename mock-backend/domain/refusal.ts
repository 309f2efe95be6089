// What a rule of the backend answers when it turns a request down: the status and text of the reply.
import { isRecord } from '../../src/common/js/values'

export interface Refusal {
  readonly refused: true
  readonly status: number
  readonly message: string
}

export function refuse(status: number, message: string): Refusal {
  return { refused: true, status, message }
}

export function isRefusal(value: unknown): value is Refusal {
  return isRecord(value) && value.refused === true
}
