/*
 * Drives the key speaker against a player double and compares the sources started so far. A sound
 * ends or fails only when a test calls finish() or fail(), so the queue moves one step at a time.
 */
import { describe, expect, it } from 'vitest'
import { createAudioDouble, type PlayerDouble } from '@/platform/testing/media-doubles'
import { createSpeaker } from './spoken-keys'

function setup(urlOf: (c: string) => string | undefined = (c) => `/k/${c}.mp3`) {
  const audio = createAudioDouble(() => ({}) as never)
  const player = audio.service.createPlayer() as PlayerDouble
  const played: string[] = []
  // Notes the source at the moment play starts, since the speaker overwrites src on the same
  // player for the next key.
  player.onPlay(() => played.push(player.src))
  const speaker = createSpeaker(player, urlOf, '/k/delete.mp3')
  return { player, played, speaker }
}

describe('spoken keys', () => {
  it('plays quick keys one after another, each to its end', () => {
    const { player, played, speaker } = setup()
    speaker.say('1')
    speaker.say('A')
    expect(played).toEqual(['/k/1.mp3'])
    player.finish()
    speaker.say('B') // typed while A plays: waits for it
    expect(played).toEqual(['/k/1.mp3', '/k/A.mp3'])
    player.finish()
    // Ends B with nothing left in the queue, which is what clears busy.
    player.finish()
    expect(played).toEqual(['/k/1.mp3', '/k/A.mp3', '/k/B.mp3'])
    expect(speaker.busy).toBe(false)
  })

  it('empties the queue on a player error and speaks again afterwards', () => {
    const { player, played, speaker } = setup()
    speaker.say('1')
    speaker.say('2')
    player.fail()
    expect(speaker.queued).toEqual([])
    expect(speaker.busy).toBe(false)
    // Had the error left busy set, this key would wait for an end that never comes.
    speaker.say('3')
    expect(played).toEqual(['/k/1.mp3', '/k/3.mp3'])
  })

  it('cuts in with the delete sound and goes on with the queue after it', () => {
    const { player, played, speaker } = setup()
    speaker.say('1')
    speaker.say('2')
    speaker.sayDelete()
    expect(played).toEqual(['/k/1.mp3', '/k/delete.mp3'])
    speaker.say('3') // typed during the delete sound: waits for it
    expect(played).toHaveLength(2)
    // The delete sound left "2" in the queue, so it plays now and "3" after it; the "1" that was
    // cut off does not resume.
    player.finish()
    player.finish()
    expect(played).toEqual(['/k/1.mp3', '/k/delete.mp3', '/k/2.mp3', '/k/3.mp3'])
  })

  it('skips a key that has no sound', () => {
    const { player, played, speaker } = setup((c) => (c === '粤' ? undefined : `/k/${c}.mp3`))
    speaker.say('粤')
    speaker.say('A')
    expect(played).toEqual(['/k/A.mp3'])
    player.finish()
    expect(speaker.busy).toBe(false)
  })
})
