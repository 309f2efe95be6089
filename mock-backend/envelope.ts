// The replies of the API: the envelope, replies that are not one, and the server's error page.
import { isRecord } from '../src/common/js/values'
import { isRefusal, type Refusal } from './domain/refusal'
import type { Envelope, RawReply } from './types'

export const SIGNED_IN_ELSEWHERE = 1001
export const SIGN_IN_EXPIRED = 1002

export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return { status: 200, message, data }
}

export function fail<T = null>(status: number, message: string, data: T = null as T): Envelope<T> {
  return { status, message, data }
}

/** The domain's answer as an envelope: a refusal with its status and text, anything else as the data. */
export function answer<T>(result: T | Refusal, message?: string): Envelope<T | null> {
  return isRefusal(result) ? fail(result.status, result.message) : ok(result, message)
}

export function raw(status: number, body: string | Uint8Array = '', headers: Record<string, string> = {}): RawReply {
  return { raw: true, status, headers, body }
}

export function isRaw(v: unknown): v is RawReply {
  return isRecord(v) && v.raw === true
}

export function isEnvelope(v: unknown): v is Envelope {
  return isRecord(v) && typeof v.status === 'number' && typeof v.message === 'string' && 'data' in v
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * The server's error page: the app reads the failure text from the <h1> line and the
 * place of the fault from the "toggle" link of the <h2> line, so both stay on one line each.
 */
export function errorPage(status: number, heading: string, where = ''): RawReply {
  const body = [
    '<!DOCTYPE html>',
    '<html><head><meta charset="utf-8"><title>系统发生错误</title></head><body>',
    `<h2><a class="toggle" title="${escapeHtml(where)}">${escapeHtml(where || String(status))}</a></h2>`,
    `<h1>${escapeHtml(heading)}</h1>`,
    '</body></html>',
  ].join('\n')
  return raw(status, body, { 'content-type': 'text/html; charset=utf-8' })
}

export function htmlReply(status: number, html: string): RawReply {
  return raw(status, html, { 'content-type': 'text/html; charset=utf-8' })
}

export function json(status: number, value: unknown): RawReply {
  return raw(status, JSON.stringify(value), { 'content-type': 'application/json; charset=utf-8' })
}
