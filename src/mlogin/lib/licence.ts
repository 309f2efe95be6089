// What the review verification reads of the backend's replies: the licence recognition and the data on file.
import { isOnPictureHost } from '@/common/js/upload'
import { isRecord, text } from '@/common/js/values'
import type { ShopTexts } from '@/api/login'

/** The texts of a recognised licence. */
export interface LicenceInfo {
  reg_num: string
  enterprise_name: string
  legal_representative: string
  address: string
}

export const TEXT_FIELDS: (keyof ShopTexts)[] = [
  'busi_lice',
  'company_name',
  'lega_person',
  'area_info',
  'address',
  'busi_info',
  'contact_name',
  'contact_mobile',
]

/**
 * The stored picture and the recognised texts of the licence upload. Undefined when the reply names no picture of
 * the app's picture host: then the photo counts as not uploaded. A reply without texts is a picture without a
 * recognition result.
 */
export function readRecognition(reply: unknown): { url: string; info?: LicenceInfo } | undefined {
  if (!isRecord(reply) || typeof reply.name !== 'string' || !isOnPictureHost(reply.name)) return undefined
  const info = reply.img_info
  if (!isRecord(info)) return { url: reply.name }
  return {
    url: reply.name,
    info: {
      reg_num: text(info.reg_num),
      enterprise_name: text(info.enterprise_name),
      legal_representative: text(info.legal_representative),
      address: text(info.address),
    },
  }
}

/** A photo list of the data on file: the stored URL, or nothing when there is none. */
export function photoList(value: unknown): string[] {
  const url = text(value).trim()
  return url ? [url] : []
}
