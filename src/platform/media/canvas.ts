// The off-screen drawing surface on a 2D canvas. Drawing a picture waits for it to load; the operations that
// follow it wait in turn, so that the picture ends up under what was drawn after it even when the caller did not
// wait, and an export waits for all of them.
import { failure } from '@/platform'
import type { CanvasService, DrawContext, FileService } from '@/platform/types'
import { loadImage } from './media'

type Ctx2D = CanvasRenderingContext2D

interface Surface {
  canvas: HTMLCanvasElement
  ctx: Ctx2D | null
  /** settles once every operation so far has been drawn */
  drawn: Promise<void>
}

const surfaces = new WeakMap<DrawContext, Surface>()

export function createBrowserCanvas(files: () => FileService, doc: Document = document): CanvasService {
  function createSurface(width: number, height: number): DrawContext {
    const canvas = doc.createElement('canvas')
    canvas.width = Math.max(1, Math.round(width))
    canvas.height = Math.max(1, Math.round(height))
    const ctx = canvas.getContext('2d')
    if (!ctx) console.error('canvas: this browser has no 2D drawing surface')
    const surface: Surface = { canvas, ctx, drawn: Promise.resolve() }
    // operations queued and not yet done; while there are any, new ones queue behind them
    let outstanding = 0
    const enqueue = (task: () => void | Promise<void>): Promise<void> => {
      outstanding += 1
      const done = surface.drawn.then(task)
      surface.drawn = done.catch(() => {}).finally(() => void (outstanding -= 1))
      return done
    }
    // font state of its own: measureText must see the font set last, also while drawing still waits
    let fontSize = 10
    let fontFamily = 'sans-serif'
    let font = `${fontSize}px ${fontFamily}`

    const run = (op: (c: Ctx2D) => void) => {
      if (!ctx) return
      if (outstanding === 0) op(ctx)
      else void enqueue(() => op(ctx))
    }

    const dc: DrawContext = {
      get width() {
        return canvas.width
      },
      get height() {
        return canvas.height
      },
      save: () => run((c) => c.save()),
      restore: () => run((c) => c.restore()),
      translate: (x, y) => run((c) => c.translate(x, y)),
      rotate: (rad) => run((c) => c.rotate(rad)),
      scale: (x, y) => run((c) => c.scale(x, y)),
      beginPath: () => run((c) => c.beginPath()),
      closePath: () => run((c) => c.closePath()),
      moveTo: (x, y) => run((c) => c.moveTo(x, y)),
      lineTo: (x, y) => run((c) => c.lineTo(x, y)),
      arc: (x, y, r, start, end) => run((c) => c.arc(x, y, r, start, end)),
      rect: (x, y, w, h) => run((c) => c.rect(x, y, w, h)),
      clip: () => run((c) => c.clip()),
      fill: () => run((c) => c.fill()),
      stroke: () => run((c) => c.stroke()),
      setFillStyle: (color) => run((c) => (c.fillStyle = color)),
      setFillLinearGradient(x0, y0, x1, y1, stops) {
        // the stops are copied now: the caller may change its list before a queued fill runs
        const kept = stops.map((s) => ({ offset: Math.min(1, Math.max(0, Number(s.offset) || 0)), color: s.color }))
        run((c) => {
          const gradient = c.createLinearGradient(x0, y0, x1, y1)
          for (const s of kept) gradient.addColorStop(s.offset, s.color)
          c.fillStyle = gradient
        })
      },
      setStrokeStyle: (color) => run((c) => (c.strokeStyle = color)),
      setLineWidth: (w) => run((c) => (c.lineWidth = w)),
      setFontSize(px) {
        fontSize = px
        font = `${fontSize}px ${fontFamily}`
        const f = font
        run((c) => (c.font = f))
      },
      setFont(css) {
        font = css
        const m = /(\d+(?:\.\d+)?)px\s+(.+)$/.exec(css)
        if (m) {
          fontSize = Number(m[1])
          fontFamily = m[2]
        }
        run((c) => (c.font = css))
      },
      setTextAlign: (a) => run((c) => (c.textAlign = a)),
      setTextBaseline: (b) => run((c) => (c.textBaseline = b)),
      setGlobalAlpha: (a) => run((c) => (c.globalAlpha = a)),
      fillText: (text, x, y, maxWidth) =>
        run((c) => (maxWidth === undefined ? c.fillText(text, x, y) : c.fillText(text, x, y, maxWidth))),
      fillRect: (x, y, w, h) => run((c) => c.fillRect(x, y, w, h)),
      clearRect: (x, y, w, h) => run((c) => c.clearRect(x, y, w, h)),
      measureText(text) {
        if (!ctx) return { width: 0 }
        const before = ctx.font
        ctx.font = font
        const width = ctx.measureText(text).width
        ctx.font = before
        return { width }
      },
      drawImage(src, x, y, w, h) {
        const loaded = loadImage(doc, files().displayUrl(src))
        loaded.catch(() => {}) // awaited below, once the operations before it are done
        // a picture that fails leaves the rest of the drawing to go on
        const drawn = enqueue(async () => {
          const img = await loaded
          ctx?.drawImage(img, x, y, w, h)
        })
        return drawn.catch((err: unknown) => {
          console.error('canvas: picture not drawn', src, err)
          throw failure('drawImage', 'failed', 'picture cannot be loaded')
        })
      },
    }
    surfaces.set(dc, surface)
    return dc
  }

  return {
    createSurface,
    async toTempFilePath(dc, o) {
      const surface = surfaces.get(dc)
      if (!surface?.ctx) throw failure('canvasToTempFilePath', 'unavailable')
      await surface.drawn
      const x = o.x ?? 0
      const y = o.y ?? 0
      const width = o.width ?? surface.canvas.width - x
      const height = o.height ?? surface.canvas.height - y
      const out = doc.createElement('canvas')
      out.width = Math.max(1, Math.round(o.destWidth ?? width))
      out.height = Math.max(1, Math.round(o.destHeight ?? height))
      const octx = out.getContext('2d')
      if (!octx) throw failure('canvasToTempFilePath', 'unavailable')
      octx.drawImage(surface.canvas, x, y, width, height, 0, 0, out.width, out.height)
      const type = o.fileType === 'png' ? 'image/png' : 'image/jpeg'
      const quality = Math.min(1, Math.max(0, Number(o.quality) || 0))
      const blob = await new Promise<Blob | null>((resolve, reject) => {
        try {
          out.toBlob(resolve, type, quality)
        } catch (err) {
          // a picture from another host without CORS has tainted the surface
          reject(err)
        }
      }).catch((err: unknown) => {
        console.error('canvas: export refused', err)
        return null
      })
      if (!blob) throw failure('canvasToTempFilePath', 'failed')
      return { tempFilePath: files().saveTemp(blob, o.fileType) }
    },
  }
}
