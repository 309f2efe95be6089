// The photo supplement: the record its opener hands over, read safely, the record it submits, and the words of a
// photo that did not make it.
import type { RepairImgBody } from '@/api/offer-order'
import { isReply } from '@/common/js/unanswered'
import { COMPRESS_TIMEOUT } from '@/components/zr-compress-img/compress-size'
import { isRecord, text } from '@/common/js/values'
import type { ComplementData, ComplementOrderInfo, ComplementPart } from './offer-actions'

/** The page's car photos, in the order of their tiles: nameplate, front, rear. */
export const CAR_PHOTO_FIELDS = ['nameplateImgUrl', 'headstockImgUrl', 'tailstockImgUrl'] as const
export type CarPhotoField = (typeof CAR_PHOTO_FIELDS)[number]
export type CarPhotos = Record<CarPhotoField, string>

const MAX_PHOTOS = 4

/** The handed record as the page shows it; anything of the wrong shape reads as empty. */
export function complementOf(data: unknown): ComplementData {
  const given = isRecord(data) ? data : {}
  const info = isRecord(given.orderInfo) ? given.orderInfo : {}
  const orderInfo: ComplementOrderInfo = {
    orderId: typeof info.orderId === 'number' || typeof info.orderId === 'string' ? info.orderId : '',
    orderSn: text(info.orderSn),
    addTime: text(info.addTime),
    car: text(info.car),
    vin: text(info.vin),
    nameplateImgComplement: info.nameplateImgComplement === true,
    headstockImgComplement: info.headstockImgComplement === true,
    tailstockImgComplement: info.tailstockImgComplement === true,
  }
  const parts = Array.isArray(given.partList) ? given.partList.filter(isRecord) : []
  const partList: ComplementPart[] = parts.map((p) => ({
    id: typeof p.id === 'number' || typeof p.id === 'string' ? p.id : '',
    name: text(p.name),
    remark: text(p.remark),
    imgs: (Array.isArray(p.imgs) ? p.imgs.map(text).filter((u) => u !== '') : []).slice(0, MAX_PHOTOS),
  }))
  return { orderInfo, partList }
}

/** What "提交" sends: the car photos ("" for none) and every part that has a photo, in list order. */
export function repairBodyOf(orderId: unknown, photos: CarPhotos, parts: ComplementPart[]): RepairImgBody {
  return {
    nameplate_img: photos.nameplateImgUrl,
    headstock_img: photos.headstockImgUrl,
    tailstock_img: photos.tailstockImgUrl,
    order_id: orderId,
    parts_list: parts
      .filter((p) => p.imgs.length > 0)
      .map((p) => ({ rec_id: p.id, patrs_img: [...p.imgs], remarks: p.remark })),
  }
}

/** Why the uploader or the compressor gave up, in a few words. */
function reasonOf(err: unknown): string {
  if (err === COMPRESS_TIMEOUT) return '处理超时'
  if (isReply(err)) return text((err as { message?: unknown }).message) || '服务器未响应'
  if (isRecord(err) && typeof err.statusCode === 'number') return `服务器拒绝（${err.statusCode}）`
  if (typeof err === 'string' && err !== '') return err
  if (err instanceof Error && err.message) return err.message
  if (isRecord(err) && typeof err.errMsg === 'string' && err.errMsg) return err.errMsg
  return '网络异常'
}

export const uploadFailedTip = (err: unknown): string => `图片上传失败：${reasonOf(err)}`
export const compressFailedTip = (err: unknown): string => `图片处理失败：${reasonOf(err)}`
