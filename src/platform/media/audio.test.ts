/*
 * Drives the browser player through the <audio> element it creates, which the tests get hold of so
 * that they can dispatch events on it, and logs what the listeners hear in order. For the recorder
 * the timing matters: its failure arrives after start() has returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlayer, createUnavailableRecorder } from './audio'
import { createTempFiles } from './files'

const files = createTempFiles({ base: () => 'tmp/' })

function player() {
  let el: HTMLAudioElement | undefined
  const doc = {
    // Keeps the element on its way out; createBrowserPlayer makes it synchronously, so `el` is set
    // before player() returns.
    createElement: (tag: string) => (el = document.createElement(tag) as HTMLAudioElement),
  } as unknown as Document
  const p = createBrowserPlayer(() => files, doc)
  const heard: string[] = []
  p.onPlay(() => heard.push('play'))
  p.onStop(() => heard.push('stop'))
  p.onEnded(() => heard.push('ended'))
  p.onError((e) => heard.push(`error ${e.errCode}`))
  return { p, el: el!, heard }
}

afterEach(() => vi.restoreAllMocks())

describe('browser audio player', () => {
  it.each([
    ['cut short by a newer source', 'AbortError', 'error -5'],
    ['refused before the first tap', 'NotAllowedError', 'error 10001'],
    ['failing otherwise', 'Error', 'error -1'],
  ])('reports a play %s with its number', async (_name, errorName, want) => {
    // The player tells rejections apart by `name` alone, so a plain Error with its name replaced
    // is enough.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(Object.assign(new Error('x'), { name: errorName }))
    const { p, heard } = player()
    p.src = 'https://example.com/a.mp3'
    p.play()
    await vi.waitFor(() => expect(heard).toEqual([want]))
  })

  it('reports a file it cannot play, stops with its event, and says nothing once destroyed', () => {
    const { p, el, heard } = player()
    p.src = 'https://example.com/gone.mp3'
    // An own property shadows the element's `error`; code 4 goes through mediaErrorCode and comes
    // out as 10003.
    Object.defineProperty(el, 'error', { value: { code: 4 }, configurable: true })
    el.dispatchEvent(new Event('error'))
    el.dispatchEvent(new Event('ended'))
    p.stop()
    // destroy() empties the listener lists, so the next "ended" reaches nobody, and play() returns
    // early on the destroyed flag.
    p.destroy()
    el.dispatchEvent(new Event('ended'))
    p.play()
    expect(heard).toEqual(['error 10003', 'ended', 'stop'])
  })
})

it('the browser recorder reports "unavailable" through its error event, after the call', async () => {
  const r = createUnavailableRecorder()
  const errors: string[] = []
  r.onError((f) => errors.push(f.errMsg))
  r.start({ sampleRate: 8000, format: 'mp3' })
  expect(errors).toEqual([])
  await Promise.resolve()
  expect(errors).toEqual(['startRecord:fail not supported'])
})
