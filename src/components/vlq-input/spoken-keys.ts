// Speaks typed keys one after another through one player: a key typed while another is spoken waits its turn;
// the delete sound cuts in at once and the queue goes on after it.
import type { AudioPlayer } from '@/platform'
import { AUDIO_ERROR } from '@/platform/media/audio'

export interface Speaker {
  say(char: string): void
  sayDelete(): void
  readonly busy: boolean
  readonly queued: readonly string[]
  destroy(): void
}

export function createSpeaker(
  player: AudioPlayer,
  urlOf: (char: string) => string | undefined,
  deleteUrl: string | undefined,
): Speaker {
  const queue: string[] = []
  let busy = false
  let destroyed = false

  function playNext(): void {
    while (queue.length) {
      const url = urlOf(queue.shift() as string)
      if (!url) continue // a key without a sound is skipped, not a reason to stop
      busy = true
      player.src = url
      player.play()
      return
    }
    busy = false
  }

  player.onEnded(() => {
    if (!destroyed) playNext()
  })
  player.onError((e) => {
    // our own change of source cuts the sound before it; the sound that replaced it carries on
    if (destroyed || e.errCode === AUDIO_ERROR.interrupted) return
    queue.length = 0
    busy = false
  })

  return {
    say(char) {
      if (destroyed) return
      const waits = busy || queue.length > 0
      queue.push(char)
      if (!waits) playNext()
    },
    sayDelete() {
      if (destroyed || !deleteUrl) return
      player.stop()
      busy = true
      player.src = deleteUrl
      player.play()
    },
    get busy() {
      return busy
    },
    get queued() {
      return [...queue]
    },
    destroy() {
      destroyed = true
      queue.length = 0
      player.destroy()
    },
  }
}
