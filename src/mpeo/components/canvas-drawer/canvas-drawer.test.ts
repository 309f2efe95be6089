/*
 * Tests the canvas painter component through a small host page that hands it paintings and
 * collects its reports. A painting passes through a wait for the surface, the fetching of web
 * pictures, drawing and export, and the outcome arrives in `results` as an `errMsg`. `boot` must
 * come before `paint`, as it clears `results` and opens the host. The platform matters because
 * Android delays the export, which keeps a painting under way for longer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { DEFAULT_ORIGIN } from '~mock/index'
import { fail } from '@/testing/doubles'
import { bootApp, type Harness } from '@/testing/harness'
import CanvasDrawer, { type DrawResult } from './canvas-drawer.vue'
import type { Painting } from './paint'

const ROUTE = 'mact/prodis'
const AVATAR = `${DEFAULT_ORIGIN}/oss/avatars/1001.svg`

let h: Harness
let results: DrawResult[]
afterEach(() => h?.destroy())

/** A page holding the painter: the test assigns paintings through its `paint` and reads the reports. */
const Host = defineComponent({
  // Starts with an empty painting, which has no size and so gives the painter nothing to do.
  data: () => ({ painting: {} as Painting }),
  methods: {
    paint(p: Painting) {
      this.painting = p
    },
  },
  render() {
    // Every report is appended in order, so the tests can also see a missing or doubled one.
    return render(CanvasDrawer, { painting: this.painting, onGetImage: (r: DrawResult) => results.push(r) })
  },
})

async function boot(platform: 'ios' | 'android' = 'ios') {
  results = []
  // The host stands in at an existing route, so the painter runs inside a real page of the app.
  h = await bootApp({ system: { platform }, pages: { [ROUTE]: Host } })
  await h.open('/' + ROUTE)
}

/** Assigns the painting and lets the painter take it, fetch, draw and (on iOS) export. */
async function paint(p: Painting) {
  ;(h.top().$vm as unknown as { paint(p: Painting): void }).paint(p)
  // The flush lets Vue pass the new painting on, and the 100 ms cover the painter's wait for its
  // surface. On iOS that is enough to reach the report; on Android the export is still to come.
  await h.flush()
  await h.advance(100)
}

/**
 * Covers the cases that matter for fetching: a web picture, a text that needs no file, and a
 * picture with a local path.
 */
const poster = (over: Partial<Painting> = {}): Painting => ({
  width: 375,
  height: 600,
  views: [
    { type: 'image', url: AVATAR, width: 375, height: 600 },
    { type: 'text', content: '1', left: 115, top: 247 },
    { type: 'image', url: '_doc/tmp/qr.png', left: 120, top: 300, width: 150, height: 150 },
  ],
  ...over,
})
const errs = () => results.map((r) => r.errMsg)
const surfaces = () => h.services.canvas.surfaces

describe('taking a painting', () => {
  it('fetches the pictures from the web, keeps local paths, draws and exports the whole surface once', async () => {
    await boot()
    await paint(poster())
    expect(h.requests('/oss/avatars/1001.svg')).toHaveLength(1)
    const drawn = surfaces()[0]
      .ops.filter(([op]) => op === 'drawImage')
      .map(([, file]) => file)
    // The web picture is drawn from its downloaded local file, while the local path is passed on
    // unchanged.
    expect(drawn).toEqual([expect.stringMatching(/^_doc\/tmp\/.+\.svg$/), '_doc/tmp/qr.png'])
    expect(h.services.canvas.exports).toEqual([
      { fileType: 'png', quality: 1, width: 375, height: 600, path: results[0].tempFilePath },
    ])
    expect(errs()).toEqual(['canvasdrawer:ok'])
    // The canvas element exists only while a painting is under way, so its absence means the
    // painter is idle.
    expect(h.all('#canvasdrawer')).toEqual([])
  })

  // Each row lists paintings assigned one after another and all the reports they should cause. A
  // silent painting adds nothing: in the "same" row two assignments give one report.
  it.each([
    ['a new content with a size paints', [poster(), poster({ views: [] })], ['canvasdrawer:ok', 'canvasdrawer:ok']],
    [
      'the same content again while idle says so',
      [poster(), poster()],
      ['canvasdrawer:ok', 'canvasdrawer:samme params'],
    ],
    ['… unless its mode is "same"', [poster({ mode: 'same' }), poster({ mode: 'same' })], ['canvasdrawer:ok']],
    ['a new content without a size does nothing', [poster(), {}], ['canvasdrawer:ok']],
    ['two empty ones in a row are the same', [{ width: 0 }, { width: 0 }], ['canvasdrawer:samme params']],
    [
      'after a success the same content is a new one once another came between',
      [poster(), {}, poster()],
      ['canvasdrawer:ok', 'canvasdrawer:ok'],
    ],
  ])('%s', async (_case, paintings, want) => {
    await boot()
    for (const p of paintings) await paint(p)
    expect(errs()).toEqual(want)
    // Only paintings that succeed may create a surface, so a repeated or sizeless one must stop
    // before that.
    expect(surfaces()).toHaveLength(want.filter((e) => e === 'canvasdrawer:ok').length)
  })

  it('a painting assigned while one is under way is ignored; the one under way reports', async () => {
    // On Android the export waits 800 ms, so the first painting is still busy when the second
    // arrives; on iOS it would already be done.
    await boot('android')
    await paint(poster())
    expect(h.all('#canvasdrawer')).toHaveLength(1)
    await paint(poster({ views: [] }))
    await h.advance(800)
    expect(errs()).toEqual(['canvasdrawer:ok'])
    expect(surfaces()).toHaveLength(1)
  })
})

describe('a painting that fails', () => {
  it.each([
    [
      'a picture answering 404',
      () => h.backend.override('/oss/avatars/1001.svg', { status: 404, times: 1 }),
      poster(),
      'canvasdrawer:download fail',
    ],
    [
      'a download that breaks off',
      () => h.backend.override('/oss/avatars/1001.svg', { transportError: true, times: 1 }),
      poster(),
      'canvasdrawer:download fail',
    ],
    [
      'a surface that cannot measure text',
      () => (h.services.canvas.canMeasureText = false),
      poster(),
      'canvasdrawer:version too low',
    ],
    [
      'a picture that cannot be drawn',
      () => h.services.canvas.drawImage.queue(fail('failed', 'picture cannot be loaded')),
      poster(),
      'canvasdrawer:fail',
    ],
    ['an export that fails', () => h.services.canvas.export.queue(fail('failed')), poster(), 'canvasdrawer:fail'],
  ])('%s reports it once, ends idle, and the same painting tried again paints', async (_case, arrange, p, want) => {
    await boot()
    // Called after the boot because the arrangements reach into `h`, which must be the app of this
    // test.
    arrange()
    await paint(p)
    expect(errs()).toEqual([want])
    expect(h.all('#canvasdrawer')).toEqual([])
    // The other failures are used up after one go, but this switch stays off until it is set back.
    h.services.canvas.canMeasureText = true
    // The clone has equal content but is a new object; Vue sees no change when the very same
    // object is assigned again. It must paint, so a failed painting does not count as the same
    // one.
    await paint(structuredClone(p))
    expect(errs()).toEqual([want, 'canvasdrawer:ok'])
  })

  it('without text measuring the platform modal says why', async () => {
    await boot()
    h.services.canvas.canMeasureText = false
    await paint(poster())
    expect(h.ui.modals).toEqual([
      { title: '提示', content: '当前微信版本过低，无法使用 measureText 功能，请升级到最新微信版本后重试。' },
    ])
    expect(h.services.canvas.exports).toEqual([])
  })
})

describe('export timing', () => {
  it.each([
    ['ios', 0],
    ['android', 800],
  ] as const)('on %s the export follows the drawing after %i ms', async (system, delay) => {
    await boot(system)
    await paint(poster())
    if (delay) {
      // `paint` has already used up the 100 ms before the drawing, so the delay counts from there:
      // nothing after 799 ms, the report at 800.
      await h.advance(delay - 1)
      expect(errs()).toEqual([])
      await h.advance(1)
    }
    expect(errs()).toEqual(['canvasdrawer:ok'])
  })

  it('waits 100 ms for its surface before it fetches anything', async () => {
    await boot()
    ;(h.top().$vm as unknown as { paint(p: Painting): void }).paint(poster())
    // The painting was assigned without the `paint` helper, which would advance the full 100 ms
    // and hide this moment: the canvas is there, yet nothing has been requested.
    await h.advance(99)
    expect(h.requests('/oss/avatars/1001.svg')).toEqual([])
    expect(h.all('#canvasdrawer')).toHaveLength(1)
    await h.advance(1)
    expect(errs()).toEqual(['canvasdrawer:ok'])
  })
})
