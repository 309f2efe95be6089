// The photo supplement, opened from the offer page of the live inquiry (its oil filter and the car's front photo
// are asked for), against the stand-in's upload policy and object storage.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, raw, SEEDED } from '~mock/index'
import type { DeviceControls } from '@/platform/testing/device-doubles'
import { fail as failWith, succeed } from '@/platform/testing/script'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'
import { repairBodyOf } from './lib/complement'

/**
 * Undefined until the first `openSupplement` has booted the app, hence the optional call in
 * `afterEach`; each test puts its own harness here and the helpers below read it.
 */
let h: Harness
afterEach(() => {
  h?.destroy()
  // Puts back the console methods that the failure tests silence, so that a warning in a later
  // test is printed again.
  vi.restoreAllMocks()
})

/**
 * Counted before and after a submission: one more request here is the proof that the offer page
 * has reloaded.
 */
const DETAIL = '/api/Memberofferorder/orderInfo'
const SUBMIT = '/api/memberofferorder/repairImg'

/**
 * Comes in through the offer page rather than by the supplement's own address, so that page lies
 * beneath on the stack; the submission test needs it there to go back to. Time moves only as far
 * as `h.advance` takes it, so each tap is followed by enough of it for the next page to appear.
 */
async function openSupplement() {
  h = await bootApp({ storage: signedInStorage(1001, { entries: { showGuide: true } }) })
  await h.open(`/mxj/orderdetail?id=${SEEDED.live}`)
  await h.advance(1000)
  await h.tap('.orderdetail__supplement')
  await h.advance(500)
  expect(h.stack().at(-1)).toBe('mxj/complementPartInfo')
}

/**
 * Reads the tip drawn in the top page's own elements; the toasts checked through `h.toastTitles()`
 * and `h.ui.toasts` are looked up separately.
 */
const tipShown = () => h.textOf(h.top().el.querySelector('.c-toast__title'))
let tips: string[] = []

/** Lets the photos compress and upload; the page's tips shown meanwhile are kept in `tips`. */
async function runOut(ms = 3000) {
  // Starts empty on every run, so a test sees just the tips of its latest run.
  tips = []
  // Goes in steps of 100 ms, 30 of them by default, because a tip may be gone again by the end. A
  // tip that stays for several steps is kept once; the same text shown twice in a row would count
  // once too.
  for (let t = 0; t < ms; t += 100) {
    await h.advance(100)
    const tip = tipShown()
    if (tip && tips.at(-1) !== tip) tips.push(tip)
  }
}

/** The member picks `count` pictures for the part's old-part photos; compressing and uploading run out. */
async function pickPartPhotos(count: number) {
  // The pictures are queued before the tap, since the tap is what opens the chooser.
  h.services.media.queueChoose(Array.from({ length: count }, () => ({ ext: 'jpg' })))
  await h.tap('.complement-part__up.is-old')
  await runOut()
}

const partPhotos = () => h.all('.complement-part__photo').length
const countLine = () => h.textOf(h.one('.complement-part__count'))
const submitButton = () => h.one('.complement__footer .vlq-button')

describe('the photo supplement', () => {
  it('shows the inquiry and what is asked for', async () => {
    await openSupplement()
    expect(h.title()).toBe('补充信息')
    expect(h.texts('.complement__line')).toEqual([
      `询价单号：XJ${SEEDED.live}`,
      expect.stringMatching(/^询价时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      '车型：大众 朗逸',
      '车架号：LSVAM4180F2123456',
    ])
    // The second copy control belongs to the frame number, as the clipboard shows next.
    await h.tap(h.all('.complement__copy')[1])
    expect((h.services.device as DeviceControls).clipboard).toBe('LSVAM4180F2123456')
    expect(h.texts('.complement__heading')).toEqual(['待补充车辆信息', '待补充配件(以下配件需要补充信息)'])
    // One tile alone: the submitted record has room for three car photos, but this inquiry asks
    // for the front one.
    expect(h.all('.complement__tile').map((t) => t.className)).toEqual(['complement__tile is-headstockImgUrl'])
    expect(h.texts('.complement-part__name')).toEqual(['1.机油滤芯'])
    expect(h.texts('.complement-part__up')).toEqual(['*上传旧件图', '上传零件号图'])
    expect(countLine()).toBe('配件备注图片限4张，已上传0张，剩余可上传4张')
    // With neither a car photo nor a part photo there is nothing to submit.
    expect(submitButton().classList.contains('is-disabled')).toBe(true)
  })

  it('asks the chooser only for what is left, and no more than four', async () => {
    await openSupplement()
    await pickPartPhotos(3)
    expect([partPhotos(), countLine()]).toEqual([3, '配件备注图片限4张，已上传3张，剩余可上传1张'])
    expect(h.ui.loadings.at(-1)).toEqual({ title: '压缩图片中' })
    await pickPartPhotos(1)
    // The first choice may take all 4; with 3 photos held the second may take 4 - 3 = 1.
    expect(h.services.media.chooseCalls.map((c) => c.count)).toEqual([4, 1])
    // Both upload buttons of a part draw on the same limit: the four photos came in through the
    // old-part button, yet the part-number button refuses as well.
    await h.tap('.complement-part__up.is-number')
    expect(h.toastTitles().at(-1)).toBe('图片最多上传4张')
    // Still two chooser calls: the refusal comes before the chooser is opened, and no loading
    // indicator is left up.
    expect([h.services.media.chooseCalls.length, h.ui.loading]).toEqual([2, null])
  })

  it('keeps the photos before one that does not upload and tries no more', async () => {
    await openSupplement()
    let upload = 0
    h.backend.override('/oss', { reply: () => (++upload === 2 ? raw(403, 'AccessDenied') : undefined) })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await pickPartPhotos(3)
    // Of three pictures the first is kept, the second is refused and the third is never sent, so
    // the count stops at 2.
    expect([partPhotos(), upload, h.ui.loading]).toEqual([1, 2, null])
    expect(tips).toEqual(['图片上传失败：服务器拒绝（403）'])
  })

  it('stops at a picture that cannot be compressed', async () => {
    await openSupplement()
    // One outcome for each drawing, in order: the first picture is drawn, the second fails, which
    // leaves 1 of 3 photos on the page.
    h.services.canvas.drawImage.queue(succeed(undefined), failWith('failed', 'decode error'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await pickPartPhotos(3)
    expect([partPhotos(), h.toastTitles().at(-1), h.ui.loading]).toEqual([1, '图片压缩出错', null])
    expect(h.ui.toasts.at(-1)?.icon).toBe('none')
  })

  it('takes a car photo, says why one was not taken, and removes one at once', async () => {
    await openSupplement()
    // Fails a single signature request. The first tap below breaks off at the drawing and does not
    // use this failure up, so it meets the second tap.
    h.backend.override('/api/index/ossQianming', { reply: fail(500, '签名服务繁忙'), times: 1 })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Three separate choices of one picture each, one for every tap on the tile.
    h.services.media.queueChoose([{ ext: 'jpg' }], [{ ext: 'jpg' }], [{ ext: 'jpg' }])
    h.services.canvas.drawImage.queue(failWith('failed', 'decode error'))
    await h.tap('.complement__tile .complement__photo')
    await runOut()
    expect([tips, h.all('.complement__remove').length]).toEqual([[expect.stringMatching(/^图片处理失败：/)], 0])
    await h.tap('.complement__tile .complement__photo')
    await runOut()
    expect([tips, h.all('.complement__remove').length]).toEqual([['图片上传失败：签名服务繁忙'], 0])
    await h.tap('.complement__tile .complement__photo')
    await h.advance(3000)
    expect(h.ui.loadings.at(-1)).toEqual({ title: '上传中' })
    expect([h.all('.complement__remove').length, h.ui.loading]).toEqual([1, null])
    // A car photo alone is enough to submit; no part photo has been added here.
    expect(submitButton().classList.contains('is-disabled')).toBe(false)
    // No confirmation is answered here, unlike the bin of a part: the tap itself removes the
    // photo, and the button is disabled again.
    await h.tap('.complement__remove')
    expect(submitButton().classList.contains('is-disabled')).toBe(true)
  })

  it('removes every photo of a part once the member confirms', async () => {
    await openSupplement()
    await pickPartPhotos(2)
    // Answers in the order of the taps: the first question is declined and both photos stay, the
    // second is confirmed and both go.
    h.ui.answerModals(false, true)
    await h.tap('.complement-part__bin')
    expect(partPhotos()).toBe(2)
    await h.tap('.complement-part__bin')
    expect(h.ui.modals.map((m) => [m.content, m.cancelText])).toEqual([
      ['是否删除图片？', '取消'],
      ['是否删除图片？', '取消'],
    ])
    expect(partPhotos()).toBe(0)
  })

  it('submits once, tells the offer page, which reloads without the box, and goes back', async () => {
    await openSupplement()
    await pickPartPhotos(2)
    await h.type('.complement-part__remark', '旧件有油污')
    h.services.media.queueChoose([{ ext: 'jpg' }])
    await h.tap('.complement__tile .complement__photo')
    await h.advance(3000)
    // The offer page has already loaded the detail, so the reload is checked as a difference and
    // not as a total.
    const loads = h.requests(DETAIL).length
    // Holds the answer back for 300 ms, so that the second tap falls while the first submission is
    // still under way.
    h.backend.override(SUBMIT, { delayMs: 300, times: 1 })
    await h.tap(submitButton())
    await h.tap(submitButton())
    expect(h.ui.loading).toEqual({ title: '正在提交中...' })
    // Long enough for the delayed answer, the way back and the reload of the offer page.
    await h.advance(1500)
    const [body] = h.bodies(SUBMIT)
    expect(h.bodies(SUBMIT)).toHaveLength(1)
    // Photos not taken go as empty strings, not as missing fields. The part's `rec_id` is the
    // inquiry number times 100 plus 5, so inquiry 12 would give 1205.
    expect(body).toEqual({
      nameplate_img: '',
      headstock_img: expect.stringContaining('/oss/'),
      tailstock_img: '',
      order_id: SEEDED.live,
      parts_list: [
        { rec_id: SEEDED.live * 100 + 5, patrs_img: [expect.any(String), expect.any(String)], remarks: '旧件有油污' },
      ],
    })
    expect(h.stack().at(-1)).toBe('mxj/orderdetail')
    expect(h.requests(DETAIL).length).toBe(loads + 1)
    expect(h.all('.orderdetail__supplement')).toEqual([])
  })

  it('keeps everything when the submission fails', async () => {
    await openSupplement()
    await pickPartPhotos(1)
    h.backend.override(SUBMIT, { reply: fail(400, '询价单已关闭'), times: 1 })
    await h.tap(submitButton())
    await h.advance(500)
    // The page stays open with its photo and without a loading indicator, so the member can submit
    // again.
    expect([h.toastTitles().at(-1), h.ui.loading, h.stack().at(-1), partPhotos()]).toEqual([
      '询价单已关闭',
      null,
      'mxj/complementPartInfo',
      1,
    ])
  })
})

// Calls `repairBodyOf` directly, without booting the app, for cases the page tests do not reach.
describe('the submitted record', () => {
  const none = { nameplateImgUrl: '', headstockImgUrl: '', tailstockImgUrl: '' }
  // Each row gives the car photos, the parts and the expected `parts_list`. Photos decide whether
  // a part is sent: in the second row part 1 has a remark but no picture and is dropped, while
  // part 2 goes with both of its pictures.
  it.each<[string, typeof none, { id: number; imgs: string[]; remark: string }[], unknown]>([
    [
      'no car photo: each sent as ""',
      none,
      [{ id: 1, imgs: ['a'], remark: '' }],
      [{ rec_id: 1, patrs_img: ['a'], remarks: '' }],
    ],
    [
      'a part with only a remark is left out',
      { ...none, tailstockImgUrl: 't' },
      [
        { id: 1, imgs: [], remark: '零件号 123' },
        { id: 2, imgs: ['b', 'c'], remark: '旧件' },
      ],
      [{ rec_id: 2, patrs_img: ['b', 'c'], remarks: '旧件' }],
    ],
  ])('%s', (_w, photos, parts, sent) => {
    // The name is added because the parts of the page carry one; the expected record has no place
    // for it.
    const body = repairBodyOf(
      7,
      photos,
      parts.map((p) => ({ ...p, name: 'x' })),
    )
    expect(body).toEqual({
      nameplate_img: photos.nameplateImgUrl,
      headstock_img: photos.headstockImgUrl,
      tailstock_img: photos.tailstockImgUrl,
      order_id: 7,
      parts_list: sent,
    })
  })
})
