// Doubles of files, pictures, the drawing surface and sound. Pictures are small Blobs registered as temporary
// files, with the size a test gives them; the chooser, the scanner and the preview open a system screen, so that
// the app goes to the background and back as on the phone.
import { failure } from '@/platform'
import { AUDIO_ERROR, createPlayerListeners } from '@/platform/media/audio'
import { createTempFiles, extensionOf } from '@/platform/media/files'
import type { TempFiles } from '@/platform/media/files'
import { chooseCount, previewStart } from '@/platform/media/media'
import { withSystemScreen } from '@/platform/runtime/visibility'
import type {
  AudioPlayer,
  AudioService,
  CanvasService,
  DrawContext,
  MediaService,
  PlatformFailure,
  Recorder,
} from '@/platform/types'
import { cancel, createScript, succeed } from './script'
import type { Answer, Script } from './script'

// ---------------------------------------------------------------- files

/** Temporary files of the tests: "_doc/tmp/<stamp>.<ext>", shown by their path. */
export function createFilesDouble(): TempFiles {
  return createTempFiles({ base: () => '_doc/tmp/' })
}

// ---------------------------------------------------------------- pictures

/** A picture file the double makes: its extension, pixel size and byte size. */
export interface PictureFile {
  /** "jpg" unless given */
  ext?: string
  width?: number
  height?: number
  /** bytes of the file (a few hundred unless given) */
  size?: number
}

export interface PictureInfo {
  width: number
  height: number
  type: string
}

export interface MediaControls {
  /** answers of the next choices: pictures (made into temporary files), a cancel, a failure or a hang */
  queueChoose(...answers: (PictureFile[] | 'cancel' | Answer<PictureFile[]>)[]): void
  /** the options of every choice made */
  readonly chooseCalls: Parameters<MediaService['chooseImage']>[0][]
  /** makes a picture file as the chooser would, and returns its path */
  picture(file?: PictureFile): string
  /** the size getImageInfo gives for a path or url; 'fail' makes it fail */
  setImageInfo(src: string, info: Partial<PictureInfo> | 'fail'): void
  /** the previews shown, with the index they started at */
  readonly previews: { urls: string[]; start: number }[]
  readonly isPreviewOpen: boolean
  /** the member closes the full-screen preview */
  closePreview(): void
  save: Script<void>
  /** paths saved to the album */
  readonly saved: string[]
}

const MIME: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' }

export function createMediaDouble(files: () => TempFiles): { service: MediaService; controls: MediaControls } {
  const infos = new Map<string, PictureInfo | 'fail'>()
  const chooseCalls: Parameters<MediaService['chooseImage']>[0][] = []
  const previews: { urls: string[]; start: number }[] = []
  const saved: string[] = []
  const choose = createScript<PictureFile[]>('chooseImage', cancel())
  let closeOpenPreview: (() => void) | undefined

  const picture = (file: PictureFile = {}): string => {
    const ext = extensionOf('.' + (file.ext ?? 'jpg'))
    const type = MIME[ext] ?? 'application/octet-stream'
    const blob = new Blob([new Uint8Array(file.size ?? 256).fill(0xff)], { type })
    const path = files().saveTemp(blob, ext)
    infos.set(path, { width: file.width ?? 800, height: file.height ?? 600, type: ext === 'jpg' ? 'jpeg' : ext })
    return path
  }

  const controls: MediaControls = {
    queueChoose(...answers) {
      choose.queue(
        ...answers.map((a): Answer<PictureFile[]> => (a === 'cancel' ? cancel() : Array.isArray(a) ? succeed(a) : a)),
      )
    },
    chooseCalls,
    picture,
    setImageInfo(src, info) {
      infos.set(src, info === 'fail' ? 'fail' : { width: 800, height: 600, type: 'jpeg', ...info })
    },
    previews,
    get isPreviewOpen() {
      return closeOpenPreview !== undefined
    },
    closePreview() {
      const close = closeOpenPreview
      closeOpenPreview = undefined
      close?.()
    },
    save: createScript<void>('saveImageToPhotosAlbum', succeed(undefined)),
    saved,
  }

  const service: MediaService = {
    async chooseImage(o) {
      chooseCalls.push(structuredClone(o))
      if (choose.pending === 0) console.warn('chooseImage double: no answer queued, the member cancels')
      const chosen = await withSystemScreen(() => choose.next())
      const tempFiles = chosen.slice(0, chooseCount(o.count)).map((s) => {
        const path = picture(s)
        return { path, size: files().readTemp(path)?.size ?? 0 }
      })
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    async getImageInfo({ src }) {
      const info = infos.get(src.replace(/^file:\/\//, ''))
      if (!info || info === 'fail') throw failure('getImageInfo', 'failed', 'picture cannot be decoded')
      return { ...info, path: src }
    },
    previewImage(o) {
      const urls = (o.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
      if (!urls.length) return
      previews.push({ urls: [...urls], start: previewStart(o.urls, o.current) })
      closeOpenPreview?.()
      void withSystemScreen(() => new Promise<void>((resolve) => (closeOpenPreview = resolve)))
    },
    async saveImageToPhotosAlbum({ filePath }) {
      if (!files().readTemp(filePath) && !/^https?:/i.test(filePath)) {
        throw failure('saveImageToPhotosAlbum', 'failed', 'no such file')
      }
      await controls.save.next()
      saved.push(filePath)
    },
  }
  return { service, controls }
}

// ---------------------------------------------------------------- drawing surface

export type CanvasOp = [name: string, ...args: unknown[]]

export interface CanvasControls {
  /** every surface made, with the operations drawn on it in order */
  readonly surfaces: { width: number; height: number; ops: CanvasOp[] }[]
  /** answers of drawImage (a picture that fails to load, one that never loads) */
  drawImage: Script<void>
  /** answers of exports; a value of undefined makes the file */
  export: Script<undefined>
  /** the exports made: their options and the file */
  readonly exports: { fileType: 'jpg' | 'png'; quality: number; width: number; height: number; path: string }[]
  /** surfaces made from now on can measure text (true unless a test takes it away, as an old platform's cannot) */
  canMeasureText: boolean
}

export function createCanvasDouble(media: MediaControls): { service: CanvasService; controls: CanvasControls } {
  const surfaces: CanvasControls['surfaces'] = []
  const exports: CanvasControls['exports'] = []
  const sizes = new WeakMap<DrawContext, { width: number; height: number }>()
  const controls: CanvasControls = {
    surfaces,
    drawImage: createScript<void>('drawImage', succeed(undefined)),
    export: createScript<undefined>('canvasToTempFilePath', succeed(undefined)),
    exports,
    canMeasureText: true,
  }
  const service: CanvasService = {
    createSurface(width, height) {
      const record = { width, height, ops: [] as CanvasOp[] }
      surfaces.push(record)
      let fontSize = 10
      const op =
        (name: string) =>
        (...args: unknown[]) =>
          void record.ops.push([name, ...args])
      const dc: DrawContext = {
        width,
        height,
        save: op('save'),
        restore: op('restore'),
        translate: op('translate'),
        rotate: op('rotate'),
        scale: op('scale'),
        beginPath: op('beginPath'),
        closePath: op('closePath'),
        moveTo: op('moveTo'),
        lineTo: op('lineTo'),
        arc: op('arc'),
        rect: op('rect'),
        clip: op('clip'),
        fill: op('fill'),
        stroke: op('stroke'),
        setFillStyle: op('setFillStyle'),
        setFillLinearGradient: (x0, y0, x1, y1, stops) =>
          void record.ops.push(['setFillLinearGradient', x0, y0, x1, y1, stops.map((s) => ({ ...s }))]),
        setStrokeStyle: op('setStrokeStyle'),
        setLineWidth: op('setLineWidth'),
        setFontSize(px) {
          fontSize = px
          record.ops.push(['setFontSize', px])
        },
        setFont(css) {
          const m = /(\d+(?:\.\d+)?)px/.exec(css)
          if (m) fontSize = Number(m[1])
          record.ops.push(['setFont', css])
        },
        setTextAlign: op('setTextAlign'),
        setTextBaseline: op('setTextBaseline'),
        setGlobalAlpha: op('setGlobalAlpha'),
        fillText: op('fillText'),
        fillRect: op('fillRect'),
        clearRect: op('clearRect'),
        // a full-width character is as wide as the font is high, any other half of it
        measureText: controls.canMeasureText
          ? (text) => ({
              width: [...String(text)].reduce((w, ch) => w + (ch.charCodeAt(0) > 0xff ? fontSize : fontSize / 2), 0),
            })
          : undefined,
        async drawImage(src, x, y, w, h) {
          record.ops.push(['drawImage', src, x, y, w, h])
          await controls.drawImage.next()
        },
      }
      sizes.set(dc, { width, height })
      return dc
    },
    async toTempFilePath(dc, o) {
      await controls.export.next()
      const size = sizes.get(dc) ?? { width: dc.width, height: dc.height }
      const width = Math.round(o.destWidth ?? o.width ?? size.width)
      const height = Math.round(o.destHeight ?? o.height ?? size.height)
      const path = media.picture({ ext: o.fileType, width, height })
      exports.push({ fileType: o.fileType, quality: o.quality, width, height, path })
      return { tempFilePath: path }
    },
  }
  return { service, controls }
}

// ---------------------------------------------------------------- sound

export interface PlayerDouble extends AudioPlayer {
  readonly isPlaying: boolean
  readonly isDestroyed: boolean
  /** the sound plays to its end */
  finish(): void
  /** the player reports an error with this number */
  fail(errCode?: number): void
}

export interface RecorderControls {
  /** answers of the next starts: a failure reports through the error event */
  start: Script<void>
  readonly isRecording: boolean
  readonly starts: Parameters<Recorder['start']>[0][]
}

export interface AudioControls {
  readonly players: PlayerDouble[]
  recorder: RecorderControls
}

function createPlayerDouble(): PlayerDouble {
  const listeners = createPlayerListeners()
  let src = ''
  let playing = false
  let destroyed = false
  return {
    get src() {
      return src
    },
    set src(v: string) {
      // a new source cuts the sound that plays, as the platform's player does
      if (playing) {
        playing = false
        listeners.emit.error(AUDIO_ERROR.interrupted)
      }
      src = v ?? ''
    },
    get isPlaying() {
      return playing
    },
    get isDestroyed() {
      return destroyed
    },
    play() {
      if (destroyed || !src || playing) return
      playing = true
      listeners.emit.play()
    },
    pause() {
      playing = false
    },
    stop() {
      if (destroyed) return
      playing = false
      if (src) listeners.emit.stop()
    },
    destroy() {
      destroyed = true
      playing = false
      listeners.clear()
    },
    finish() {
      if (!playing) return
      playing = false
      listeners.emit.ended()
    },
    fail(errCode = AUDIO_ERROR.file) {
      playing = false
      listeners.emit.error(errCode)
    },
    ...listeners.register,
  }
}

export function createAudioDouble(files: () => TempFiles): { service: AudioService; controls: AudioControls } {
  const players: PlayerDouble[] = []
  const startFns: (() => void)[] = []
  const stopFns: ((r: { tempFilePath: string; duration: number }) => void)[] = []
  const errorFns: ((f: PlatformFailure) => void)[] = []
  let startedAt: number | undefined
  const starts: Parameters<Recorder['start']>[0][] = []
  const recorderControls: RecorderControls = {
    start: createScript<void>('startRecord', succeed(undefined)),
    get isRecording() {
      return startedAt !== undefined
    },
    starts,
  }
  const emit = <A extends unknown[]>(fns: ((...a: A) => void)[], ...a: A) => fns.slice().forEach((fn) => fn(...a))
  const recorder: Recorder = {
    start(o) {
      starts.push({ ...o })
      if (startedAt !== undefined) return
      recorderControls.start.next().then(
        () => {
          startedAt = Date.now()
          emit(startFns)
        },
        (f: PlatformFailure) => emit(errorFns, f),
      )
    },
    stop() {
      if (startedAt === undefined) return
      const duration = Date.now() - startedAt
      startedAt = undefined
      const bytes = new Uint8Array(Math.max(64, Math.round(duration / 10)))
      const tempFilePath = files().saveTemp(new Blob([bytes], { type: 'audio/mpeg' }), 'mp3')
      void Promise.resolve().then(() => emit(stopFns, { tempFilePath, duration }))
    },
    onStart: (fn) => void startFns.push(fn),
    onStop: (fn) => void stopFns.push(fn),
    onError: (fn) => void errorFns.push(fn),
  }
  return {
    service: {
      createPlayer() {
        const p = createPlayerDouble()
        players.push(p)
        return p
      },
      getRecorder: () => recorder,
    },
    controls: { players, recorder: recorderControls },
  }
}
