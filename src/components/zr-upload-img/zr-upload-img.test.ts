/*
 * Checks the upload control from the tap on its add button to the listChange events it emits, with
 * the chooser, the compressor and the uploader all faked. setup() takes the outcome of each stage,
 * keyed by path, and returns the spies; mountUpload() wires them in as platform services, a
 * component stub and $utils mocks. A picked path runs chooser, compression, then upload if
 * autoUpload is set, and each fake marks the path it returns, so an assertion shows how far a
 * picture got. Timers are fake because the control waits 1000 ms between the pick and the first
 * compression.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { failure } from '@/platform'
import { swapServices } from '@/platform/testing/swap'
import type { FileService, MediaService, SystemUi } from '@/platform'
import ZrUploadImg from './zr-upload-img.vue'

/**
 * What the compress stub does for one path: a string is the path it returns, an object makes it
 * throw the `reject` value, which need not be an Error.
 */
type Outcome = string | { reject: unknown }

function setup(o: {
  chosen?: string[] | 'cancel'
  compress?: Record<string, Outcome>
  uploads?: Record<string, [unknown, string | null]>
}) {
  const chooseImage = vi.fn(async (_o: { count?: number }) => {
    if (o.chosen === 'cancel') throw failure('chooseImage', 'cancelled')
    const paths = o.chosen ?? []
    return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1 })) }
  })
  const ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }
  swapServices({
    media: { chooseImage } as unknown as MediaService,
    ui: ui as unknown as SystemUi,
    files: {
      // Only paths under tmp/ count as files of this device; others give undefined. The last test
      // needs both kinds: tmp/a.jpg is expected as blob:tmp/a.jpg, the https address unchanged.
      readTemp: (p: string) => (p.startsWith('tmp/') ? new Blob() : undefined),
      displayUrl: (p: string) => `blob:${p}`,
    } as unknown as FileService,
  })
  const compressed: string[] = []
  const compressStub = defineComponent({
    name: 'ZrCompressImg',
    methods: {
      async compressImage(path: string) {
        // Recorded before the outcome is looked up, so a path whose compression fails is in the
        // list as well.
        compressed.push(path)
        const outcome = o.compress?.[path] ?? `c-${path}`
        if (typeof outcome === 'object') throw outcome.reject
        return outcome
      },
    },
    render: () => h('i'),
  })
  const uploadFileToOSS = vi.fn(
    async (_kind: string, path: string) => o.uploads?.[path] ?? [null, `https://img/${path}`],
  )
  const previewImg = vi.fn()
  return { chooseImage, ui, compressed, compressStub, uploadFileToOSS, previewImg }
}

function mountUpload(env: ReturnType<typeof setup>, props: Record<string, unknown> = {}) {
  return mount(ZrUploadImg, {
    props,
    global: {
      stubs: { ZrCompressImg: env.compressStub },
      mocks: { $utils: { uploadFileToOSS: env.uploadFileToOSS, previewImg: env.previewImg } },
    },
  })
}

describe('zrUploadImg', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // With `multiple` the count is the room left, capped at 9: 9 - 7 = 2, also when maxCount is the
  // string '9', while 12 - 0 = 12 becomes 9. Without it the count is 1, even with 6 places free.
  it.each([
    // list length, maxCount, multiple, chooser count
    [0, 9, true, 9],
    [7, 9, true, 2],
    [7, '9', true, 2],
    [0, 12, true, 9],
    [3, 9, false, 1],
  ])('a list of %i with maxCount %s (multiple %s) lets the chooser take %i', async (len, max, multiple, count) => {
    const env = setup({ chosen: 'cancel' })
    const list = Array.from({ length: len }, (_, i) => `p${i}.jpg`)
    const w = mountUpload(env, { list, maxCount: max, multiple })
    await w.find('.zr-upload-img__add').trigger('click')
    expect(env.chooseImage).toHaveBeenCalledWith({
      count,
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
    })
    await vi.advanceTimersByTimeAsync(1000)
    expect(env.ui.showLoading).not.toHaveBeenCalled() // a cancelled chooser ends the pick
  })

  it('shows no add button once the list is full, and a disabled one opens nothing', async () => {
    const env = setup({})
    const full = mountUpload(env, { list: ['a', 'b'], maxCount: 2 })
    expect(full.findAll('.zr-upload-img__pic')).toHaveLength(2)
    expect(full.find('.zr-upload-img__add').exists()).toBe(false)
    const disabled = mountUpload(env, { disabled: true })
    await disabled.find('.zr-upload-img__add').trigger('click')
    expect(env.chooseImage).not.toHaveBeenCalled()
  })

  it('reports each compressed picture in order, 1000 ms after the pick, under the loading tip', async () => {
    const env = setup({ chosen: ['a.jpg', 'b.jpg'] })
    const w = mountUpload(env)
    await w.find('.zr-upload-img__add').trigger('click')
    // Advancing by 0 lets the chooser's promise settle without using up any of the 1000 ms wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(env.ui.showLoading).toHaveBeenCalledWith({ title: '图片上传中...' })
    // 999 ms and then 1 more pin the wait from both sides: nothing is compressed before the last
    // millisecond.
    await vi.advanceTimersByTimeAsync(999)
    expect(env.compressed).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // emitted() holds one argument array per event, so this means two events with one path each,
    // not one event with a list.
    expect(w.emitted('listChange')).toEqual([['c-a.jpg'], ['c-b.jpg']])
    expect(env.uploadFileToOSS).not.toHaveBeenCalled()
    expect(env.ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('stops at a compression time-out: the earlier picture stays reported, the later is never compressed', async () => {
    // The rejection is a bare string here and a platform failure in the next test; only this one
    // is expected to raise the toast.
    const env = setup({ chosen: ['a.jpg', 'b.jpg', 'c.jpg'], compress: { 'b.jpg': { reject: 'compress Timeout' } } })
    const w = mountUpload(env)
    await w.find('.zr-upload-img__add').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('listChange')).toEqual([['c-a.jpg']])
    expect(env.compressed).toEqual(['a.jpg', 'b.jpg'])
    expect(env.ui.showToast).toHaveBeenCalledWith({
      title: '压缩失败，请从相册里面重新选择上传',
      icon: 'none',
      duration: 3000,
    })
    expect(env.ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('stops silently at any other compression failure', async () => {
    const env = setup({
      chosen: ['a.jpg', 'b.jpg'],
      compress: { 'a.jpg': { reject: failure('getImageInfo', 'failed') } },
    })
    const w = mountUpload(env)
    await w.find('.zr-upload-img__add').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('listChange')).toBeUndefined()
    expect(env.compressed).toEqual(['a.jpg'])
    expect(env.ui.showToast).not.toHaveBeenCalled()
    expect(env.ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('with autoUpload reports the public URLs and drops only the picture whose upload failed', async () => {
    const env = setup({
      chosen: ['a.jpg', 'b.jpg', 'c.jpg'],
      uploads: { 'c-b.jpg': [{ status: 0, message: '签名失败' }, null] },
    })
    const w = mountUpload(env, { autoUpload: true })
    await w.find('.zr-upload-img__add').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    // c-c.jpg is still sent after c-b.jpg failed: a failed upload skips one picture, whereas a
    // failed compression ends the whole pick.
    expect(env.uploadFileToOSS.mock.calls).toEqual([
      ['image', 'c-a.jpg'],
      ['image', 'c-b.jpg'],
      ['image', 'c-c.jpg'],
    ])
    expect(w.emitted('listChange')).toEqual([['https://img/c-a.jpg'], ['https://img/c-c.jpg']])
  })

  it('a delete mark emits its index without opening the viewer; a picture opens the viewer at itself', async () => {
    const env = setup({})
    const list = ['tmp/a.jpg', 'https://img/b.jpg']
    const w = mountUpload(env, { list })
    // a photo of this device as the platform shows it, an uploaded one by its address
    expect(w.findAll('.zr-upload-img__pic').map((i) => i.attributes('src'))).toEqual([
      'blob:tmp/a.jpg',
      'https://img/b.jpg',
    ])
    await w.findAll('.zr-upload-img__del')[1].trigger('click')
    expect(w.emitted('delete')).toEqual([[1]])
    // Has to be checked before the picture is tapped, since that tap calls the same spy.
    expect(env.previewImg).not.toHaveBeenCalled()
    await w.findAll('.zr-upload-img__pic')[1].trigger('click')
    expect(env.previewImg).toHaveBeenCalledWith(list, 1)
    expect(w.props('list')).toEqual(list) // the parent keeps the list
  })
})
