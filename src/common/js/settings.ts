// Settings of the app, read from the environment at build time. Every default points at the stand-in backend that
// serves the app itself, so a plain build runs against it; no real key ever lives in the code.
const env = import.meta.env

function origin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://127.0.0.1:5180'
}

function read(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

function noTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

const base = origin()

/** Base URL of the backend's API, without a trailing "/". */
export const HTTPS = noTrailingSlash(read('VITE_HTTPS', base))

/** The socket URL: "/wss" on the backend's host. */
export const WSS = read('VITE_WSS', base.replace(/^http/, 'ws') + '/wss')

/** Base of the backend's web pages, ending in "/". */
export const WEBVIEW_URL = withTrailingSlash(read('VITE_WEBVIEW_URL', base + '/webview-vlq/'))

/** Host on which uploaded pictures are served; a path starting with it is already stored. */
export const IMG_HOST = noTrailingSlash(read('VITE_IMG_HOST', base + '/oss'))

/** Base of the emoji pictures, ending in "/". */
export const EMOJI_OSS_URL = withTrailingSlash(read('VITE_EMOJI_OSS_URL', IMG_HOST + '/emoji/'))

/** The sound played for a chat message that arrives outside the chat room. */
export const MSG_SOUND_URL = read('VITE_MSG_SOUND_URL', base + '/static/plugins/MP3/msg.mp3')

/** Key of the map client; empty unless the build is given one. */
export const MAP_KEY = read('VITE_MAP_KEY', '')

/** Key of the public reverse-geocoding web service of the address form; empty unless the build is given one. */
export const MAP_WORLD_KEY = read('VITE_MAP_WORLD_KEY', '')

/** Where error reports are posted. */
export const REPORT_URL = read('VITE_REPORT_URL', base + '/__report')

/** The maker's article outside the app that the web view screen shows; the stand-in serves one of its own. */
export const OUTSIDE_ARTICLE_URL = read('VITE_OUTSIDE_ARTICLE_URL', base + '/webview-vlq/official-account.html')

/** Initial password of a new staff account; empty unless the build is given one. */
export const STAFF_INITIAL_PASSWORD = read('VITE_STAFF_INITIAL_PASSWORD', '')

/** Id of the service's WeChat mini program, in which the cashier's WeChat Pay is paid; empty unless given. */
export const MINI_PROGRAM_ID = read('VITE_MINI_PROGRAM_ID', '')

/** The web page a WeChat without mini programs opens in place of a shared mini-program card; empty unless given. */
export const MINI_PROGRAM_WEB_URL = read('VITE_MINI_PROGRAM_WEB_URL', '')
/** The word in an EPC picture's name that marks a picture of the rudovoro catalogue's own site. */
export const RUDOVORO_PICTURE_WORD = read('VITE_RUDOVORO_PICTURE_WORD', 'rudovoro')
