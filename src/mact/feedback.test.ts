/*
 * Drives the feedback page in a booted app against the mock backend, from choosing a kind to the
 * request that is sent and the way back. A test calls openFeedback first, which fills the shared
 * h; the helpers below read h when they are called, so none of them works before that. The form is
 * then filled by chooseType, fillForm and pickPictures, and the results are read from the DOM, the
 * recorded requests and the page stack. Delays are passed with h.advance, so the order and size of
 * the steps decide what is still under way at a tap.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, raw } from '~mock/index'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const TYPES = '/api/index/feedback_type'
const SEND = '/api/memberinformation/addFeedback'

let h: Harness
// The optional call covers a run whose boot failed before h was ever assigned.
afterEach(() => h?.destroy())

async function openFeedback() {
  // The message page comes first so that the form has a page beneath it to go back to; the stack
  // checks rely on this.
  h = await bootApp({ storage: signedInStorage(1001), url: '/mpeo/msg' })
  await h.open('/mact/feedback')
}

/**
 * The dialog's rows and buttons are looked up in the whole document, not just within the page.
 */
const modalRow = (label: string) => h.byText('.c-modal__row', label, 'document')
const modalButton = (title: string) => h.byText('.c-modal__button', title, 'document')
/**
 * A closed dialog may stay in the DOM with display none, so finding the element is not enough to
 * call it shown.
 */
const modalShown = () => {
  const modal = document.querySelector('.c-modal') as HTMLElement | null
  return !!modal && modal.style.display !== 'none'
}
const errorTip = () => h.textOf(document.querySelector('.c-toast__title'))

/**
 * The last 300 ms let the dialog close after "确定", so that the next tap meets the form.
 */
async function chooseType(label: string) {
  await h.tap('.feedback__type')
  await h.tap(modalRow(label))
  await h.tap(modalButton('确定'))
  await h.advance(300)
}

/**
 * The picker's answer has to be queued before the add button is tapped. The count is what the
 * picker returns, which may be more than the form has room for.
 */
async function pickPictures(count: number) {
  h.services.media.queueChoose(Array.from({ length: count }, () => ({ ext: 'jpg' })))
  await h.tap('.zr-upload-img__add')
  await h.advance(5000)
}

/**
 * Fills each field the check asks for. The text area is typed into only after a tap on the
 * preview, and the blur ends the editing before the form is sent.
 */
async function fillForm() {
  await chooseType('投诉建议')
  await h.type('.feedback__mobile', '13800138001')
  await h.tap('.feedback__preview')
  await h.type('.feedback__area', '配件到货慢')
  ;(h.one('.feedback__area') as HTMLTextAreaElement).blur()
  await h.flush()
}

describe('the feedback form', () => {
  it('asks for the kinds at the first tap only; "确定" without a choice keeps the dialog; the choice is kept', async () => {
    await openFeedback()
    expect(h.title()).toBe('反馈')
    await h.tap('.feedback__type')
    expect(h.textOf(document.querySelector('.c-modal__title'))).toBe('选择类型')
    expect(h.texts('.c-modal__label', 'document')).toEqual(['功能异常', '投诉建议'])
    await h.tap(modalButton('确定'))
    expect(modalShown()).toBe(true)
    await h.tap(modalRow('投诉建议'))
    await h.tap(modalButton('确定'))
    await h.advance(300)
    expect(modalShown()).toBe(false)
    expect((h.one('.feedback__type-input') as HTMLInputElement).value).toBe('投诉建议')
    await h.tap('.feedback__type')
    expect(modalRow('投诉建议').classList.contains('is-checked')).toBe(true)
    // The dialog was opened twice, yet the kinds were fetched once: the second opening works with
    // the options already loaded.
    expect(h.requests(TYPES)).toHaveLength(1)
  })

  it('shows only the first failed check and sends nothing', async () => {
    await openFeedback()
    await h.tap('.feedback__submit .c-click')
    expect(errorTip()).toBe('类型未选择')
    await chooseType('功能异常')
    // This has eleven digits like the accepted 13800138001 but starts with 2. The description is
    // still empty too, so the tip also proves that the mobile number is checked before the text.
    await h.type('.feedback__mobile', '23800138000')
    await h.tap('.feedback__submit .c-click')
    expect(errorTip()).toBe('手机未填写或格式错误')
    expect(h.requests(SEND)).toEqual([])
  })

  it('uploads the pictures one by one, leaves out one that fails, sends, thanks and goes back when the toast ends', async () => {
    await openFeedback()
    await fillForm()
    await pickPictures(3)
    expect(h.all('.zr-upload-img__pic')).toHaveLength(3)
    let upload = 0
    // The counter refuses only the second upload with a 403; for the first and third the reply is
    // undefined, which leaves the mock's usual answer in place.
    h.backend.override('/oss', { reply: () => (++upload === 2 ? raw(403, 'AccessDenied') : undefined) })
    // The delay keeps the send open for 1000 ms, so the tap 300 ms later falls into it.
    h.backend.override(SEND, { delayMs: 1000, times: 1 })
    await h.tap('.feedback__submit .c-click')
    // a second tap while the feedback is on its way, and one during the thanks, send nothing more
    await h.advance(300)
    await h.tap('.feedback__submit .c-click')
    await h.advance(1000)
    await h.tap('.feedback__submit .c-click')
    const stored = h.requests('/oss').map((r) => String(r.body.key))
    expect(stored).toHaveLength(3)
    const [body] = h.bodies(SEND)
    expect(h.requests(SEND)).toHaveLength(1)
    // The picture field is one comma-separated text. All three uploads were requested, but only
    // the keys of the first and third may appear, still in the order of the pictures.
    const urls = String(body.mbfb_image).split(',')
    expect(urls).toHaveLength(2)
    expect(urls.map((u) => u.replace(/^.*\/oss\//, ''))).toEqual([stored[0], stored[2]])
    expect(body).toMatchObject({ mbfb_type: '2', mbfb_mobile: '13800138001', mbfb_content: '配件到货慢' })
    expect(h.ui.loadings).toContainEqual({ title: '上传中...', mask: true })
    expect(h.ui.loading).toBe(null)
    expect(h.toastTitles()).toEqual(['感谢您的反馈'])
    // The form is still there 1000 ms after the third tap and gone 500 ms later, which brackets
    // the end of the thanks.
    await h.advance(1000)
    expect(h.stack()).toEqual(['mpeo/msg', 'mact/feedback'])
    await h.advance(500)
    expect(h.stack()).toEqual(['mpeo/msg'])
  })

  it('without pictures sends an empty picture field; a refused send keeps the form for another try', async () => {
    await openFeedback()
    await fillForm()
    // The refusal holds for one request, so the second submit below meets the usual reply.
    h.backend.override(SEND, { reply: fail(400, '提交过于频繁'), times: 1 })
    await h.tap('.feedback__submit .c-click')
    expect(h.bodies(SEND)[0].mbfb_image).toBe('')
    expect(h.toastTitles()).toEqual(['提交过于频繁'])
    expect(h.ui.loading).toBe(null)
    // This wait is longer than the 1500 ms in which the successful case left the page, so a
    // delayed way back would show here.
    await h.advance(2000)
    expect(h.stack()).toEqual(['mpeo/msg', 'mact/feedback'])
    expect(h.textOf(h.one('.feedback__preview'))).toBe('配件到货慢')
    await h.tap('.feedback__submit .c-click')
    expect(h.requests(SEND)).toHaveLength(2)
  })

  it('four pictures hide the add button; removing one brings it back', async () => {
    await openFeedback()
    await pickPictures(4)
    expect([h.all('.zr-upload-img__pic').length, h.all('.zr-upload-img__add').length]).toEqual([4, 0])
    await h.tap('.zr-upload-img__del')
    expect([h.all('.zr-upload-img__pic').length, h.all('.zr-upload-img__add').length]).toEqual([3, 1])
    // Three files are queued with one place left. The picker is asked for 4 at first and for 4 - 3
    // = 1 now, so the limit is already set in the call.
    await pickPictures(3)
    expect(h.services.media.chooseCalls.map((c) => c.count)).toEqual([4, 1])
  })

  it('a pull-down ends at once', async () => {
    await openFeedback()
    await h.pullDown()
    expect(h.all('.vq-pull--refreshing')).toEqual([])
  })
})
