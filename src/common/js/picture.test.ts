/*
 * Feeds `pictureUrl` addresses of many shapes and checks that it returns a showable address or "".
 * Web addresses are decided by their form alone, while other texts count only if the temporary
 * file store holds them, so a real store with one saved file stands behind the cases.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { swapServices } from '@/platform/testing/swap'
import { createTempFiles } from '@/platform/media/files'
import { pictureUrl } from './picture'

// the files of this device as the browser keeps them: a path for each, shown through its own address
const files = createTempFiles({ base: () => 'tmp/', display: (path) => 'blob:app/' + path })
/**
 * Saved while the module loads, because the case table below needs the path before any test runs.
 */
const LOCAL = files.saveTemp(new Blob(['jpeg']), 'jpg')

beforeEach(() => {
  swapServices({ files })
})

describe('pictureUrl', () => {
  // Blanks are trimmed but the case of the address is kept.
  it.each([
    ['an https address', 'https://oss.example/a.png', 'https://oss.example/a.png'],
    ['an http address, upper case, with blanks around', ' HTTP://oss.example/a.png ', 'HTTP://oss.example/a.png'],
    ['a picture of this device', LOCAL, 'blob:app/' + LOCAL],
    ['a picture of this device as a file url', 'file://' + LOCAL, 'blob:app/' + LOCAL],
    ['a script address', 'javascript:alert(1)', ''],
    ['an inline picture', 'data:image/svg+xml,<svg onload="alert(1)"/>', ''],
    ['an address without a scheme', '//elsewhere.example/a.png', ''],
    ['a path of the page itself', '/api/member/delete', ''],
    ['a file the device does not hold', 'file:///etc/passwd', ''],
    ['a file the device no longer holds', 'tmp/00000000.jpg', ''],
    ['an object', { url: 'https://oss.example/a.png' }, ''],
    ['nothing', undefined, ''],
  ])('%s', (_what, value, want) => {
    expect(pictureUrl(value)).toBe(want)
  })
})
