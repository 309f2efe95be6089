/*
 * Follows temporary files through their life: saved under a unique path, shown, read, turned into
 * a data url and back, and removed. Most tests use the browser registry with its object urls; one
 * passes its own base and display to createTempFiles. The path's ending matters throughout, since
 * its last 12 characters must carry the extension.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserFiles, createTempFiles, extensionOf } from './files'

describe('temporary files', () => {
  it.each([
    ['jpg', '.jpg'],
    ['.png', '.png'],
    ['JPEG', '.jpg'],
    ['mp3', '.mp3'],
    ['webp', '.webp'],
  ])('a file saved as %s has a path whose last 12 characters end in %s', (ext, want) => {
    const files = createBrowserFiles()
    const path = files.saveTemp(new Blob(['x']), ext)
    // The stamp has 8 characters, so ".jpg" makes exactly 12; with ".webp" the slice loses the
    // first stamp character and keeps 7 + 5. The backslash escapes the dot that `want` starts
    // with.
    expect(path.slice(-12)).toMatch(new RegExp(`^[0-9a-z]+\\${want}$`))
    expect(path.slice(-12)).toHaveLength(12)
  })

  it('gives every file its own path, shown by an <img> as it stands, with "file://" tolerated', async () => {
    const files = createBrowserFiles()
    const a = files.saveTemp(new Blob(['a'], { type: 'image/jpeg' }), 'jpg')
    const b = files.saveTemp(new Blob(['b'], { type: 'image/jpeg' }), 'jpg')
    expect(a).not.toBe(b)
    expect(a).toMatch(/^blob:.+#[0-9a-z]{8}\.jpg$/)
    expect(files.displayUrl(a)).toBe(a)
    expect(files.displayUrl('file://' + a)).toBe(a)
    expect(await files.readTemp('file://' + b)?.text()).toBe('b')
    expect(files.displayUrl('https://img.example/x.png')).toBe('https://img.example/x.png')
  })

  it('carries a file through a data url into a file of its own, bytes, type and extension kept', async () => {
    const files = createBrowserFiles()
    // 70000 bytes need three rounds of the 32768-byte chunks in exportTemp, the last one partial,
    // and the pattern runs through all 256 byte values.
    const bytes = Uint8Array.from({ length: 70000 }, (_, i) => (i * 7) % 256)
    const photo = files.saveTemp(new Blob([bytes], { type: 'image/jpeg' }), 'jpg')
    const text = await files.exportTemp('file://' + photo)
    expect(text.startsWith('data:image/jpeg;base64,')).toBe(true)
    // No extension is passed, so "jpg" has to come from the type inside the data url.
    const again = files.importTemp(text)
    expect(again).not.toBe(photo)
    expect(again.endsWith('.jpg')).toBe(true)
    expect(new Uint8Array(await (files.readTemp(again) as Blob).arrayBuffer())).toEqual(bytes)
    // "AAE=" decodes to the two bytes 0 and 1; the url names no type, so the extension is given.
    expect(files.readTemp(files.importTemp('data:;base64,AAE=', 'png'))?.size).toBe(2)
  })

  it.each([['https://img.example/x.png'], ['data:image/png,plain'], ['data:image/png;base64,%%%'], ['']])(
    'makes no file of %j',
    (text) => {
      // failure() returns a plain object, not an Error, so the match is on its `code` rather than
      // on a message.
      expect(() => createBrowserFiles().importTemp(text)).toThrow(expect.objectContaining({ code: 'failed' }))
    },
  )

  it('exports no file it does not hold', async () => {
    await expect(createBrowserFiles().exportTemp('blob:x#gone.jpg')).rejects.toMatchObject({ code: 'failed' })
  })

  it('forgets a removed file and releases its url once', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const files = createBrowserFiles()
    const path = files.saveTemp(new Blob(['a']), 'png')
    files.removeTemp('file://' + path)
    // The path is no longer in the map, so this call returns before the release; revoking twice
    // would show in the count below.
    files.removeTemp(path)
    expect(files.readTemp(path)).toBeUndefined()
    expect(revoke).toHaveBeenCalledTimes(1)
    // The url is revoked without the stamp fragment, which was added after createObjectURL had
    // returned it.
    expect(revoke).toHaveBeenCalledWith(path.slice(0, path.indexOf('#')))
    revoke.mockRestore()
  })

  it('shows a registered file through the display url the registry was given', () => {
    const files = createTempFiles({ base: () => '_tmp/', display: (p) => 'shown:' + p })
    const path = files.saveTemp(new Blob(['a']), 'jpg')
    expect(files.displayUrl(path)).toBe('shown:' + path)
    expect(files.paths()).toEqual([path])
  })

  // Parameters after ";" and queries after "?" are cut off first, and "jpeg" is shortened to "jpg"
  // whether it comes from a type or a name.
  it.each([
    ['image/jpeg', 'jpg'],
    ['image/png;charset=x', 'png'],
    ['audio/mpeg', 'mp3'],
    ['IMG_0001.HEIC', 'heic'],
    ['/a/b.jpeg?x=1', 'jpg'],
    ['', 'bin'],
  ])('extension of %j is %s', (input, want) => {
    expect(extensionOf(input)).toBe(want)
  })
})
