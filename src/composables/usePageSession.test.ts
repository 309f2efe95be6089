/*
 * Boots the app with the same small page at two places in the stack, types into its input and
 * compares the session storage's dump around a reload. Typing sets a ref, the composable's watcher
 * stores it, and after the reload `restore` fills the ref again. `reload()` gives a new harness
 * that must replace `h`, because `note`, `kept` and the clean-up read `h` when they run.
 */
import { afterEach, expect, it } from 'vitest'
import { defineComponent, h as render, ref } from 'vue'
import { isRecord } from '@/common/js/values'
import { bootApp, type Harness } from '@/testing/harness'
import { usePageSession } from './usePageSession'

let h: Harness
afterEach(() => h?.destroy())

const NotePage = defineComponent({
  name: 'NotePage',
  setup() {
    const note = ref('')
    usePageSession('note', {
      save: () => (note.value ? { note: note.value } : undefined),
      restore: (saved) => {
        if (isRecord(saved) && typeof saved.note === 'string') note.value = saved.note
      },
    })
    return () =>
      render('input', {
        class: 'note',
        value: note.value,
        onInput: (e: Event) => (note.value = (e.target as HTMLInputElement).value),
      })
  },
})

const note = () => (h.one('.note') as HTMLInputElement).value
const kept = () => h.services.session.dump()

it('gives each page its own state back after a reload, by its place in the stack, and drops it when left', async () => {
  h = await bootApp({ url: '/mdetail/help', pages: { 'mdetail/help': NotePage, 'mdetail/detail': NotePage } })
  await h.type('.note', '下面')
  await h.open('/mdetail/detail')
  await h.type('.note', '上面')
  expect(kept()).toEqual({ 'note@0': { note: '下面' }, 'note@1': { note: '上面' } })

  h = await h.reload()
  expect([h.stack(), note()]).toEqual([['mdetail/help', 'mdetail/detail'], '上面'])
  // An empty note makes `save()` give undefined, which removes `note@1` and leaves `note@0` alone.
  await h.type('.note', '')
  expect(kept()).toEqual({ 'note@0': { note: '下面' } })
  await h.type('.note', '又一次')
  await h.tap('.vq-titlebar__back')
  expect([h.stack(), note(), kept()]).toEqual([['mdetail/help'], '下面', { 'note@0': { note: '下面' } }])
})
