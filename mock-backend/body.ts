// Reading queries and bodies the way the real server does: JSON, url-encoded forms and
// multipart forms (raw bytes from the dev server, FormData in-process).
import { isRecord } from '../src/common/js/values'
import type { Params, RequestBody, UploadedFile } from './types'

export class BadRequest extends Error {}

export interface ParsedBody {
  fields: Params
  files: Record<string, UploadedFile>
}

const utf8 = new TextDecoder('utf-8')
const encoder = new TextEncoder()

/** "a=1&ids[]=2&ids[]=3": a name ending in "[]" collects a list; a repeated plain name keeps the last value. */
export function parseQuery(search: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return out
  for (const [name, value] of new URLSearchParams(text)) addField(out, name, value)
  return out
}

function addField(out: Record<string, unknown>, name: string, value: unknown): void {
  if (name.endsWith('[]')) {
    const key = name.slice(0, -2)
    const list = Array.isArray(out[key]) ? (out[key] as unknown[]) : []
    list.push(value)
    out[key] = list
  } else {
    out[name] = value
  }
}

function header(headers: Record<string, string>, name: string): string {
  return headers[name] ?? ''
}

function isFormData(body: unknown): body is FormData {
  return (
    typeof body === 'object' &&
    body !== null &&
    typeof (body as FormData).entries === 'function' &&
    typeof (body as FormData).append === 'function'
  )
}

interface BlobLike {
  name?: string
  type?: string
  arrayBuffer(): Promise<ArrayBuffer>
}

function isBlobLike(v: unknown): v is BlobLike {
  return typeof v === 'object' && v !== null && typeof (v as BlobLike).arrayBuffer === 'function'
}

function parseText(text: string, contentType: string): Params {
  const trimmed = text.trim()
  if (!trimmed) return {}
  const looksJson = trimmed.startsWith('{') || trimmed.startsWith('[')
  if (contentType.includes('json') || (looksJson && !contentType.includes('urlencoded'))) {
    let value: unknown
    try {
      value = JSON.parse(trimmed)
    } catch {
      throw new BadRequest('请求体不是有效的 JSON')
    }
    return isRecord(value) ? { ...value } : {}
  }
  return parseQuery(trimmed)
}

export async function parseBody(body: RequestBody, headers: Record<string, string>): Promise<ParsedBody> {
  const contentType = header(headers, 'content-type').toLowerCase()
  if (body === undefined || body === null) return { fields: {}, files: {} }
  if (typeof body === 'string') return { fields: parseText(body, contentType), files: {} }
  if (body instanceof Uint8Array) {
    if (contentType.startsWith('multipart/form-data')) return parseMultipart(body, header(headers, 'content-type'))
    return { fields: parseText(utf8.decode(body), contentType), files: {} }
  }
  if (isFormData(body)) return readFormData(body)
  return { fields: { ...body }, files: {} }
}

async function readFormData(form: FormData): Promise<ParsedBody> {
  const fields: Params = {}
  const files: Record<string, UploadedFile> = {}
  for (const [name, value] of form.entries()) {
    if (isBlobLike(value)) {
      const data = new Uint8Array(await value.arrayBuffer())
      files[name] = { field: name, filename: value.name ?? '', type: value.type ?? '', data, size: data.length }
    } else {
      addField(fields, name, String(value))
    }
  }
  return { fields, files }
}

function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  const first = needle[0]
  const last = haystack.length - needle.length
  outer: for (let i = from; i <= last; i++) {
    if (haystack[i] !== first) continue
    for (let j = 1; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer
    return i
  }
  return -1
}

function boundaryOf(contentType: string): string {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  const boundary = m?.[1] ?? m?.[2]
  if (!boundary) throw new BadRequest('multipart 请求缺少 boundary')
  return boundary
}

function dispositionParam(disposition: string, name: string): string | undefined {
  const m = new RegExp(`(?:^|;)\\s*${name}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i').exec(disposition)
  if (!m) return undefined
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2].trim()
}

export function parseMultipart(bytes: Uint8Array, contentType: string): ParsedBody {
  const delimiter = encoder.encode('--' + boundaryOf(contentType))
  const nextDelimiter = encoder.encode('\r\n--' + boundaryOf(contentType))
  const headerEnd = encoder.encode('\r\n\r\n')
  const fields: Params = {}
  const files: Record<string, UploadedFile> = {}

  let at = indexOf(bytes, delimiter, 0)
  if (at < 0) throw new BadRequest('multipart 请求体格式有误')
  at += delimiter.length
  for (;;) {
    // "--" right after a delimiter closes the body
    if (bytes[at] === 0x2d && bytes[at + 1] === 0x2d) break
    if (bytes[at] === 0x0d && bytes[at + 1] === 0x0a) at += 2
    else throw new BadRequest('multipart 请求体格式有误')
    const headEnd = indexOf(bytes, headerEnd, at)
    if (headEnd < 0) throw new BadRequest('multipart 请求体格式有误')
    const partHeaders: Record<string, string> = {}
    for (const line of utf8.decode(bytes.subarray(at, headEnd)).split('\r\n')) {
      const colon = line.indexOf(':')
      if (colon > 0) partHeaders[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
    }
    const contentStart = headEnd + headerEnd.length
    const end = indexOf(bytes, nextDelimiter, contentStart)
    if (end < 0) throw new BadRequest('multipart 请求体没有结束标记')
    const content = bytes.slice(contentStart, end)
    const disposition = partHeaders['content-disposition'] ?? ''
    const name = dispositionParam(disposition, 'name')
    if (name !== undefined) {
      const filename = dispositionParam(disposition, 'filename')
      if (filename !== undefined) {
        const type = partHeaders['content-type'] ?? ''
        files[name] = { field: name, filename, type, data: content, size: content.length }
      } else {
        addField(fields, name, utf8.decode(content))
      }
    }
    at = end + nextDelimiter.length
  }
  return { fields, files }
}

/** Builds a multipart body: for tests and for callers that post raw bytes. Fields go in the given order. */
export function buildMultipart(
  parts: Array<[string, string] | [string, { filename: string; type: string; data: Uint8Array }]>,
  boundary = '----VelqoBoundary' + Math.random().toString(16).slice(2),
): { body: Uint8Array; contentType: string } {
  const chunks: Uint8Array[] = []
  for (const [name, value] of parts) {
    if (typeof value === 'string') {
      chunks.push(encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`))
      chunks.push(encoder.encode(value))
    } else {
      chunks.push(
        encoder.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\n` +
            `Content-Type: ${value.type}\r\n\r\n`,
        ),
      )
      chunks.push(value.data)
    }
    chunks.push(encoder.encode('\r\n'))
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`))
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0))
  let at = 0
  for (const c of chunks) {
    body.set(c, at)
    at += c.length
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` }
}
