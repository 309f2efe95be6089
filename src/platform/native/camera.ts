// The phone's rear camera as the full-screen camera screens use it (the VIN scan, the code scanner): opening the
// stream, a screen with the picture, an aiming frame, a hint and a row of buttons, and closing it all again.
import type { Box } from './vin-ocr'

/** The part of the video (in its own pixels) under a box of the view, for a video drawn with object-fit: cover. */
export function coverRegion(
  view: { width: number; height: number },
  video: { width: number; height: number },
  box: Box,
): Box {
  const scale = Math.max(view.width / video.width, view.height / video.height)
  const left = (view.width - video.width * scale) / 2
  const top = (view.height - video.height * scale) / 2
  const clampX = (x: number) => Math.min(video.width, Math.max(0, x))
  const clampY = (y: number) => Math.min(video.height, Math.max(0, y))
  return {
    x0: clampX((box.x0 - left) / scale),
    y0: clampY((box.y0 - top) / scale),
    x1: clampX((box.x1 - left) / scale),
    y1: clampY((box.y1 - top) / scale),
  }
}

export interface CameraOptions {
  doc?: Document
  media?: MediaDevices
}

/** The ideal size of the picture; the camera gives what it has. */
export interface CameraSize {
  width: number
  height: number
}

/**
 * The rear camera's stream, or undefined where the browser gives none (no camera API, an insecure page, no
 * camera, permission refused): the caller decides what to do instead.
 */
export async function openRearCamera(o: CameraOptions, size: CameraSize): Promise<MediaStream | undefined> {
  const doc = o.doc ?? document
  const media = o.media ?? doc.defaultView?.navigator.mediaDevices
  if (!media?.getUserMedia) return undefined
  try {
    return await media.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: size.width }, height: { ideal: size.height } },
    })
  } catch (err) {
    console.warn('no camera', err)
    return undefined
  }
}

function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, css: string, text?: string) {
  const el = doc.createElement(tag)
  el.style.cssText = css
  if (text) el.textContent = text
  return el
}

export interface CameraScreen {
  root: HTMLDivElement
  video: HTMLVideoElement
  frame: HTMLDivElement
  hint: HTMLParagraphElement
  buttons: HTMLButtonElement[]
  /** stops the camera and takes the screen away */
  close(): void
}

export interface ScreenLayout {
  /** class of the screen; its parts are `<name>__frame`, `__hint` and the buttons' own classes */
  name: string
  /** where the aiming frame stands (CSS of its box) and where the hint stands below it */
  frameCss: string
  hintTop: string
  hint: string
  /** text and class of each button of the bottom row */
  buttons: [text: string, className: string][]
}

/** The part of the video (in its own pixels) under the screen's aiming frame; undefined until it shows a picture. */
export function frameRegion(screen: Pick<CameraScreen, 'root' | 'video' | 'frame'>): Box | undefined {
  const { videoWidth: width, videoHeight: height } = screen.video
  if (!width || !height || screen.video.readyState < 2) return undefined
  const view = screen.root.getBoundingClientRect()
  const f = screen.frame.getBoundingClientRect()
  return coverRegion(
    view,
    { width, height },
    { x0: f.left - view.left, y0: f.top - view.top, x1: f.right - view.left, y1: f.bottom - view.top },
  )
}

/** Puts the camera screen over the app, showing the stream. */
export function showCameraScreen(doc: Document, stream: MediaStream, layout: ScreenLayout): CameraScreen {
  const root = element(doc, 'div', 'position:fixed;inset:0;z-index:3000;background:#000;overflow:hidden')
  root.className = layout.name
  const video = element(doc, 'video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover')
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  const frame = element(
    doc,
    'div',
    `position:absolute;${layout.frameCss};border:2px solid #fff;border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)`,
  )
  frame.className = `${layout.name}__frame`
  const hint = element(
    doc,
    'p',
    `position:absolute;left:0;right:0;top:${layout.hintTop};margin:0;text-align:center;color:#fff;font-size:15px`,
    layout.hint,
  )
  hint.className = `${layout.name}__hint`
  const bar = element(
    doc,
    'div',
    'position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:space-around;' +
      'padding:24px 0 calc(24px + env(safe-area-inset-bottom))',
  )
  const buttons = layout.buttons.map(([text, cls]) => {
    const b = element(
      doc,
      'button',
      'border:0;border-radius:22px;padding:0 28px;height:44px;font-size:16px;color:#fff;background:rgba(255,255,255,.2)',
      text,
    )
    b.type = 'button'
    b.className = cls
    return b
  })
  bar.append(...buttons)
  root.append(video, frame, hint, bar)
  doc.body.appendChild(root)
  video.srcObject = stream
  video.play().catch((err: unknown) => console.error('the camera picture does not play', err))
  return {
    root,
    video,
    frame,
    hint,
    buttons,
    close() {
      for (const track of stream.getTracks()) track.stop()
      root.remove()
    },
  }
}
