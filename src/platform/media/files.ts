// Temporary files: pictures, exports, recordings and downloads live as Blobs behind a path. A path always ends in
// "<stamp>.<ext>" so that its last 12 characters carry the file's extension (object keys are made from them).
import { failure } from '@/platform'
import type { FileService } from '@/platform/types'

export const FILE_PREFIX = 'file://'

/** The path without a "file://" put before it by callers that turn a path into a file url. */
export function stripFilePrefix(path: string): string {
  return path.startsWith(FILE_PREFIX) ? path.slice(FILE_PREFIX.length) : path
}

/** "jpg" from ".JPG", "image/jpeg" or "photo.jpeg"; "bin" when nothing says. */
export function extensionOf(nameOrType: string | undefined): string {
  const text = (nameOrType ?? '').toLowerCase().trim()
  const mime: Record<string, string> = {
    'image/jpeg': 'jpg',
    'image/jpg': 'jpg',
    'image/png': 'png',
    'image/gif': 'gif',
    'image/webp': 'webp',
    'image/heic': 'heic',
    'image/heif': 'heif',
    'image/bmp': 'bmp',
    'audio/mpeg': 'mp3',
    'audio/mp3': 'mp3',
    'audio/aac': 'aac',
    'audio/wav': 'wav',
    'audio/x-wav': 'wav',
  }
  if (mime[text.split(';')[0]]) return mime[text.split(';')[0]]
  const m = /\.([a-z0-9]{1,5})$/.exec(text.split(/[?#]/)[0]) ?? /^\.?([a-z0-9]{1,5})$/.exec(text)
  if (!m) return 'bin'
  return m[1] === 'jpeg' ? 'jpg' : m[1]
}

export interface TempFiles extends FileService {
  /** the temporary paths held now */
  paths(): string[]
}

export interface TempFileOptions {
  /** the part of the path before the stamp; given the blob, so that the browser can make a displayable url */
  base(blob: Blob): string
  /** a url that shows the file; the path itself when absent */
  display?(path: string, blob: Blob): string
  release?(path: string): void
}

let stampCounter = 0

// bytes per String.fromCharCode call: its arguments go on the stack
const CHUNK = 0x8000
const DATA_URL = /^data:([^;,]*)((?:;[^;,]*)*),(.*)$/s

// eight base-36 characters, fresh per file: with the "." and a three-letter extension they fill the 12
function stamp(): string {
  stampCounter = (stampCounter + 1) % 36 ** 3
  const time = (Date.now() % 36 ** 5).toString(36).padStart(5, '0')
  return time + stampCounter.toString(36).padStart(3, '0')
}

export function createTempFiles(options: TempFileOptions): TempFiles {
  const files = new Map<string, Blob>()
  const lookup = (path: string) => files.get(stripFilePrefix(path))
  const saveTemp = (blob: Blob, ext: string): string => {
    const clean = extensionOf(ext.startsWith('.') ? ext : '.' + ext)
    let path: string
    do path = `${options.base(blob)}${stamp()}.${clean}`
    while (files.has(path))
    files.set(path, blob)
    return path
  }
  return {
    saveTemp,
    readTemp: lookup,
    displayUrl(path: string): string {
      const blob = lookup(path)
      if (!blob) return path
      const bare = stripFilePrefix(path)
      return options.display ? options.display(bare, blob) : bare
    },
    removeTemp(path: string): void {
      const bare = stripFilePrefix(path)
      if (!files.delete(bare)) return
      options.release?.(bare)
    },
    paths: () => [...files.keys()],
    async exportTemp(path: string): Promise<string> {
      const blob = lookup(path)
      if (!blob) throw failure('exportTemp', 'failed', 'no such file')
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let binary = ''
      for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
      return `data:${blob.type || 'application/octet-stream'};base64,${btoa(binary)}`
    },
    importTemp(dataUrl: string, ext?: string): string {
      const m = DATA_URL.exec(typeof dataUrl === 'string' ? dataUrl : '')
      if (!m || !m[2].split(';').includes('base64')) throw failure('importTemp', 'failed', 'no data url')
      let binary: string
      try {
        binary = atob(m[3])
      } catch {
        throw failure('importTemp', 'failed', 'no base64 data')
      }
      const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
      return saveTemp(new Blob([bytes], { type: m[1] }), ext || extensionOf(m[1]))
    },
  }
}

/**
 * In the browser a path is an object url with the stamp as its fragment, "blob:<origin>/<uuid>#<stamp>.jpg":
 * an <img> or <audio> shows it as it stands, and the fragment keeps the extension at the end.
 */
export function createBrowserFiles(): TempFiles {
  return createTempFiles({
    base: (blob) => URL.createObjectURL(blob) + '#',
    release: (path) => URL.revokeObjectURL(path.slice(0, path.indexOf('#'))),
  })
}
