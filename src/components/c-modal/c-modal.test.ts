/*
 * Mounts the page modal and drives it as a page would: showModal gets an options record, rows and
 * buttons are tapped, and the checks read both what was written back and what a button's fun
 * received. The open helper mounts and waits for the first drawing, while rowsOf and buttonsWith
 * build the records. The tests keep their own references to those records, because the choice
 * rules write checked into the very objects passed in. In buttonsWith the cancel button comes
 * first, so buttons()[0] cancels and buttons()[1] confirms.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CModal from './c-modal.vue'
import type { ModalChoiceItem, ModalOptions, ModalResult } from '../utils/base'
import { isShown } from '../utils/control-test'

async function open(options: ModalOptions) {
  const wrapper = mount(CModal)
  const modal = wrapper.vm as unknown as { showModal(o: ModalOptions): void; hideModal(): void }
  modal.showModal(options)
  // Vue draws a state change on the next tick; without this wait the first query would see the
  // modal as it was before the options arrived.
  await wrapper.vm.$nextTick()
  // Both lookups are functions, so a call after a tap searches the current DOM and not a list kept
  // from the start. A checkbox row has the kind "check", not "checkbox".
  const rows = (kind: string) => wrapper.findAll(`.c-modal__row--${kind}`)
  const buttons = () => wrapper.findAll('.c-modal__button')
  return { wrapper, modal, rows, buttons }
}

/**
 * A missing third entry becomes false, not undefined, so the later comparisons of checked can
 * expect plain booleans.
 */
const rowsOf = (...labels: [string, unknown, boolean?][]): ModalChoiceItem[] =>
  labels.map(([label, value, checked]) => ({ label, value, checked: checked ?? false }))

function buttonsWith() {
  const confirm = vi.fn<(r: ModalResult) => void>()
  const cancel = vi.fn<(r: ModalResult) => void>()
  return {
    confirm,
    cancel,
    button: [
      { title: '取消', fun: cancel },
      { title: '确定', fun: confirm },
    ],
  }
}

describe('cModal', () => {
  it('marks the tapped radio row only, writes checked back, and hands the first ticked row to fun', async () => {
    // two reasons share a value: the tap, not the value, decides
    const list = rowsOf(['少发', 'a'], ['错发', 'a'], ['质量问题', 'b'])
    const { confirm, button } = buttonsWith()
    const { rows, buttons } = await open({ radio: { list, tip: '请选择原因' }, button })
    // chooseRadio compares the records themselves. Row 1 shares the value 'a' with row 0, yet only
    // row 1 is ticked; a comparison by value would tick row 0 as well, and fun would then get '少发'
    // as the first ticked row.
    await rows('radio')[1].trigger('click')
    expect(list.map((i) => i.checked)).toEqual([false, true, false])
    expect(rows('radio')[1].classes()).toContain('is-checked')
    await buttons()[1].trigger('click')
    expect(confirm.mock.calls[0][0].radio?.label).toBe('错发')
  })

  it('calls every button with no radio while nothing is ticked, so "取消" always gets through', async () => {
    const { confirm, cancel, button } = buttonsWith()
    const { buttons, wrapper } = await open({ radio: { list: rowsOf(['A', 1], ['B', 2]) }, button })
    await buttons()[0].trigger('click')
    await buttons()[1].trigger('click')
    expect(cancel).toHaveBeenCalledTimes(1)
    expect(confirm).toHaveBeenCalledTimes(1)
    // modalResult adds the radio key only when a ticked row is found. The test asks for the key
    // itself, because reading radio would give undefined for an absent key and for a key set to
    // undefined alike.
    expect('radio' in confirm.mock.calls[0][0]).toBe(false)
    // the modal never closes itself after a button
    expect(isShown(wrapper.find('.c-modal'))).toBe(true)
  })

  it('ticks check rows by value (2 matches "2") and hands the ticked ones over in list order', async () => {
    const list = rowsOf(['二', 2], ['三', 3], ['二（文本）', '2'])
    const { confirm, button } = buttonsWith()
    const { rows, buttons } = await open({ checkbox: { list }, button })
    // This tap ticks only '三'. The next tap adds the value "2", which also matches the text row,
    // so three rows are ticked after two taps.
    await rows('check')[1].trigger('click')
    await rows('check')[0].trigger('click')
    expect(list.map((i) => i.checked)).toEqual([true, true, true])
    // Taking 3 away leaves the ticked values "2" and "2", so both rows of that value stay ticked.
    // They are handed over as they stand in the list, not as they were tapped.
    await rows('check')[1].trigger('click')
    await buttons()[1].trigger('click')
    expect(confirm.mock.calls[0][0].checkbox?.map((i) => i.label)).toEqual(['二', '二（文本）'])
  })

  it('hands over an empty check list when nothing is ticked, and flips switches one by one', async () => {
    const switches = rowsOf(['推送', 1, true], ['短信', 2])
    const { confirm, button } = buttonsWith()
    const { rows, buttons } = await open({ checkbox: { list: rowsOf(['A', 1]) }, switches: { list: switches }, button })
    // The first switch starts ticked and this tap turns it off. flipSwitch touches the tapped
    // record alone, so the second one keeps its false.
    await rows('switch')[0].trigger('click')
    await buttons()[1].trigger('click')
    expect(switches.map((i) => i.checked)).toEqual([false, false])
    // Unlike radio, a check list or switch list that was asked for keeps its key with an empty
    // array, so a page can read its length without testing for the key.
    expect(confirm.mock.calls[0][0]).toEqual({ checkbox: [], switches: [] })
  })

  it('writes what is typed into the caller’s field records and hands those very records over', async () => {
    const input = { value: '', placeholder: '请输入名称' }
    const textarea = { value: '旧备注' }
    const { confirm, button } = buttonsWith()
    const { wrapper, buttons } = await open({ input, textarea, button })
    await wrapper.find('.c-modal__input').setValue('修理厂A')
    await wrapper.find('.c-modal__textarea').setValue('新备注')
    await buttons()[1].trigger('click')
    // The caller's own object has changed, so a page can read the typed text there without waiting
    // for a button.
    expect(input.value).toBe('修理厂A')
    expect(textarea.value).toBe('新备注')
    const result = confirm.mock.calls[0][0]
    expect(result.input?.value).toBe('修理厂A')
    expect(result.textarea?.value).toBe('新备注')
    expect('radio' in result).toBe(false)
  })

  it('ignores disabled rows and disabled buttons', async () => {
    const list = [{ label: 'A', value: 1, disabled: true, checked: false }]
    const fun = vi.fn()
    const { rows, buttons } = await open({ radio: { list }, button: [{ title: '确定', fun, disabled: true }] })
    // chooseRadio returns before its loop when the tapped row is disabled, so no row's checked is
    // written.
    await rows('radio')[0].trigger('click')
    await buttons()[0].trigger('click')
    expect(list[0].checked).toBe(false)
    expect(fun).not.toHaveBeenCalled()
  })

  // Each pair holds maskClick and whether the modal is still shown after the tap: true lets the
  // tap close it, false keeps it.
  it.each([
    [false, true],
    [true, false],
  ])('with maskClick %s a tap on the mask leaves it shown: %s', async (maskClick, staysOpen) => {
    const { wrapper } = await open({ maskClick, text: '确认删除吗？' })
    await wrapper.find('.van-overlay').trigger('click')
    expect(isShown(wrapper.find('.c-modal'))).toBe(staysOpen)
  })

  it('shows rich text sanitised and plain text as text', async () => {
    const { wrapper, modal } = await open({
      isHtml: true,
      text: '<b>注意</b><img src="x" onerror="alert(1)"><script>x()</script>',
    })
    // The picture itself stays and loses only its onerror attribute, whereas the script element is
    // removed whole.
    const html = wrapper.find('.c-modal__html')
    expect(html.find('b').text()).toBe('注意')
    expect(html.find('img').attributes('onerror')).toBeUndefined()
    expect(html.find('script').exists()).toBe(false)
    // The same instance is shown again without isHtml. The earlier setting must not carry over, so
    // the tags now appear as characters.
    modal.showModal({ text: '<b>注意</b>' })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.c-modal__plain').text()).toBe('<b>注意</b>')
  })

  it('shows a radio row’s second text after its label', async () => {
    const { rows } = await open({ radio: { list: [{ label: '满100减10', value: 7, showcnt: '￥10' }] } })
    expect(rows('radio')[0].find('.c-modal__showcnt').text()).toBe('￥10')
  })

  it('styles the box, the heading and a button by the caller’s CSS, layout units included', async () => {
    const { wrapper, buttons } = await open({
      title: '提示',
      modal_style: 'width: 560rpx',
      title_style: 'color: #e83628',
      button: [{ title: '好的', style: 'height: 90rpx' }],
    })
    // The rpx number moves into a calc on the --rpx variable: 560rpx becomes 560 times that
    // variable. Plain CSS such as the heading's colour passes through unchanged.
    expect(wrapper.find('.c-modal').attributes('style')).toContain('width: calc(var(--rpx) * 560)')
    expect(wrapper.find('.c-modal__title').attributes('style')).toContain('color: #e83628')
    expect(buttons()[0].attributes('style')).toContain('height: calc(var(--rpx) * 90)')
  })
})
