/*
 * Checks which address the `img` element ends up with: the one given, the built-in placeholder, or
 * the caller's fallback. A temp-file store with predictable display addresses is swapped into the
 * platform services before each test, and one test saves a photo in that same store to see it
 * resolved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { swapServices } from '@/platform/testing/swap'
import { createTempFiles } from '@/platform/media/files'
import VlqPicture from './vlq-picture.vue'

/**
 * A path saved here is displayed as `blob:app/` followed by that path, which is what the retry
 * test compares with.
 */
const files = createTempFiles({ base: () => 'tmp/', display: (path) => 'blob:app/' + path })
/**
 * Anchored at the end only, so whatever base precedes the icon's path does not matter.
 */
const MISSING = /pagesicon\/picture\.png$/

beforeEach(() => {
  swapServices({ files })
})

describe('vlqPicture', () => {
  const src = (w: ReturnType<typeof mount>) => w.find('img').attributes('src') ?? ''

  it('shows a picture it may show, with the classes and listeners it was given', async () => {
    const onLoad = vi.fn()
    const w = mount(VlqPicture, { props: { src: 'https://oss.example/a.png' }, attrs: { class: 'thumb', onLoad } })
    expect(src(w)).toBe('https://oss.example/a.png')
    expect(w.find('img').classes()).toEqual(['thumb'])
    await w.find('img').trigger('load')
    expect(onLoad).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['nothing to show', ''],
    ['an address it may not show', 'javascript:alert(1)'],
  ])('shows the placeholder for %s', (_what, value) => {
    expect(src(mount(VlqPicture, { props: { src: value } }))).toMatch(MISSING)
  })

  it('shows the placeholder once the picture fails, and tries a new address afresh', async () => {
    const w = mount(VlqPicture, { props: { src: 'https://oss.example/gone.png' } })
    await w.find('img').trigger('error')
    expect(src(w)).toMatch(MISSING)
    const photo = files.saveTemp(new Blob(['jpeg']), 'jpg')
    // The failure belongs to the old address: changing `src` has to clear it, or the new photo
    // would stay hidden behind the placeholder.
    await w.setProps({ src: photo })
    expect(src(w)).toBe('blob:app/' + photo)
  })

  it('shows its own fallback picture in place of the placeholder', async () => {
    const w = mount(VlqPicture, { props: { src: 'https://oss.example/gone.png', fallback: '/static/upload1.png' } })
    await w.find('img').trigger('error')
    expect(src(w)).toBe('/static/upload1.png')
  })
})
