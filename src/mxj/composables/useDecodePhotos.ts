// The photos of a draft: the list photos of a list-photo inquiry as the shop edits them, and the uploads of the
// car and list photos before a post, each stopping at the first photo that does not upload.
import type { ComponentPublicInstance } from 'vue'
import type { PageLoading } from '@/composables/usePageLoading'
import { CAR_PHOTOS, type CarPhoto, type ListPhotos } from '../lib/make-body'
import type { DecodeDraft } from './useDecodeDraft'
import { text } from '@/common/js/values'

const CAR_PHOTO_NAMES: Record<CarPhoto, string> = {
  nameplate_img: '铭牌照片',
  headstock_img: '车头照片',
  tailstock_img: '车尾照片',
}

/** The tip of a photo that did not upload; the photo stays for another try. */
export function uploadFailedText(name: string): string {
  return `${name}上传失败，请重新发布`
}

export function useDecodePhotos(d: DecodeDraft, loading: PageLoading, page: ComponentPublicInstance) {
  const listPhotos = () => d.accidentPubInfo.value

  function listPhotoAdd(path: string): void {
    listPhotos().imgs = [...listPhotos().imgs, path]
  }
  function listPhotoDelete(at: number): void {
    listPhotos().imgs = listPhotos().imgs.filter((_, i) => i !== at)
  }
  function listRemarkInput(value: string): void {
    listPhotos().remark = value.slice(0, 200)
  }

  function photoFailed(name: string): void {
    loading.hide()
    page.$showErr(uploadFailedText(name))
  }

  /** Uploads the car photos in turn; each keeps its stored address, a failed one its local path. */
  async function uploadCarPhotos(): Promise<boolean> {
    const car = d.carMsg.value
    for (const field of CAR_PHOTOS) {
      const path = text(car[field])
      if (!path) continue
      const [err, url] = await page.$utils.uploadFileToOSS('image', path)
      if (err || !url) {
        console.warn('decode page: car photo not uploaded', field, err)
        photoFailed(CAR_PHOTO_NAMES[field])
        return false
      }
      car[field] = url
    }
    return true
  }

  /** The list photos uploaded in their order; false when one failed, undefined for an inquiry without. */
  async function uploadListPhotos(): Promise<ListPhotos | undefined | false> {
    if (!d.isAccidentPub.value || listPhotos().imgs.length === 0) return undefined
    const imgs = listPhotos().imgs
    for (let i = 0; i < imgs.length; i++) {
      const [err, url] = await page.$utils.uploadFileToOSS('image', imgs[i])
      if (err || !url) {
        console.warn('decode page: list photo not uploaded', i, err)
        photoFailed(`第${i + 1}张清单图片`)
        return false
      }
      imgs[i] = url
    }
    return { urls: [...imgs], remark: listPhotos().remark }
  }

  return { listPhotoAdd, listPhotoDelete, listRemarkInput, photoFailed, uploadCarPhotos, uploadListPhotos }
}
