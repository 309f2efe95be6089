/*
 * Runs the browser's picture choosing and preview with no real chooser or preview screen. A
 * replaced click on the file input records the input, then sends the change or cancel event that
 * pickFiles waits for, so a choice still passes through the count limit, the type filter and the
 * temporary files. The preview is a callback that collects the options it is given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTempFiles } from './files'
import { createBrowserMedia, previewStart } from './media'

/** Answers the next file chooser the page opens: with files, or by closing it. */
function answerChooser(answer: File[] | 'cancel') {
  const opened: HTMLInputElement[] = []
  // The answer comes from a timer, after click() has returned, as a real chooser's would. The
  // input is kept because it has left the page by the time a test looks at its attributes.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
    const input = opened[opened.length - 1]
    setTimeout(() => {
      if (answer === 'cancel') {
        input.dispatchEvent(new Event('cancel'))
        return
      }
      // The files setter takes only a FileList, so an own property hides it. A plain array is
      // enough, as pickFiles only checks the length and spreads it.
      Object.defineProperty(input, 'files', { value: answer, configurable: true })
      input.dispatchEvent(new Event('change'))
    }, 0)
  })
  return opened
}

const jpeg = (name: string) => new File(['JPEG'], name, { type: 'image/jpeg' })

afterEach(() => {
  vi.restoreAllMocks()
})

describe('browser picture chooser', () => {
  it('takes at most the count asked for, as temporary files that keep their extension', async () => {
    const files = createTempFiles({ base: () => 'tmp/' })
    const opened = answerChooser([jpeg('a.jpg'), new File(['PNG'], 'b.png', { type: 'image/png' }), jpeg('c.jpg')])
    const media = createBrowserMedia({ files: () => files })
    const r = await media.chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    expect(r.tempFilePaths).toHaveLength(2)
    expect(r.tempFilePaths.map((p) => p.slice(-4))).toEqual(['.jpg', '.png'])
    expect(r.tempFiles[0].size).toBe(4)
    expect(await files.readTemp(r.tempFilePaths[1])?.text()).toBe('PNG')
    expect([opened[0].accept, opened[0].multiple, opened[0].hasAttribute('capture')]).toEqual(['image/*', true, false])
    expect(opened[0].isConnected).toBe(false)
  })

  it('opens the camera alone for a camera-only choice of one', async () => {
    const opened = answerChooser([jpeg('shot.jpg')])
    const media = createBrowserMedia({ files: () => createTempFiles({ base: () => 'tmp/' }) })
    await media.chooseImage({ count: 1, sourceType: ['camera'] })
    expect([opened[0].multiple, opened[0].getAttribute('capture')]).toEqual([false, 'environment'])
  })

  it('rejects as cancelled when the member closes the chooser', async () => {
    answerChooser('cancel')
    const media = createBrowserMedia({ files: () => createTempFiles({ base: () => 'tmp/' }) })
    await expect(media.chooseImage({ count: 9 })).rejects.toEqual({
      errMsg: 'chooseImage:fail cancel',
      code: 'cancelled',
    })
  })

  it('previews from the index or url given, else from the first picture, with displayable urls', () => {
    const files = createTempFiles({ base: () => 'tmp/', display: (p) => 'blob:' + p })
    const local = files.saveTemp(new Blob(['x']), 'jpg')
    const shown: unknown[] = []
    const media = createBrowserMedia({ files: () => files, showPreview: (o) => shown.push(o) })
    media.previewImage({ urls: ['https://a/1.jpg', local], current: local })
    // An empty list returns before showPreview is called, so shown still holds one entry.
    media.previewImage({ urls: [] })
    expect(shown).toEqual([
      expect.objectContaining({ images: ['https://a/1.jpg', 'blob:' + local], startPosition: 1, showIndex: true }),
    ])
    // 'c' is not found, and its -1 is raised to 0; 7 lies past the two urls; undefined names no
    // picture.
    expect([previewStart(['a', 'b'], 'c'), previewStart(['a', 'b'], 7), previewStart(['a', 'b'], undefined)]).toEqual([
      0, 0, 0,
    ])
  })
})
