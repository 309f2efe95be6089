// Picture addresses that come from the backend or from a stored record, as a picture may be shown from them.
import { platform } from '@/platform'

/**
 * The address to show a picture from: an http(s) URL as it stands, or a file of this device (a picture taken or
 * chosen, a canvas export: its temporary path, with "file://" before it or not) as the platform shows it; "" for
 * anything else, so that another scheme or a stray text in a record never becomes the address of a picture.
 */
export function pictureUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const address = value.trim()
  if (/^https?:\/\/[^\s/]/i.test(address)) return address
  return address && platform.files?.readTemp(address) ? platform.files.displayUrl(address) : ''
}
