// The first-load bench (a script, never a test): builds the app, then prints what a phone loads and how fast the
// pages open. Bundle rows come from the build alone; the browser rows need a Chromium (CHROMIUM_PATH or on PATH).
//   npm run bench                   build, then measure
//   npm run bench -- --no-build     measure the last build
//   npm run bench -- --bundle-only  only the bundle rows
//   npm run bench -- --only publish only the pages whose name contains "publish"
//   npm run bench -- --no-h2        Lighthouse over HTTP/1.1 only
// Lighthouse runs twice per page: over TLS and HTTP/2, as a phone gets the app from a real server (the figures the
// targets are judged on), and over the plain HTTP/1.1 that `npm start` serves.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { request } from 'node:https'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { bundleReport, kb } from './lib/bundle.mjs'
import { loadRoutes, pageFile } from './routes.mjs'
import { existsSync } from 'node:fs'
import { backend, chromiumArgs, findChromium, phone, replyData, root, startServer } from '../e2e/lib.mjs'

const args = process.argv.slice(2)
const flag = (name) => args.includes(name)
const valueOf = (name) => {
  const at = args.indexOf(name)
  return at >= 0 ? args[at + 1] : undefined
}
const LIGHTHOUSE_RUNS = 3
const OPEN_RUNS = 5
const CPU_RATES = [1, 4]

/**
 * The pages measured in a browser. A row names its address, what the stand-in backend and storage hold before
 * each load (`prepare` gets the backend's test routes and returns storage entries), and when the page counts as
 * rendered; `lighthouse: false` measures only the page open, `limit` is the page-open script time it must stay
 * within at one CPU rate (printed as a verdict, never failing). Add a row here to measure another page.
 */
const PAGES = [
  {
    name: 'home tab',
    address: '/#/mtab/index',
    ready: '.vq-page[data-route="mtab/index"] .index-page',
  },
  {
    name: 'publish (signed in)',
    address: '/#/mxj/pub',
    async prepare(backend) {
      const user = await backend('/__test/sign-in', { member: '1001' })
      // the guides seen before, so none lies over the page
      return { user, showPubGuide0: true, showPubGuide1: true, showPubGuide2: true }
    },
    ready: '.vq-page[data-route="mxj/pub"] .pub-vin .vlq-input',
  },
  {
    name: 'sign-in',
    address: '/#/mlogin/login',
    ready: '.vq-page[data-route="mlogin/login"] .phone-code-form__mobile',
  },
  {
    // 100 parts of 10 offers each: the rows below the screen may follow the first frames
    name: 'offers 100×10',
    address: '/#/mxj/orderdetail?id=5100',
    async prepare(backend) {
      const user = await backend('/__test/sign-in', { member: '1001' })
      // the layout guide seen before
      return { user, showGuide: true }
    },
    ready: '.vq-page[data-route="mxj/orderdetail"] .offer-part .offer-row',
    lighthouse: false,
    limit: { rate: 1, scripting: 100 },
  },
]

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** The median of the runs with the lowest and highest beside it: "3553 (3548–3576)"; one figure when all agree. */
const spread = (values) => {
  const [m, lo, hi] = [median(values), Math.min(...values), Math.max(...values)].map(Math.round)
  return lo === hi ? String(m) : `${m} (${lo}–${hi})`
}

function table(title, head, rows) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)))
  const line = (cells) => cells.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i])))
  console.log(`\n${title}`)
  console.log(line(head).join('  '))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const r of rows) console.log(line(r).join('  '))
}

// ---------------------------------------------------------------- bundle

function build() {
  const r = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
  if (r.status !== 0) {
    console.error('bench: the build failed')
    process.exit(1)
  }
}

async function printBundle() {
  const routes = (await loadRoutes()).map((r) => r.path).filter((p) => existsSync(join(root, pageFile(p))))
  const report = bundleReport(join(root, 'dist'), routes)
  table(
    'Bundle (gzip)',
    ['what', 'KB'],
    [
      ['main chunk JavaScript', kb(report.main.js)],
      ['first-paint CSS', kb(report.css.size)],
      // counted in each route below that it loads
      ...(report.table ? [['page table JavaScript', kb(report.table.js)]] : []),
    ],
  )
  table(
    'JavaScript each built route loads to open, beyond the main chunk (gzip)',
    ['route', 'KB', 'chunks'],
    report.routes.map((r) => [r.path, kb(r.js), r.files.length]),
  )
}

// ---------------------------------------------------------------- browser

/** A fresh backend and the page's storage entries for one load. */
async function prepared(row, backend) {
  await backend('/__test/reset', {})
  return (await row.prepare?.(backend)) ?? {}
}

const storageScript = (entries) => {
  for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(`velqo:${key}`, JSON.stringify(value))
}

/**
 * A certificate for 127.0.0.1 made for this run (openssl), so the build can be served over TLS and HTTP/2; the
 * browser is told to take it. `{ why }` instead when it cannot be made.
 */
function throwawayCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'velqo-bench-tls-'))
  try {
    const args = 'req -x509 -newkey rsa:2048 -nodes -days 1 -subj /CN=127.0.0.1 -addext subjectAltName=IP:127.0.0.1'
    const r = spawnSync('openssl', [...args.split(' '), '-keyout', 'key.pem', '-out', 'cert.pem'], {
      stdio: 'ignore',
      cwd: dir,
    })
    if (r.error?.code === 'ENOENT') return { why: 'no openssl to make a certificate' }
    if (r.error || r.status !== 0) return { why: 'openssl could not make a certificate' }
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

/** The backend's test routes of the server at `base` over TLS with the run's own certificate (`backend` over HTTP). */
function backendOverTls(base, ca) {
  return (path, body) =>
    new Promise((resolve, reject) => {
      const data = body === undefined ? undefined : JSON.stringify(body)
      const options = { method: data ? 'POST' : 'GET', ca, headers: data ? { 'content-type': 'application/json' } : {} }
      const req = request(new URL(path, base), options, (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (c) => (text += c))
        res.on('end', () => {
          try {
            resolve(replyData(path, res.statusCode, text))
          } catch (err) {
            reject(err)
          }
        })
      })
      req.on('error', reject)
      req.end(data)
    })
}

async function lighthouseRuns(row, base, backend, chromium, { tls = false } = {}) {
  const { default: lighthouse } = await import('lighthouse')
  const { launch } = await import('chrome-launcher')
  const results = []
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    const entries = await prepared(row, backend)
    const profile = mkdtempSync(join(tmpdir(), 'velqo-bench-'))
    const chrome = await launch({
      chromePath: chromium,
      userDataDir: profile,
      // over TLS the certificate is the run's own, made a minute ago
      chromeFlags: ['--headless=new', ...(tls ? ['--ignore-certificate-errors'] : []), ...chromiumArgs()],
    })
    try {
      if (Object.keys(entries).length) await seedStorage(chrome.port, base, entries)
      const result = await lighthouse(
        new URL(row.address, base).href,
        // storage is seeded above and the profile is new, so nothing else is in the cache
        { port: chrome.port, onlyCategories: ['performance'], disableStorageReset: true, logLevel: 'error' },
      )
      const audits = result.lhr.audits
      results.push({
        score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
      })
    } finally {
      await chrome.kill()
      rmSync(profile, { recursive: true, force: true })
    }
  }
  return {
    score: spread(results.map((r) => r.score)),
    fcp: spread(results.map((r) => r.fcp)),
    lcp: spread(results.map((r) => r.lcp)),
    tbt: spread(results.map((r) => r.tbt)),
  }
}

/** Writes the entries into the origin's storage from a page of the origin that is not the app. */
async function seedStorage(port, base, entries) {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const context = browser.contexts()[0]
    const page = await context.newPage()
    await page.goto(new URL('/__test/log?path=none', base).href)
    await page.evaluate(storageScript, entries)
    await page.close()
  } finally {
    // only the connection: the browser stays for Lighthouse
    await browser.close()
  }
}

/** ms of script run on the page's main thread from the navigation until the page is rendered, one load. */
async function openOnce(browser, row, base, backend, rate) {
  const entries = await prepared(row, backend)
  const context = await browser.newContext({ ...phone, locale: 'zh-CN' })
  try {
    await context.addInitScript(storageScript, entries)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    await cdp.send('Performance.enable')
    const scripting = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value * 1000
    const before = await scripting()
    const started = Date.now()
    await page.goto(new URL(row.address, base).href)
    await page.locator(row.ready).first().waitFor({ state: 'visible' })
    // rendered: the first frame after the page shows
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    return { scripting: (await scripting()) - before, wall: Date.now() - started }
  } finally {
    await context.close()
  }
}

async function openRuns(row, base, backend, chromium) {
  const { chromium: pw } = await import('playwright-core')
  const browser = await pw.launch({ executablePath: chromium, args: chromiumArgs() })
  try {
    const out = {}
    for (const rate of CPU_RATES) {
      const runs = []
      for (let i = 0; i < OPEN_RUNS; i++) runs.push(await openOnce(browser, row, base, backend, rate))
      const scripting = runs.map((r) => r.scripting)
      out[rate] = { scripting: median(scripting), shown: spread(scripting), wall: spread(runs.map((r) => r.wall)) }
    }
    return out
  } finally {
    await browser.close()
  }
}

async function printBrowser() {
  const chromium = findChromium() ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined)
  if (!chromium) {
    console.log(
      '\nLighthouse and page-open rows not measured: no Chromium found (set CHROMIUM_PATH or install one, ' +
        'Debian: apt-get install chromium fonts-noto-cjk).',
    )
    return
  }
  const only = valueOf('--only')
  const rows = PAGES.filter((p) => !only || p.name.includes(only))
  const certificate = flag('--no-h2') ? { why: '--no-h2' } : throwawayCertificate()
  const server = await startServer()
  const tlsServer = certificate.cert ? await startServer({ tls: certificate }) : undefined
  const tlsBackend = tlsServer && backendOverTls(tlsServer.url, certificate.cert)
  // the browser tests' helpers reach the backend's test routes at this address
  process.env.E2E_BASE_URL = server.url
  try {
    const lh = { h2: [], h1: [] }
    const open = []
    const verdicts = []
    for (const row of rows) {
      process.stderr.write(`bench: ${row.name} …\n`)
      if (row.lighthouse !== false) {
        if (tlsServer) {
          const l = await lighthouseRuns(row, tlsServer.url, tlsBackend, chromium, { tls: true })
          lh.h2.push([row.name, l.score, l.fcp, l.lcp, l.tbt])
        }
        const l = await lighthouseRuns(row, server.url, backend, chromium)
        lh.h1.push([row.name, l.score, l.fcp, l.lcp, l.tbt])
      }
      const o = await openRuns(row, server.url, backend, chromium)
      open.push([row.name, ...CPU_RATES.flatMap((rate) => [o[rate].shown, o[rate].wall])])
      if (row.limit) {
        const took = Math.round(o[row.limit.rate].scripting)
        const within = took <= row.limit.scripting ? 'within' : 'OVER'
        verdicts.push(
          `${row.name}: ${took} ms of script at ${row.limit.rate}x CPU, ${within} ${row.limit.scripting} ms`,
        )
      }
    }
    const head = ['page', 'score', 'FCP ms', 'LCP ms', 'TBT ms']
    const runs = `median of ${LIGHTHOUSE_RUNS}, lowest–highest in brackets`
    if (lh.h2.length)
      table(`Lighthouse mobile, default throttling, over TLS and HTTP/2 as from a real server (${runs})`, head, lh.h2)
    else if (lh.h1.length) console.log(`\nLighthouse over TLS and HTTP/2 not measured: ${certificate.why}.`)
    if (lh.h1.length)
      table(`Lighthouse mobile, default throttling, over HTTP/1.1 as \`npm start\` serves (${runs})`, head, lh.h1)
    table(
      `Page open, navigation to rendered (median of ${OPEN_RUNS}, lowest–highest in brackets): ` +
        'script ms on the main thread, and wall ms',
      ['page', ...CPU_RATES.flatMap((r) => [`script ${r}x`, `wall ${r}x`])],
      open,
    )
    for (const v of verdicts) console.log(v)
  } finally {
    await server.close()
    await tlsServer?.close()
  }
}

if (!flag('--no-build')) build()
await printBundle()
if (!flag('--bundle-only')) await printBrowser()
