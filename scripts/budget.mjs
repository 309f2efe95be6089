// Bundle budget: the JavaScript loaded at start (the entry chunk and every chunk it imports statically) must stay
// within 150 KB gzip. Run after `vite build`.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_KB = 150
const dist = process.argv[2] ?? 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')

if (!existsSync(manifestPath)) {
  console.error(`budget: ${manifestPath} not found; run the build first`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const entries = Object.entries(manifest).filter(([, c]) => c.isEntry)
if (entries.length !== 1) {
  console.error(`budget: expected one entry chunk in the manifest, found ${entries.length}`)
  process.exit(1)
}

// the static import closure: what the browser must fetch before the first page can render
const js = new Set()
const css = new Set()
const visit = (key) => {
  const chunk = manifest[key]
  if (!chunk || js.has(chunk.file)) return
  js.add(chunk.file)
  for (const f of chunk.css ?? []) css.add(f)
  for (const k of chunk.imports ?? []) visit(k)
}
visit(entries[0][0])

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (bytes) => (bytes / 1024).toFixed(1)
const report = (label, files) => {
  let total = 0
  for (const f of files) {
    const size = gz(f)
    total += size
    console.log(`  ${kb(size).padStart(7)} KB  ${f}`)
  }
  console.log(`budget: ${label} ${kb(total)} KB gzip`)
  return total
}

const jsTotal = report('main JavaScript', js)
report('main CSS', css)
if (jsTotal > BUDGET_KB * 1024) {
  console.error(`budget: main JavaScript is ${kb(jsTotal)} KB gzip, over the budget of ${BUDGET_KB} KB`)
  process.exit(1)
}
console.log(`budget: within ${BUDGET_KB} KB`)
