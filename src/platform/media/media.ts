// Pictures in a browser: the file input as album and camera, decoding for the size, the kit's full-screen preview
// and a download in place of the photo album.
import { failure } from '@/platform'
import { withSystemScreen } from '@/platform/runtime/visibility'
import type { FileService, MediaService } from '@/platform/types'
import { extensionOf } from './files'

type ChooseOptions = Parameters<MediaService['chooseImage']>[0]
type PreviewOptions = Parameters<MediaService['previewImage']>[0]

/** The most pictures one choice may take, as on the phone. */
export const MAX_CHOOSE = 9

export function chooseCount(count: number | undefined): number {
  const n = Math.floor(Number(count ?? MAX_CHOOSE))
  return Number.isFinite(n) ? Math.min(MAX_CHOOSE, Math.max(1, n)) : MAX_CHOOSE
}

/** Where the preview starts: an index, or one of the urls; the first picture otherwise. */
export function previewStart(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number') return current >= 0 && current < urls.length ? Math.floor(current) : 0
  if (typeof current === 'string') return Math.max(0, urls.indexOf(current))
  return 0
}

/** Opens the file chooser; resolves the picked files, or undefined when the member closed it. */
function pickFiles(doc: Document, o: { multiple: boolean; camera: boolean }): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = o.multiple
    if (o.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (files: File[] | undefined) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(input.files && input.files.length ? [...input.files] : undefined))
    // closing the chooser without a pick
    input.addEventListener('cancel', () => finish(undefined))
    doc.body.appendChild(input)
    input.click()
  })
}

function fileExtension(f: File): string {
  const byType = extensionOf(f.type)
  return byType !== 'bin' ? byType : extensionOf(f.name)
}

export function loadImage(doc: Document, url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = doc.createElement('img')
    if (/^https?:/i.test(url)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture cannot be loaded'))
    img.src = url
  })
}

export interface BrowserMediaOptions {
  files: () => FileService
  /** the kit's full-screen preview; loaded when first used, so that it stays out of the first paint */
  showPreview?: (o: { images: string[]; startPosition: number; showIndex: boolean; onClose: () => void }) => void
}

async function kitPreview(o: Parameters<NonNullable<BrowserMediaOptions['showPreview']>>[0]): Promise<void> {
  const { showVantPreview } = await import('./vant-preview')
  showVantPreview(o)
}

export function createBrowserMedia(options: BrowserMediaOptions, doc: Document = document): MediaService {
  const files = options.files
  const showPreview = options.showPreview ?? ((o) => void kitPreview(o))
  return {
    async chooseImage(o: ChooseOptions) {
      const count = chooseCount(o.count)
      const sources = o.sourceType?.length ? o.sourceType : ['album', 'camera']
      const picked = await withSystemScreen(() =>
        pickFiles(doc, { multiple: count > 1, camera: !sources.includes('album') }),
      )
      if (!picked) throw failure('chooseImage', 'cancelled')
      const images = picked.filter((f) => !f.type || f.type.startsWith('image/')).slice(0, count)
      if (!images.length) throw failure('chooseImage', 'failed', 'not a picture')
      const tempFiles = images.map((f) => ({
        path: files().saveTemp(f, fileExtension(f)),
        size: f.size,
      }))
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    async getImageInfo({ src }) {
      const blob = files().readTemp(src)
      let img: HTMLImageElement
      try {
        img = await loadImage(doc, files().displayUrl(src))
      } catch {
        throw failure('getImageInfo', 'failed', 'picture cannot be decoded')
      }
      const type = extensionOf(blob?.type || src)
      return { width: img.naturalWidth, height: img.naturalHeight, path: src, type: type === 'jpg' ? 'jpeg' : type }
    },
    previewImage(o: PreviewOptions) {
      const urls = (o.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
      if (!urls.length) return
      const start = previewStart(o.urls, o.current)
      void withSystemScreen(
        () =>
          new Promise<void>((resolve) =>
            showPreview({
              images: urls.map((u) => files().displayUrl(u)),
              startPosition: Math.min(start, urls.length - 1),
              showIndex: o.indicator !== false,
              onClose: resolve,
            }),
          ),
      )
    },
    async saveImageToPhotosAlbum({ filePath }) {
      const blob = files().readTemp(filePath)
      if (!blob && !/^https?:/i.test(filePath)) throw failure('saveImageToPhotosAlbum', 'failed', 'no such file')
      // no album in a browser: the picture is downloaded, which is where a browser keeps what it saves
      const link = doc.createElement('a')
      link.href = files().displayUrl(filePath)
      link.download = `velqo-${Date.now()}.${extensionOf(blob?.type || filePath)}`
      link.style.display = 'none'
      doc.body.appendChild(link)
      link.click()
      link.remove()
    },
  }
}
