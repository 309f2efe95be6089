// Sound in a browser: a player around an <audio> element. The voice recorder needs an mp3 encoder that this
// build does not have yet, so a recording fails the platform's way.
import { failure } from '@/platform'
import type { AudioPlayer, AudioService, FileService, PlatformFailure, Recorder } from '@/platform/types'

/** Error numbers of the platform's player. */
export const AUDIO_ERROR = {
  /** the play was cut short (another source, a stop): not the file's fault */
  interrupted: -5,
  unknown: -1,
  system: 10001,
  network: 10002,
  file: 10003,
  format: 10004,
} as const

export function mediaErrorCode(code: number | undefined): number {
  switch (code) {
    case 1:
      return AUDIO_ERROR.interrupted
    case 2:
      return AUDIO_ERROR.network
    case 3:
      return AUDIO_ERROR.format
    case 4:
      return AUDIO_ERROR.file
  }
  return AUDIO_ERROR.unknown
}

/** Listener lists of a player, shared by the browser player and the double. */
export function createPlayerListeners() {
  const lists = {
    play: [] as (() => void)[],
    ended: [] as (() => void)[],
    stop: [] as (() => void)[],
    error: [] as ((e: { errCode: number; errMsg: string }) => void)[],
  }
  const call = <A extends unknown[]>(fns: ((...a: A) => void)[], ...a: A) => {
    for (const fn of [...fns]) {
      try {
        fn(...a)
      } catch (err) {
        console.error('audio: a listener failed', err)
      }
    }
  }
  return {
    lists,
    register: {
      onPlay: (fn: () => void) => void lists.play.push(fn),
      onEnded: (fn: () => void) => void lists.ended.push(fn),
      onStop: (fn: () => void) => void lists.stop.push(fn),
      onError: (fn: (e: { errCode: number; errMsg: string }) => void) => void lists.error.push(fn),
    },
    emit: {
      play: () => call(lists.play),
      ended: () => call(lists.ended),
      stop: () => call(lists.stop),
      error: (errCode: number) => call(lists.error, { errCode, errMsg: `innerAudioContext:fail ${errCode}` }),
    },
    clear() {
      lists.play = []
      lists.ended = []
      lists.stop = []
      lists.error = []
    },
  }
}

export function createBrowserPlayer(files: () => FileService, doc: Document = document): AudioPlayer {
  const el = doc.createElement('audio')
  el.preload = 'auto'
  const listeners = createPlayerListeners()
  let src = ''
  let destroyed = false
  el.addEventListener('play', () => listeners.emit.play())
  el.addEventListener('ended', () => listeners.emit.ended())
  el.addEventListener('error', () => {
    if (src) listeners.emit.error(mediaErrorCode(el.error?.code))
  })
  return {
    get src() {
      return src
    },
    set src(value: string) {
      src = value ?? ''
      el.src = src ? files().displayUrl(src) : ''
    },
    play() {
      if (destroyed || !src) return
      el.play().catch((err: unknown) => {
        const name = (err as { name?: string } | null)?.name
        // AbortError: a new source or a pause came first; NotAllowedError: no tap yet in this page
        if (name === 'AbortError') listeners.emit.error(AUDIO_ERROR.interrupted)
        else if (name === 'NotAllowedError') listeners.emit.error(AUDIO_ERROR.system)
        else if (name !== 'NotSupportedError') listeners.emit.error(AUDIO_ERROR.unknown)
        // NotSupportedError comes with the element's own error event
      })
    },
    pause() {
      el.pause()
    },
    stop() {
      if (destroyed) return
      el.pause()
      try {
        el.currentTime = 0
      } catch {
        // not seekable yet: nothing was played
      }
      if (src) listeners.emit.stop()
    },
    destroy() {
      destroyed = true
      el.pause()
      el.removeAttribute('src')
      el.load()
      listeners.clear()
    },
    ...listeners.register,
  }
}

/** The recorder of a browser: recording needs the mp3 encoder, so every start reports "unavailable". */
export function createUnavailableRecorder(): Recorder {
  const errors: ((f: PlatformFailure) => void)[] = []
  return {
    start() {
      const f = failure('startRecord', 'unavailable')
      // the recorder reports through its error event, after the call has returned
      void Promise.resolve().then(() => {
        for (const fn of [...errors]) fn(f)
      })
    },
    stop() {},
    onStart() {},
    onStop() {},
    onError: (fn) => void errors.push(fn),
  }
}

export function createBrowserAudio(files: () => FileService): AudioService {
  const recorder = createUnavailableRecorder()
  return {
    createPlayer: () => createBrowserPlayer(files),
    getRecorder: () => recorder,
  }
}
