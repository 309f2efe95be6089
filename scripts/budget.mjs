// Bundle budget: the JavaScript loaded at start (the entry chunk and every chunk it imports statically) must stay
// within 90 KB gzip, the stylesheets that block the first paint within 15 KB, and no built page may need more
// than 60 KB of JavaScript beyond the main chunk to open (the sign-in page, a new member's first, 40 KB).
// Chunks never import each other round about (shared code is grouped by hand). Run after `vite build`.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { bundleReport, gzipSize, importCycles, kb, readManifest } from './lib/bundle.mjs'
import { loadRoutes, pageFile } from './routes.mjs'

const JS_BUDGET_KB = 90
const CSS_BUDGET_KB = 15
const ROUTE_BUDGET_KB = 60
const OWN_ROUTE_BUDGET_KB = { 'mlogin/login': 40 }
const dist = process.argv[2] ?? 'dist'
const root = join(import.meta.dirname, '..')

let report
try {
  const built = (await loadRoutes()).map((r) => r.path).filter((p) => existsSync(join(root, pageFile(p))))
  report = bundleReport(dist, built)
} catch (err) {
  console.error(`budget: ${err.message}`)
  process.exit(1)
}

const list = (label, files, size) => {
  for (const f of files) console.log(`  ${kb(gzipSize(dist, f)).padStart(7)} KB  ${f}`)
  console.log(`budget: ${label} ${kb(size)} KB gzip`)
}
list('main JavaScript', report.main.files, report.main.js)
list('first-paint CSS', report.css.files, report.css.size)

let over = false
if (report.main.js > JS_BUDGET_KB * 1024) {
  console.error(`budget: main JavaScript is ${kb(report.main.js)} KB gzip, over the budget of ${JS_BUDGET_KB} KB`)
  over = true
}
if (report.css.size > CSS_BUDGET_KB * 1024) {
  console.error(`budget: first-paint CSS is ${kb(report.css.size)} KB gzip, over the budget of ${CSS_BUDGET_KB} KB`)
  over = true
}
const largest = report.routes.reduce((a, b) => (b.js > a.js ? b : a), { path: '-', js: 0 })
console.log(`budget: the largest page to open, ${largest.path}, needs ${kb(largest.js)} KB beyond the main chunk`)
for (const r of report.routes) {
  const limit = OWN_ROUTE_BUDGET_KB[r.path] ?? ROUTE_BUDGET_KB
  if (r.js > limit * 1024) {
    console.error(`budget: ${r.path} needs ${kb(r.js)} KB gzip of JavaScript to open, over its budget of ${limit} KB`)
    over = true
  }
}
// shared code is grouped by hand (scripts/build-helpers.ts): chunks that import each other could run out of order
for (const cycle of importCycles(readManifest(dist).manifest)) {
  console.error(`budget: chunks import each other: ${cycle.join(' -> ')}`)
  over = true
}
if (over) process.exit(1)
console.log(
  `budget: within ${JS_BUDGET_KB} KB of JavaScript, ${CSS_BUDGET_KB} KB of CSS and ${ROUTE_BUDGET_KB} KB per page`,
)
