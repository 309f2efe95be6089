import { afterEach, describe, expect, it } from 'vitest'
import { fail } from '~mock/index'
import { isOnPictureHost } from '@/common/js/upload'
import { bootApp, signedInStorage, type Harness } from '@/testing/harness'

const RECOGNISE = '/api/memberinformation/upload'
const PERFECT = '/api/login/perfect'
const ADDRESS = '/api/memberaddress/add'

let h: Harness

// The optional chaining covers a boot that failed before h was assigned, so the first error is the
// one reported.
afterEach(() => h?.destroy())

/** Member 3002 has signed up and not yet sent his shop data. */
async function boot(member = 3002, query = '') {
  h = await bootApp({ storage: signedInStorage(member), url: '/mlogin/setMsg' + query })
}

/**
 * Searches the top page of the stack only, so after a navigation the same selector looks in the
 * new page.
 */
const el = <T extends Element = HTMLElement>(selector: string) => h.top().el.querySelector(selector) as T | null
/**
 * An absent element counts as shown too, because undefined differs from 'none'. step() therefore
 * relies on both sections staying in the page and being hidden by style.
 */
const shown = (selector: string) => el(selector)?.style.display !== 'none'
/**
 * The photos are asked about first: 2 means they are visible, 3 means only the form is, and 0
 * means both are hidden.
 */
const step = () => (shown('.set-msg__photos') ? 2 : shown('.set-msg__form') ? 3 : 0)
/**
 * Gives the picture addresses of one control, or an empty list when it holds no picture.
 */
const photos = (which: 'licence' | 'door') =>
  [...h.top().el.querySelectorAll(`.set-msg__${which} .zr-upload-img__pic`)].map((img) => img.getAttribute('src'))
const value = (field: string) => el<HTMLInputElement>(`.set-msg__${field}`)?.value
const toasts = () => h.ui.toasts.map((t) => t.title)

/** Picks one picture into a photo control, as the chooser and the compression give it. */
async function pick(which: 'licence' | 'door') {
  // The chosen file has to be queued before the tap, since the tap is what opens the chooser.
  h.services.media.queueChoose([{ ext: 'jpg' }])
  await h.tap(`.set-msg__${which} .zr-upload-img__add`)
  // Moves the clock on so that the compression ends and the picture is in the control before the
  // next step.
  await h.advance(1500)
}

async function pickBoth() {
  await pick('licence')
  await pick('door')
}

/** Taps the entries of the drawers, one per level. */
async function chooseIn(row: string, road: string[]) {
  await h.tap(row)
  // The index of the name is also the drawer level: ['广东省', '东莞市'] taps in drawer 0, then in
  // drawer 1.
  for (const [level, name] of road.entries()) {
    // The drawers are looked up in the whole document, not within the page element. The name must
    // match exactly once trimmed.
    const entry = [...document.querySelectorAll(`.bus-levels__bar--${level} .c-abc__row`)].find(
      (r) => r.textContent?.trim() === name,
    )
    // Fails with the missing name and its level, which says more than a tap on undefined would.
    if (!entry) throw new Error(`no ${name} in drawer ${level}`)
    await h.tap(entry)
  }
}

describe('the photo upload with recognition', () => {
  // In the storage column null means that no upload to /oss takes place. After a successful
  // recognition the licence is stored without one, so only the shop front is uploaded. After a
  // refusal, "confirm" keeps both pictures local on step 2, while "cancel" goes on to step 3 and
  // uploads them itself, licence first.
  it.each([
    // recognition, modal answer, object storage (licence, shop front), step, licence, shop front, form filled, toast
    ['ok', null, [null, 'ok'], 3, 'stored', 'stored', true, []],
    ['ok', null, [null, 'fail'], 3, 'stored', 'none', false, ['门头图上传失败']],
    ['refused', 'confirm', [null, null], 2, 'local', 'local', false, []],
    ['refused', 'cancel', ['ok', 'ok'], 3, 'stored', 'stored', false, []],
    ['refused', 'cancel', ['fail', null], 3, 'none', 'local', false, ['营业执照上传失败']],
  ] as const)(
    'recognition %s, modal %s, storage %j: step %i, licence %s, shop front %s, form filled %s, %j',
    async (recognition, answer, storage, wantStep, licence, door, filled, wantToasts) => {
      await boot()
      // A number typed by hand beforehand makes it visible whether recognition overwrote the
      // field.
      await h.type('.set-msg__busi_lice', '手填的执照号')
      await pickBoth()
      if (recognition === 'refused') h.backend.override(RECOGNISE, { reply: fail(300, '营业执照识别失败'), times: 1 })
      // A single 500 hits the first storage upload. With recognition "ok" that is the shop front;
      // with "refused" and "cancel" it is the licence, after which the shop front is not uploaded
      // and stays local.
      if ((storage as readonly (string | null)[]).includes('fail'))
        h.backend.override('/oss', { status: 500, times: 1 })
      // The answer must be in place before the tap, because the modal comes up while the tap is
      // being handled.
      if (answer) h.ui.answerModals(answer === 'confirm')
      await h.tap('.set-msg__next')
      await h.advance(100)

      expect(h.ui.loadings[h.ui.loadings.length - 1]).toEqual({ title: '识别中...', mask: true })
      expect(h.ui.loading).toBe(null)
      expect(h.ui.modals.map((m) => [m.title, m.content])).toEqual(
        recognition === 'refused' ? [['识别失败', '是否返回重新拍照上传?']] : [],
      )
      // One recognition request is expected in each row, carrying one file under the name pic.
      expect(h.requests(RECOGNISE).map((r) => [r.query.type, r.files])).toEqual([['1', ['pic']]])
      expect(step()).toBe(wantStep)
      // Sorts a control by its first picture: no picture is 'none', one on the picture host is
      // 'stored', and another address is 'local'.
      const state = (list: (string | null)[]) =>
        list.length === 0 ? 'none' : isOnPictureHost(String(list[0])) ? 'stored' : 'local'
      expect([state(photos('licence')), state(photos('door'))]).toEqual([licence, door])
      const storageUploads = h.requests('/oss').length
      // Counts attempts, failed ones included: [null, 'ok'] gives 1, ['ok', 'ok'] gives 2 and
      // ['fail', null] gives 1.
      expect(storageUploads).toBe(storage.filter((s) => s !== null).length)
      // In the second row recognition succeeds, yet the typed number stays, because the form is
      // filled only once the shop front is stored too.
      expect(value('busi_lice') !== '手填的执照号').toBe(filled)
      if (filled) {
        // the legal representative is the contact, the signed-in member's number the telephone
        expect(value('lega_person')).not.toBe('')
        expect(value('contact_name')).toBe(value('lega_person'))
        expect(value('contact_mobile')).toBe('13700137002')
      }
      expect(toasts()).toEqual(wantToasts)
    },
  )

  it('after "返回重新拍照" the next "下一步" starts the whole upload again', async () => {
    await boot()
    await pickBoth()
    // Refuses one recognition only, so the second tap on "下一步" gets the normal reply and the form
    // opens.
    h.backend.override(RECOGNISE, { reply: fail(300, '营业执照识别失败'), times: 1 })
    h.ui.answerModals(true)
    await h.tap('.set-msg__next')
    expect(step()).toBe(2)
    await h.tap('.set-msg__next')
    expect(step()).toBe(3)
    expect(h.requests(RECOGNISE)).toHaveLength(2)
    expect(photos('licence').every((p) => isOnPictureHost(String(p)))).toBe(true)
  })

  it('warns and stays while a photo is missing', async () => {
    await boot()
    await pick('licence')
    await h.tap('.set-msg__next')
    expect(h.text()).toContain('请上传相关图片')
    expect(step()).toBe(2)
    expect(h.requests(RECOGNISE)).toEqual([])
  })
})

describe('the submission', () => {
  it('waits for the uploads under way and sends only stored pictures, with the region and class chosen', async () => {
    await boot()
    await pickBoth()
    // Refusing recognition and declining the retake opens the form while both pictures are still
    // being uploaded, which is the state this test needs.
    h.backend.override(RECOGNISE, { reply: fail(300, '营业执照识别失败'), times: 1 })
    h.ui.answerModals(false)
    // the storage uploads run without the indicator, and slowly
    h.backend.override('/api/index/ossQianming', { delayMs: 2000 })
    await h.tap('.set-msg__next')
    expect(step()).toBe(3)
    // Two levels are enough for this city, so the body below carries an empty area_id beside the
    // province and city ids.
    await chooseIn('.set-msg__region', ['广东省', '东莞市'])
    await chooseIn('.set-msg__class', ['综合维修厂', '一类维修'])
    await h.type('.set-msg__busi_lice', '91440106MA59C3LX2K')
    await h.type('.set-msg__company_name', '东莞市宏图汽车维修有限公司')
    await h.type('.set-msg__lega_person', '周海')
    await h.type('.set-msg__address', '南城街道宏图路8号')
    await h.type('.set-msg__contact_name', '周海')
    await h.type('.set-msg__contact_mobile', '13700137002')
    await h.tap('.set-msg__submit .c-login')
    // The submission is held back while pictures are under way, and the indicator shows what it
    // waits for.
    expect(h.requests(PERFECT)).toEqual([])
    expect(h.ui.loading).toEqual({ title: '图片上传中...', mask: true })

    // Long enough for the 2000 ms delay to apply once per picture, one after the other.
    await h.advance(5000)
    const [sent] = h.requests(PERFECT)
    expect(sent.headers.token).toBe('3002')
    // The picture addresses are taken out and checked by host only, so the remaining fields can be
    // compared exactly.
    const { lice_image, door_image, ...rest } = sent.body
    expect([isOnPictureHost(String(lice_image)), isOnPictureHost(String(door_image))]).toEqual([true, true])
    expect(rest).toEqual({
      busi_lice: '91440106MA59C3LX2K',
      company_name: '东莞市宏图汽车维修有限公司',
      lega_person: '周海',
      area_info: '广东省 东莞市',
      address: '南城街道宏图路8号',
      busi_info: '综合维修厂/一类维修',
      contact_name: '周海',
      contact_mobile: '13700137002',
      province_id: 19,
      city_id: 305,
      area_id: '',
      busi_cat1: 1,
      busi_cat2: 101,
    })
    // The default address is built from the same form: the contact becomes true_name and the
    // contact's number mob_phone.
    expect(h.requests(ADDRESS).map((r) => r.body)).toEqual([
      {
        true_name: '周海',
        mob_phone: '13700137002',
        city_id: 305,
        area_id: '',
        address: '南城街道宏图路8号',
        is_default: 1,
        area_info: '广东省 东莞市',
        type: 1,
      },
    ])
    expect(h.text()).toContain('完善信息成功，客服正快马加鞭为您审核通过中，稍后即可体验Velqo的极速采购体验。')
    await h.tap('.c-load__button')
    expect(h.stack()).toEqual(['mtab/index'])
  })

  it('checks the region first, then the street; sends nothing while either is missing', async () => {
    await boot()
    await h.tap('.set-msg__submit .c-login')
    await h.advance(300)
    await h.type('.set-msg__address', '南城街道宏图路8号')
    await h.tap('.set-msg__submit .c-login')
    await h.advance(300)
    await chooseIn('.set-msg__region', ['广东省', '广州市', '天河区'])
    await h.type('.set-msg__address', '')
    await h.tap('.set-msg__submit .c-login')
    // The first submit has neither value, the second only the street, the third only the region.
    // The second toast shows that the region is checked before the street.
    expect(toasts()).toEqual(['请选择省市区', '请选择省市区', '请输入详细地址'])
    expect(h.requests(PERFECT)).toEqual([])
    expect(h.requests(ADDRESS)).toEqual([])
  })

  it('after a failed shop-front upload names the photo to take again and sends nothing', async () => {
    await boot()
    await pickBoth()
    // Recognition succeeds here and brings the licence, so the one failing upload is the shop
    // front's.
    h.backend.override('/oss', { status: 500, times: 1 })
    await h.tap('.set-msg__next')
    await chooseIn('.set-msg__region', ['广东省', '广州市', '天河区'])
    await h.type('.set-msg__address', '中山大道西89号')
    await h.tap('.set-msg__submit .c-login')
    expect(toasts()).toEqual(['门头图上传失败', '请重新上传门头照'])
    // The submit leads back to the photo step, where the picture can be taken again.
    expect(step()).toBe(2)
    expect(h.requests(PERFECT)).toEqual([])
    expect(h.requests(ADDRESS)).toEqual([])
  })

  it('adds the default address once, however often a refused submission is repeated', async () => {
    await boot()
    await pickBoth()
    await h.tap('.set-msg__next')
    await chooseIn('.set-msg__region', ['广东省', '广州市', '天河区'])
    await chooseIn('.set-msg__class', ['专项维修', '钣金喷漆'])
    // Refuses the first two submissions; the third gets through, giving three PERFECT requests but
    // a single ADDRESS request.
    h.backend.override(PERFECT, { reply: fail(300, '营业执照号格式不正确'), times: 2 })
    await h.tap('.set-msg__submit .c-login')
    await h.advance(300)
    await h.tap('.set-msg__submit .c-login')
    await h.advance(300)
    expect(toasts()).toEqual(['营业执照号格式不正确', '营业执照号格式不正确'])
    expect(h.text()).not.toContain('完善信息成功')
    await h.tap('.set-msg__submit .c-login')
    expect(h.requests(PERFECT)).toHaveLength(3)
    expect(h.requests(ADDRESS)).toHaveLength(1)
    expect(h.text()).toContain('完善信息成功')
    expect(h.backend.members.find(3002)?.is_perfect).toBe(-1)
  })

  it('with the data on file sends its pictures unchanged, no recognition, its class text but no class ids', async () => {
    await boot(1001, '?from=xj')
    expect(value('company_name')).toBe('广州市天河区顺达汽车维修服务中心')
    expect(photos('licence').map((p) => isOnPictureHost(String(p)))).toEqual([true])
    await h.tap('.set-msg__next')
    await h.tap('.set-msg__submit .c-login')
    expect(h.requests(RECOGNISE)).toEqual([])
    expect(h.requests('/oss')).toEqual([])
    const [sent] = h.requests(PERFECT)
    // The region ids are strings here because they come from the data on file; ids picked in the
    // drawers are sent as numbers.
    expect(sent.body).toMatchObject({
      company_name: '广州市天河区顺达汽车维修服务中心',
      busi_info: '综合维修厂/二类维修',
      province_id: '19',
      city_id: '289',
      area_id: '3051',
    })
    // toMatchObject ignores extra keys, so the absence of the class ids needs checks of its own.
    expect(Object.keys(sent.body)).not.toContain('busi_cat1')
    expect(Object.keys(sent.body)).not.toContain('busi_cat2')
    expect(h.text()).toContain('完善信息成功')
  })

  it('a member who is not signed in reaches the sign-in page and nothing is sent', async () => {
    h = await bootApp({ url: '/mlogin/setMsg' })
    await h.tap('.set-msg__submit .c-login')
    expect(h.stack()).toEqual(['mlogin/setMsg', 'mlogin/login'])
    // Without an argument requests() covers every path, so this rules out any call at all.
    expect(h.requests()).toEqual([])
  })
})
