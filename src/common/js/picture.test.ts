import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, type FileService } from '@/platform'
import { pictureUrl } from './picture'

const LOCAL = 'tmp/k3f9a001.jpg'

beforeEach(() => {
  installPlatform({
    files: {
      readTemp: (p: string) => (p.replace(/^file:\/\//, '') === LOCAL ? new Blob() : undefined),
      displayUrl: (p: string) => 'blob:app/' + p.replace(/^file:\/\//, ''),
    } as unknown as FileService,
  })
})

describe('pictureUrl', () => {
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
    ['an object', { url: 'https://oss.example/a.png' }, ''],
    ['nothing', undefined, ''],
  ])('%s', (_what, value, want) => {
    expect(pictureUrl(value)).toBe(want)
  })
})
