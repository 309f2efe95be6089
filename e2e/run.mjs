// Browser tests: serves the built app with the stand-in backend and runs e2e/*.e2e.mjs against it with node --test.
// Without a Chromium the tests are skipped (a failure when CI=true).
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { artifacts, findChromium, root, startServer } from './lib.mjs'

const ci = process.env.CI === 'true' || process.env.CI === '1'

/** Whether fontconfig knows a font for Chinese; true where there is no fontconfig to ask. */
function hasCjkFonts() {
  const list = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  return list.error !== undefined || list.stdout.trim() !== ''
}

// what .ci/run does on Debian, as root
const INSTALL = 'apt-get update && apt-get install -y --no-install-recommends chromium fonts-noto-cjk'
const chromium = findChromium()
if (!chromium) {
  const why = process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is no executable`
    : 'no Chromium found'
  console.error(
    `!! ${ci ? 'FAIL' : 'SKIP'}: browser tests not run (${why}); get Chromium and the CJK fonts as root with \`${INSTALL}\` (as .ci/run does), or set CHROMIUM_PATH`,
  )
  process.exit(ci ? 1 : 0)
}
if (!hasCjkFonts())
  console.error(`!! the pages' Chinese will show as boxes in the screenshots: get them as root with \`${INSTALL}\``)
if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('e2e: dist/index.html not found; run `npm run build` first')
  process.exit(1)
}

const dir = fileURLToPath(new URL('.', import.meta.url))
const only = process.argv.slice(2)
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.mjs') && (only.length === 0 || only.some((o) => f.includes(o))))
  .sort()
  .map((f) => join(dir, f))
if (files.length === 0) {
  console.error('e2e: no test files matched')
  process.exit(1)
}

// screenshots of this run only
rmSync(artifacts, { recursive: true, force: true })
const server = await startServer()
console.log(`e2e: ${chromium}, app at ${server.url}`)
// one file at a time: the files share the one backend, which each test resets
const child = spawn(process.execPath, ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: server.url, E2E_CHROMIUM: chromium },
})
const code = await new Promise((resolve) => child.on('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0))))
await server.close()
process.exit(code)
