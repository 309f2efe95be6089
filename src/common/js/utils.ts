// $utils: the stateless helpers every component reaches as `this.$utils`.
import dayjs from 'dayjs'
import { platform, type Position } from '@/platform'
import { store } from '@/store'
import { getServiceRequest } from '@/api/imsocket'
import * as settings from './settings'
import { timestampToTime } from './filters'
import { report } from './report'
import type * as Upload from './upload'
import type { UploadKind, UploadResult } from './upload'
import type * as VinOrc from './appSDK/vin-orc'
import type { VinRecognition } from './appSDK/vin-orc'
import { never } from './values'
import { buildQuery, decodeQueryJson, decodeQueryValue, withQuery } from './query'

export { buildQuery, decodeQueryJson, decodeQueryValue, withQuery } from './query'

// ---------------------------------------------------------------- stored member

interface StoredUser {
  member_id?: string | number
  yaoqing_code?: string
  company_name?: string
  member_name?: string
  [k: string]: unknown
}

function storedUser(): StoredUser | undefined {
  const user = platform.storage.getStorageSync<StoredUser>('user')
  return user && typeof user === 'object' ? user : undefined
}

// ---------------------------------------------------------------- position and settings

/** The phone's position once the location permission is granted; rejects without a value when it is not. */
export async function getLocation(): Promise<Position> {
  const location = platform.location
  if (platform.system.getSystemInfoSync().platform === 'ios') {
    if ((await location.checkPermission()) !== 'granted') return Promise.reject()
  } else if ((await location.requestPermission('android.permission.ACCESS_FINE_LOCATION')) !== 1) {
    return Promise.reject()
  }
  return location.getLocation({ type: 'gcj02' })
}

/** The system's location sources on Android, the app's settings page on iOS; nothing elsewhere. */
export function openSetting(): void {
  const os = platform.system.getSystemInfoSync().platform
  if (os !== 'android' && os !== 'ios') return
  platform.location.openSettings(os === 'android' ? 'location' : 'app').catch((err: unknown) => {
    console.error('openSetting', err)
  })
}

// ---------------------------------------------------------------- backend calls

export interface ServicePeer {
  friend_id: string
  friend_name: string
  member_avatar: string
  /** the service's phone; the backend names it `service_mobile` or `mobile`, both are filled here */
  service_mobile: string
  mobile: string
  [k: string]: unknown
}

/** The platform's service chat peer of the signed-in member. */
export async function getService(): Promise<ServicePeer> {
  const peer = await getServiceRequest()
  const phone = String(peer.service_mobile || peer.mobile || '')
  return { ...peer, service_mobile: phone, mobile: phone } as ServicePeer
}

/** Address of one of the backend's web pages, signed in as the current member. */
export function getWebViewUrl(page = ''): string {
  const login = store.state.login
  return `${settings.WEBVIEW_URL}${page}?${buildQuery({
    token: login.member_id,
    loginToken: login.loginToken,
    platform: 'APP',
  })}`
}

// ---------------------------------------------------------------- sign-in and chat

/** True when a member is stored; otherwise asks the member to sign in (home tab on confirm) and returns false. */
export function loginCheckModal_force(): boolean {
  if (storedUser()) return true
  platform.ui
    .showModal({ title: '提示', content: '您还未登录，请登录后再操作', showCancel: false })
    .then((r) => (r.confirm ? platform.router.switchTab({ url: '/mtab/index' }) : undefined))
    .catch((err: unknown) => console.error('loginCheckModal_force', err))
  return false
}

/** "member-" and the invitation code in small letters; absent without a stored code. */
export function getMyChatId(): string | undefined {
  const code = storedUser()?.yaoqing_code
  return code ? `member-${String(code).toLowerCase()}` : undefined
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' }

/** Turns &lt; &gt; &nbsp; &amp; &quot; (any letter case) into their characters, in one pass. */
export function escape2Html(text: string): string {
  return String(text ?? '').replace(/&(lt|gt|nbsp|amp|quot);/gi, (_m, name: string) => ENTITIES[name.toLowerCase()])
}

/**
 * A chat record's JSON text with its `message` (URI-encoded JSON, perhaps with character references) read as well.
 * Throws on text that is no JSON; callers catch.
 */
export function decodeAndParse2Json<T = Record<string, unknown>>(text: string): T {
  const record = JSON.parse(text) as Record<string, unknown>
  if (!record || typeof record !== 'object') throw new SyntaxError('a chat record is a JSON record')
  if (typeof record.message !== 'string') return record as T
  return { ...record, message: JSON.parse(escape2Html(decodeURIComponent(record.message))) } as T
}

/** Unix seconds as "03月05日 15时04分", local time. */
export function chatToTime(seconds: unknown): string {
  const n = Number(seconds)
  if (seconds === '' || seconds === null || seconds === undefined || !Number.isFinite(n)) return ''
  return dayjs(n * 1000).format('MM月DD日 HH时mm分')
}

// ---------------------------------------------------------------- adverts

const hasId = (id: unknown) => id !== undefined && id !== null && id !== ''

/** The page an advert opens; "" when it opens nothing. */
export function getBannerJumpPath(kind: unknown, id?: unknown): string {
  switch (kind) {
    case 'article':
      return hasId(id) ? withQuery('/mpeo/aboutUs', { id }) : ''
    case 'goods':
      return hasId(id) ? withQuery('/mpro/detail', { id }) : '/mparts/index'
    case 'store':
      return hasId(id) ? withQuery('/mshop/detail', { id }) : ''
    case 'groupbuy':
      return '/mpro/buyLimit'
    case 'freightpackage':
      return '/express-pack/buy-express-list'
    default:
      return ''
  }
}

// ---------------------------------------------------------------- text and numbers

/** Equal after full-width parentheses become ASCII ones and all white space is dropped. */
export function compareStrings(a: unknown, b: unknown): boolean {
  const norm = (s: unknown) =>
    String(s ?? '')
      .replace(/（/g, '(')
      .replace(/）/g, ')')
      .replace(/\s+/g, '')
  return norm(a) === norm(b)
}

/** Reads as a part number (ASCII letters, digits and "-") rather than a part name. */
export function isOEM(text: unknown): boolean {
  return /^[A-Za-z0-9-]+$/.test(String(text ?? ''))
}

export function checkPhone(text: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(String(text ?? ''))
}

// ---------------------------------------------------------------- phone and pictures

export function copy(text: unknown): void {
  platform.device.setClipboardData({ data: String(text ?? '') }).catch((err: unknown) => console.error('copy', err))
}

export function callPhone(phoneNumber: unknown): void {
  if (phoneNumber === undefined || phoneNumber === null || String(phoneNumber).trim() === '') {
    platform.ui.showToast({ title: '电话号码为空', icon: 'none' })
    return
  }
  platform.device
    .makePhoneCall({ phoneNumber: String(phoneNumber) })
    .catch((err: unknown) => console.error('callPhone', err))
}

/** Full-screen preview of the pictures, from `current` (an index or one of the urls), else from the first. */
export function previewImg(urls: string[], current?: number | string): void {
  if (!Array.isArray(urls) || urls.length === 0) return
  platform.media.previewImage({ urls, current: current ?? 0 })
}

// ---------------------------------------------------------------- EPC part formatters

type CataloguePart = Record<string, unknown>
export interface ChosenPart {
  type: string
  parts_name: string
  [k: string]: unknown
}

const firstText = (...values: unknown[]): string => {
  for (const v of values) if (v !== undefined && v !== null && v !== '') return String(v)
  return ''
}

const firstValue = (...values: unknown[]): unknown => values.find((v) => v !== undefined && v !== null && v !== '')

function formatCataloguePart(type: 'mingjue' | 'peiQ', part: CataloguePart, name: string): ChosenPart {
  return {
    ...part,
    type,
    parts_name: firstText(name, part.stdPartName, part.srcPartName),
    partnum: part.partNumber,
    parts_type: 1,
    parts_id: 0,
    price: firstValue(part.price, part.partPrice),
    img_name: part.image,
    standard_name: firstText(part.stdPartName),
  }
}

export function mingjueFormatInfo(part: CataloguePart, name = ''): ChosenPart {
  return formatCataloguePart('mingjue', part, name)
}

export function peiQFormatInfo(part: CataloguePart, name = ''): ChosenPart {
  return formatCataloguePart('peiQ', part, name)
}

export function rudovoroFormatInfo(part: CataloguePart, name = ''): ChosenPart {
  return { ...part, type: 'rudovoro', parts_name: firstText(name, part.parts_name) }
}

/** Gives the part its key (name and part number) once. */
export function createPartIdent(part: Record<string, unknown>): void {
  if (part.ident) return
  part.ident = firstText(part.parts_name, part.stdPartName, part.srcPartName) + firstText(part.partnum, part.partNumber)
}

// ---------------------------------------------------------------- code the pages that use it bring

/** Stores one local picture or voice file; never rejects. The upload code comes with the first upload. */
async function uploadFileToOSS(kind: UploadKind, path = ''): Promise<UploadResult> {
  let upload: typeof Upload
  try {
    upload = await import('./upload')
  } catch (err) {
    console.error('uploadFileToOSS: the upload code did not load', err)
    return [err, null]
  }
  return upload.uploadFileToOSS(kind, path)
}

/** VIN recognition by a native plugin; its code comes with the first recognition. Settles only with a record. */
async function vinOrcStart(): Promise<VinRecognition> {
  let recognition: typeof VinOrc
  try {
    recognition = await import('./appSDK/vin-orc')
  } catch (err) {
    console.error('vinOrcStart: the recognition code did not load', err)
    return never()
  }
  return recognition.vinOrcStart()
}

// ---------------------------------------------------------------- the set

export const utils = {
  uploadFileToOSS,
  report,
  getLocation,
  openSetting,
  getService,
  getWebViewUrl,
  loginCheckModal_force,
  getMyChatId,
  decodeAndParse2Json,
  chatToTime,
  getBannerJumpPath,
  escape2Html,
  compareStrings,
  isOEM,
  checkPhone,
  timestampToTime,
  copy,
  callPhone,
  previewImg,
  mingjueFormatInfo,
  peiQFormatInfo,
  rudovoroFormatInfo,
  createPartIdent,
  vinOrcStart,
  buildQuery,
  withQuery,
  decodeQueryValue,
  decodeQueryJson,
}

export type Utils = typeof utils

export default utils
