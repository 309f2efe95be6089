/*
 * Runs the drawing surface against a fake document that logs 2D calls in order and holds each
 * picture back until the test loads or fails it. That makes the queue visible: what is drawn after
 * a pending picture must not show up in the log before the picture settles, and an export must
 * come last.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserCanvas } from './canvas'
import { createTempFiles } from './files'

/** A document whose canvases record their 2D calls and whose pictures load when the test says. */
function fakeDocument() {
  const ops: string[] = []
  const pending: { src: string; load(): void; fail(): void }[] = []
  let exported: { type: string; quality: number } | undefined
  const ctx = {
    font: '10px sans-serif',
    // Logged when it is assigned, not when it is used, so the log shows the moment a queued style
    // reaches the context.
    set fillStyle(v: string | { stops: string[] }) {
      ops.push('fillStyle ' + (typeof v === 'string' ? v : v.stops.join(' ')))
    },
    createLinearGradient(x0: number, y0: number, x1: number, y1: number) {
      const stops = [`gradient ${x0},${y0},${x1},${y1}`]
      return { stops, addColorStop: (offset: number, color: string) => stops.push(`${offset} ${color}`) }
    },
    fillRect: () => ops.push('fillRect'),
    fillText: (t: string) => ops.push('fillText ' + t),
    // A canvas made below has no `src`, so the copy made by an export is logged as "surface".
    drawImage: (img: { src: string } | unknown) =>
      ops.push('drawImage ' + ((img as { src?: string }).src ?? 'surface')),
    // Reads the font from the context at the time of the call, 10 units a character at "10px", so
    // a width shows which font was in force.
    measureText(this: { font: string }, t: string) {
      return { width: t.length * parseInt(this.font, 10) }
    },
  }
  const doc = {
    createElement(tag: string) {
      if (tag === 'canvas') {
        return {
          width: 0,
          height: 0,
          // All canvases share one context, which puts drawing and export into the same log.
          getContext: () => ctx,
          toBlob(cb: (b: Blob) => void, type: string, quality: number) {
            exported = { type, quality }
            cb(new Blob(['x'], { type }))
          },
        }
      }
      const img: Record<string, unknown> = {}
      // Setting `src` only registers the picture. The handlers are looked up when load() or fail()
      // is called, so they may be assigned after `src`.
      Object.defineProperty(img, 'src', {
        set(src: string) {
          pending.push({
            src,
            load: () => (img.onload as () => void)(),
            fail: () => (img.onerror as () => void)(),
          })
        },
        // Returns the newest source of any picture, which is enough while a test draws only one.
        get: () => pending.at(-1)?.src,
      })
      return img
    },
  } as unknown as Document
  // `exported` is a function because the value is assigned later, during toBlob.
  return { doc, ops, pending, exported: () => exported }
}

describe('browser drawing surface', () => {
  it('keeps the order of drawing when a picture loads late, and exports after it at the quality asked', async () => {
    const fake = fakeDocument()
    const files = createTempFiles({ base: () => 'tmp/' })
    const canvas = createBrowserCanvas(() => files, fake.doc)
    const dc = canvas.createSurface(100, 50)
    dc.setFillStyle('#ffffff')
    dc.fillRect(0, 0, 100, 50)
    void dc.drawImage('https://img/a.jpg', 0, 0, 100, 50)
    dc.setFontSize(20)
    // The font change is still queued behind the picture, yet measuring uses it at once: 3
    // characters at 20 give 60, where the context's own 10px would give 30.
    expect(dc.measureText?.('abc').width).toBe(60)
    dc.fillText('上', 0, 0)
    const file = canvas.toTempFilePath(dc, { fileType: 'jpg', quality: 0.7 })
    // Lets the queue move as far as it can; text and export still have to wait for the picture.
    await Promise.resolve()
    expect(fake.ops).toEqual(['fillStyle #ffffff', 'fillRect'])
    fake.pending[0].load()
    const { tempFilePath } = await file
    expect(fake.ops).toEqual([
      'fillStyle #ffffff',
      'fillRect',
      'drawImage https://img/a.jpg',
      'fillText 上',
      'drawImage surface',
    ])
    expect(fake.exported()).toEqual({ type: 'image/jpeg', quality: 0.7 })
    expect(tempFilePath).toMatch(/\.jpg$/)
  })

  it('rejects a picture that does not load and draws the rest', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const fake = fakeDocument()
    const files = createTempFiles({ base: () => 'tmp/' })
    const canvas = createBrowserCanvas(() => files, fake.doc)
    const dc = canvas.createSurface(10, 10)
    const drawn = dc.drawImage('tmp/gone.png', 0, 0, 10, 10)
    dc.fillText('after', 0, 0)
    fake.pending[0].fail()
    // The handler is attached in the same tick as fail(), before the rejection has passed through
    // the queue, so it does not count as unhandled.
    await expect(drawn).rejects.toMatchObject({ code: 'failed', errMsg: 'drawImage:fail picture cannot be loaded' })
    await canvas.toTempFilePath(dc, { fileType: 'png', quality: 1 })
    expect(fake.ops).toEqual(['fillText after', 'drawImage surface'])
    // The failure is logged once, by drawImage; the queue itself swallows it so that later
    // operations run.
    expect(logged).toHaveBeenCalledTimes(1)
    logged.mockRestore()
  })

  it('fills with a linear gradient of the stops given, as they were when it was set', async () => {
    const fake = fakeDocument()
    const files = createTempFiles({ base: () => 'tmp/' })
    const canvas = createBrowserCanvas(() => files, fake.doc)
    const dc = canvas.createSurface(750, 750)
    void dc.drawImage('https://img/a.jpg', 0, 0, 10, 10)
    // The offset 1.5 is there to be clamped: addColorStop of a real canvas throws outside 0 to 1.
    const stops = [
      { offset: 0, color: '#ffffff' },
      { offset: 0.4, color: '#ffffff' },
      { offset: 1.5, color: '#ff4c55' },
    ]
    // queued behind the picture: a later change to the list must not reach the fill
    dc.setFillLinearGradient(0, 0, 0, 750, stops)
    stops.pop()
    dc.fillRect(0, 0, 750, 750)
    fake.pending[0].load()
    await canvas.toTempFilePath(dc, { fileType: 'jpg', quality: 1 })
    // Entry 0 is the picture; the gradient and its fill follow, with all three stops although the
    // last was popped.
    expect(fake.ops.slice(1, 3)).toEqual(['fillStyle gradient 0,0,0,750 0 #ffffff 0.4 #ffffff 1 #ff4c55', 'fillRect'])
  })
})
