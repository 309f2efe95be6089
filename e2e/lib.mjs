// Shared helpers of the browser tests: the browser, the phone view, the app's screens and the backend's test routes.
import { after, afterEach, before, beforeEach } from 'node:test'
import { accessSync, constants, mkdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = fileURLToPath(new URL('..', import.meta.url))
export const artifacts = join(root, 'e2e', 'artifacts')
/** A file of e2e/fixtures by name (the pictures the tests pick). */
export const fixture = (name) => join(root, 'e2e', 'fixtures', name)

const executable = (file) => {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** CHROMIUM_PATH, else the first of chromium, chromium-browser, google-chrome on PATH. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH
  if (given) return executable(given) ? given : undefined
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      if (dir && executable(join(dir, name))) return join(dir, name)
    }
  }
  return undefined
}

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.unref()
    s.on('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

/**
 * Serves dist/ with the stand-in backend (mounted by its Vite plugin, test routes included) on a free port; over
 * HTTP/1.1, or given a certificate (`tls`: key and cert), over TLS with HTTP/2 as a real server would.
 */
export async function startServer({ tls } = {}) {
  // the config is loaded the bundling way; its notes about a future loader are noise here
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'
  const { preview } = await import('vite')
  const port = await freePort()
  const server = await preview({
    root,
    logLevel: 'warn',
    preview: { port, strictPort: true, host: '127.0.0.1', open: false, ...(tls ? { https: tls } : {}) },
  })
  const url = server.resolvedUrls?.local[0] ?? `${tls ? 'https' : 'http'}://127.0.0.1:${port}/`
  return { url, close: () => server.close() }
}

export const baseUrl = () => {
  const url = process.env.E2E_BASE_URL
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests with `node e2e/run.mjs`')
  return url
}

/** Calls a test-only route of the stand-in backend; resolves its `data`, rejects on any other status than 200. */
export async function backend(path, body) {
  const init =
    body === undefined
      ? {}
      : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }
  const res = await fetch(new URL(path, baseUrl()), init)
  return replyData(path, res.status, await res.text())
}

/** The `data` of a test route's reply (HTTP `status`, body `text`); throws unless it is an envelope of status 200. */
export function replyData(path, status, text) {
  let reply
  try {
    reply = JSON.parse(text)
  } catch {
    throw new Error(`${path}: HTTP ${status}, not JSON: ${text.slice(0, 200)}`)
  }
  if (reply.status !== 200) throw new Error(`${path}: ${reply.status} ${reply.message}`)
  return reply.data
}
export const resetBackend = () => backend('/__test/reset', {})
/** The last SMS code sent to `mobile`. */
export const lastSms = async (mobile) => (await backend(`/__test/sms?mobile=${encodeURIComponent(mobile)}`)).code
/** The backend's request log, of one path when given. */
export const backendLog = (path) => backend(`/__test/log${path ? `?path=${encodeURIComponent(path)}` : ''}`)
/** The backend's log of `path` (of its `method` requests when given) once it holds `count` of them. */
export async function logged(path, { count = 1, method } = {}) {
  for (let tries = 0; tries < 50; tries++) {
    const log = (await backendLog(path)).filter((r) => !method || r.method === method)
    if (log.length >= count) return log
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`fewer than ${count} ${method ?? ''} requests to ${path}`)
}
export const override = (path, o) => backend('/__test/override', { path, ...o })
export const pushToSocket = (to, message) => backend('/__test/push', { to, message })

/** The flags the browser runs with here (the bench uses them too); `extra` are further switches (a fake camera). */
export function chromiumArgs(extra = []) {
  const args = [
    ...extra,
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  // the sandbox cannot start as root
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return args
}

/** Chromium headless; `extra` are further command-line switches (a fake camera, say). */
export async function launch(extra = []) {
  const { chromium } = await import('playwright-core')
  return chromium.launch({ executablePath: process.env.E2E_CHROMIUM ?? findChromium(), args: chromiumArgs(extra) })
}

export const phone = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 }

/**
 * Registers the hooks of a test file: one browser per file (started with the Chromium switches `args`), a fresh
 * backend and a fresh phone for each test.
 * The returned object holds the current `page` and the `errors` the page threw.
 */
export function useApp({ args = [] } = {}) {
  const s = { browser: undefined, context: undefined, page: undefined, errors: [] }
  before(async () => {
    s.browser = await launch(args)
  })
  after(async () => {
    await s.browser?.close()
  })
  beforeEach(async () => {
    await resetBackend()
    s.context = await s.browser.newContext({ ...phone, locale: 'zh-CN', baseURL: baseUrl() })
    s.page = await s.context.newPage()
    s.errors = []
    s.page.on('pageerror', (e) => s.errors.push(e))
  })
  afterEach(async () => {
    await s.context?.close()
  })
  return s
}

/** The page wrapper of the page on top (the only one shown). */
export const topPage = (page) => page.locator('.vq-page:visible')

/** Loads the app at `path` (default the entry) and waits until the launch screen has gone and a page shows. */
export async function openApp(page, path = '/') {
  await page.goto(path)
  await appReady(page)
}

export async function appReady(page) {
  await page.locator('#vq-launch').waitFor({ state: 'hidden' })
  await topPage(page).first().waitFor({ state: 'visible' })
}

/** Waits until `route` is the one page shown (a page that is leaving may still be on screen for a moment). */
export async function shows(page, route) {
  await page.waitForFunction((want) => {
    const shown = [...document.querySelectorAll('.vq-page')].filter((el) => el.getClientRects().length > 0)
    return shown.length === 1 && shown[0].getAttribute('data-route') === want
  }, route)
}

/** Taps the title bar's back button and waits until `route` is shown. */
export async function back(page, route) {
  await topPage(page).locator('.vq-titlebar__back').click()
  await shows(page, route)
}

/** The inner texts of what `selector` finds on the page shown. */
export const texts = (page, selector) => topPage(page).locator(selector).allInnerTexts()

/** The title in the title bar of the page shown. */
export const titleOf = (page) => topPage(page).locator('.vq-titlebar__title').innerText()

/** The address of a page: the app keeps its page stack in the address's hash. */
export const addressOf = (url) => '/#' + (url.startsWith('/') ? url : '/' + url)

/** Opens a page over the current one the way a typed address or a link does. */
export async function goTo(page, url) {
  await page.evaluate((hash) => {
    location.hash = hash
  }, url)
}

/** Waits until no animation (toasts, dialogs, drawers, page moves) is running, so a screenshot shows where things settle. */
export const settled = (page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))

/**
 * Signs `member` in on the backend and stores the record, with `entries` beside it (values as the app stores them),
 * before every load of the app in `page`; returns the record. With `once`, only before the first load of the tab:
 * a reload then finds what the app itself stored meanwhile (a draft taken over, a sign-out).
 */
export async function storeSignIn(page, member, entries = {}, { once = false } = {}) {
  const user = await backend('/__test/sign-in', { member: String(member) })
  await page.addInitScript(
    ([stored, onlyFirst]) => {
      if (onlyFirst) {
        if (window.sessionStorage.getItem('e2e-seeded')) return
        window.sessionStorage.setItem('e2e-seeded', '1')
      }
      for (const [key, value] of Object.entries(stored))
        window.localStorage.setItem(`velqo:${key}`, JSON.stringify(value))
    },
    [{ ...entries, user }, once],
  )
  return user
}

/** On the sign-in page: types the number, asks a code, and once the countdown runs types the code the backend sent. */
export async function typeSignInCode(page, mobile) {
  const login = topPage(page)
  await login.locator('.phone-code-form__mobile').fill(mobile)
  await login.locator('.login__send').click()
  await login.getByText('60秒后重新获取').waitFor()
  await login.locator('.code-field__input').fill(await lastSms(mobile))
}

export async function shot(page, name) {
  mkdirSync(artifacts, { recursive: true })
  await page.screenshot({ path: join(artifacts, `${name}.png`) })
}
