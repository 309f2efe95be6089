/*
 * Exercises the VIN and plate input with its on-screen keyboard, mounted in a small parent that
 * feeds each emitted list back as the next value. Taps and touches go in as DOM events; results
 * are read from the parent's value and event log, the drawn cells and the sounds started on the
 * player double. Fake timers carry the long press and the held delete key, and fresh service
 * doubles are swapped in before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { swapServices } from '@/platform/testing/swap'
import type { SystemUi } from '@/platform'
import { createTestServices, type TestControls } from '@/testing/doubles'
import type { PlayerDouble } from '@/platform/testing/media-doubles'
import { createBackend } from '~mock/index'
import VlqInput, { LONG_PRESS_MS } from './vlq-input.vue'
import { DELETE_HOLD_MS, DELETE_REPEAT_MS } from './vlq-keyboard.vue'

let controls: TestControls
/**
 * Reaches the components as $showErr and is shared by the tests, so its calls are cleared before
 * each one.
 */
const showErr = vi.fn()

// the parent as the pages are: it keeps the joined text and passes it back split; a tap beside it blurs it
const Host = defineComponent({
  props: { type: { type: String, default: 'vin' }, start: { type: String, default: '' } },
  data() {
    return { value: this.start, pasted: [] as string[], events: [] as string[] }
  },
  render() {
    // Looked up at call time, because the ref is filled only once the input has been mounted.
    const input = () => this.$refs.input as InstanceType<typeof VlqInput>
    return h('div', { class: 'host', onClick: () => input().blur() }, [
      h(VlqInput, {
        ref: 'input',
        inputType: this.type,
        input1: this.value.split(''),
        placeholder: '请扫描或输入17位vin码',
        // Joining here and splitting in the next render hands the input a new array after each
        // change. The log keeps the order of events, which the paste test relies on.
        onVininput: (chars: string[]) => {
          this.value = chars.join('')
          this.events.push('vininput')
        },
        onPaste: (text: string) => {
          this.pasted.push(text)
          this.events.push('paste')
        },
        onEnter: () => this.events.push('enter'),
        onComplate: () => this.events.push('complate'),
      }),
    ])
  },
})

type HostVm = { value: string; pasted: string[]; events: string[] }

function setup(props: { type?: string; start?: string } = {}) {
  // Attached to the document's body, which is why the mount has to be undone and the body emptied
  // after each test.
  const wrapper = mount(Host, { props, global: { mocks: { $showErr: showErr } }, attachTo: document.body })
  const vm = wrapper.vm as unknown as HostVm
  // Finds the key anew on each call, since a plate keyboard changes its layout as the cursor
  // moves.
  const key = (k: string) => wrapper.find(`.vlq-keyboard__key[data-key="${k}"]`)
  const typeKeys = async (keys: string) => {
    // Waiting after each key lets the new value come back from the parent before the next key is
    // typed.
    for (const k of keys) await key(k).trigger('click')
  }
  const shown = () =>
    wrapper
      .findAll('.vlq-input__cell')
      .map((c) => c.text())
      .join('')
  // Gives -1 for a cursor in the start area and otherwise the index of its cell. findIndex also
  // gives -1 when no cell has a cursor, so -1 covers a field that shows none.
  const cursorAt = () =>
    wrapper.find('.vlq-input__start .vlq-input__cursor').exists()
      ? -1
      : wrapper.findAll('.vlq-input__cell').findIndex((c) => c.find('.vlq-input__cursor').exists())
  return { wrapper, vm, key, typeKeys, shown, cursorAt }
}

/**
 * A function and not a constant, as the controls are made anew before each test.
 */
const player = () => controls.audio.players[0] as PlayerDouble
const played: string[] = []

beforeEach(() => {
  vi.useFakeTimers()
  const made = createTestServices({ backend: createBackend({ logger: () => {} }) })
  controls = made.controls
  swapServices(made.services)
  swapServices({ ui: { showToast: vi.fn(), hideToast: vi.fn() } as unknown as SystemUi })
  // Emptied in place, because the listeners push into this same array.
  played.length = 0
  showErr.mockClear()
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

async function open(w: ReturnType<typeof setup>) {
  await w.wrapper.find('.vlq-input').trigger('click')
  // Cuts the address up to "static/", so a sound compares as "audio/num/1.mp3" wherever the files
  // are served from.
  player().onPlay(() => played.push(player().src.replace(/^.*static\//, '')))
}

describe('vlq-input', () => {
  let w: ReturnType<typeof setup>
  afterEach(() => (w.wrapper as VueWrapper).unmount())

  it('types on its own keyboard at the cursor, speaking each key in turn', async () => {
    w = setup()
    expect(w.wrapper.text()).toContain('请扫描或输入17位vin码')
    // a closed keyboard asks for none of its key pictures
    expect(w.wrapper.findAll('.vlq-keyboard img')).toHaveLength(0)
    await open(w)
    expect(w.wrapper.find('.vlq-keyboard').classes()).toContain('is-visible')
    expect(w.wrapper.findAll('.vlq-keyboard img')).toHaveLength(2)
    expect(controls.device.keyboardHides).toBe(1)
    await w.typeKeys('LS')
    // Puts the cursor before the first character, so the 1 typed next goes in front of LS.
    await w.wrapper.find('.vlq-input__start').trigger('click')
    await w.typeKeys('1')
    expect(w.vm.value).toBe('1LS')
    expect([w.shown(), w.cursorAt()]).toEqual(['1LS', 0])
    expect(played).toEqual(['audio/letter/L.mp3'])
    // S and 1 were typed while L was playing. These two ends start S and then 1, which is still
    // playing afterwards.
    player().finish()
    player().finish()
    expect(played).toEqual(['audio/letter/L.mp3', 'audio/letter/S.mp3', 'audio/num/1.mp3'])
    expect(w.wrapper.text()).toContain('3 /17位')

    await w.wrapper.find('.vlq-keyboard__search').trigger('click')
    await w.wrapper.find('.vlq-keyboard__sound').trigger('click')
    await w.typeKeys('V')
    // Ends the 1; had V been queued with the sound off, it would start now.
    player().finish()
    expect(played).not.toContain('audio/letter/V.mp3')
    // The search key emits enter and typing still works after it, hence one more vininput.
    expect(w.vm.events).toEqual(['vininput', 'vininput', 'vininput', 'enter', 'vininput'])
  })

  it.each([['touchend'], ['touchcancel'], ['blur']])(
    'repeats the held delete key every 50 ms until %s',
    async (stop) => {
      w = setup({ start: 'LSVAM4180F2123456' })
      await open(w)
      // Puts the cursor after the last character, so the deletes take from the end.
      await w.wrapper.find('.vlq-input__end').trigger('click')
      const del = w.wrapper.find('.vlq-keyboard__delete')
      await del.trigger('touchstart')
      // The first character goes on touch start, before any waiting: 17 become 16.
      expect(w.vm.value).toBe('LSVAM4180F212345')
      expect(played).toEqual(['delete.mp3'])
      // The hold time and three repeats take three more, from 16 down to 13.
      await vi.advanceTimersByTimeAsync(DELETE_HOLD_MS + 3 * DELETE_REPEAT_MS)
      expect(w.vm.value).toBe('LSVAM4180F212')
      if (stop === 'blur') await w.wrapper.find('.host').trigger('click')
      else await del.trigger(stop)
      // Ten more intervals would remove ten more characters if the repeat were still running.
      await vi.advanceTimersByTimeAsync(10 * DELETE_REPEAT_MS)
      expect(w.vm.value).toBe('LSVAM4180F212')
    },
  )

  it('pastes from the bubble of a long press and refuses a bad text with a tip', async () => {
    w = setup({ start: 'LS' })
    const input = w.wrapper.find('.vlq-input')
    await input.trigger('touchstart', { touches: [{ pageX: 120 }] })
    // Goes 20 ms beyond the threshold, so the press is long by a clear margin.
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS + 20)
    expect(controls.device.vibrations).toEqual(['long'])
    await input.trigger('touchend')
    await input.trigger('click') // the finger lifting is no tap: the bubble stays
    expect(w.wrapper.find('.vlq-input__bubble').exists()).toBe(true)

    controls.device.clipboard = ' VAM4180F2 '
    await w.wrapper.find('.vlq-input__paste').trigger('click')
    // Advancing by 0 ms lets the promises behind the clipboard read settle before the checks.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.vm.value).toBe('VAM4180F2LS') // the cursor stayed before the first character
    // The event carries the whole value after the paste, not just the text from the clipboard.
    expect(w.vm.pasted).toEqual(['VAM4180F2LS'])
    expect(w.vm.events).toEqual(['vininput', 'paste'])

    controls.device.clipboard = 'vam4180'
    await input.trigger('touchstart', { touches: [{ pageX: 120 }] })
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS + 20)
    await input.trigger('touchend')
    await input.trigger('click')
    await w.wrapper.find('.vlq-input__paste').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(showErr).toHaveBeenCalledWith('vin码只能包含数字和大写字母')
    expect(w.vm.value).toBe('VAM4180F2LS')
    // Same log as before: a refused text emits neither event.
    expect(w.vm.events).toEqual(['vininput', 'paste'])
  })

  it('switches a plate keyboard between provinces and letters by the cursor, and never speaks', async () => {
    w = setup({ type: 'carNum' })
    expect(w.wrapper.text()).toContain('请输入车牌号')
    await open(w)
    expect(w.key('粤').exists()).toBe(true)
    await w.typeKeys('粤')
    expect(w.key('A').exists()).toBe(true)
    // With the province this makes nine characters; the plate is full at eight, so the F is
    // dropped.
    await w.typeKeys('A12345DF')
    expect(w.vm.value).toBe('粤A12345D')
    await w.wrapper.find('.vlq-input__start').trigger('click')
    expect(w.key('京').exists()).toBe(true)
    // The cursor is still before the first character, so here the mode key overrides the layout
    // that the cursor chose.
    await w.wrapper.find('.vlq-keyboard__mode').trigger('click')
    expect(w.key('Q').exists()).toBe(true)
    expect(played).toEqual([])

    await w.wrapper.find('.vlq-keyboard__done').trigger('click')
    expect(w.vm.events.at(-1)).toBe('complate')
    expect(w.wrapper.find('.vlq-keyboard').classes()).not.toContain('is-visible')
    // With the keyboard closed, no cell holds a cursor.
    expect(w.cursorAt()).toBe(-1)
  })

  // A tap and a long press are both tried, as either could open something.
  it('takes no focus and shows no start area when disabled', async () => {
    const wrapper = mount(VlqInput, { props: { disabled: true, placeholder: 'VIN解码次数不足' } })
    await wrapper.find('.vlq-input').trigger('click')
    await wrapper.find('.vlq-input').trigger('touchstart', { touches: [{ pageX: 10 }] })
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS + 20)
    expect(wrapper.find('.vlq-keyboard').classes()).not.toContain('is-visible')
    expect(wrapper.find('.vlq-input__start').exists()).toBe(false)
    expect(wrapper.find('.vlq-input__bubble').exists()).toBe(false)
    expect(wrapper.text()).toContain('VIN解码次数不足')
    // The afterEach hook unmounts w.wrapper; without this it would get the wrapper of the test
    // before and leave this one mounted.
    w = { wrapper } as unknown as ReturnType<typeof setup>
  })
})
