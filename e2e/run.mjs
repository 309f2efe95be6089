// Browser tests: serves the built app with the stand-in backend and runs e2e/*.e2e.mjs against it with node --test.
// Without a Chromium the tests are skipped (a failure when CI=true).
import { spawn } from 'node:child_process'
import { existsSync, readdirSync, rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { artifacts, findChromium, root, startServer } from './lib.mjs'

const ci = process.env.CI === 'true' || process.env.CI === '1'
const chromium = findChromium()
if (!chromium) {
  const bar = '!'.repeat(78)
  const why = process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is no executable`
    : 'no Chromium found'
  console.error(`${bar}\n!! ${ci ? 'FAIL' : 'SKIP'}: browser tests not run: ${why}.`)
  console.error('!! Set CHROMIUM_PATH or install one (Debian: apt-get install chromium fonts-noto-cjk).')
  console.error(bar)
  process.exit(ci ? 1 : 0)
}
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
