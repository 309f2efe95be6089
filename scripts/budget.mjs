// Bundle budget: the JavaScript loaded at start (the entry chunk and every chunk it imports statically) must stay
// within 90 KB gzip, and the stylesheets that block the first paint within 15 KB. Run after `vite build`.
import { bundleReport, gzipSize, kb } from './lib/bundle.mjs'

const JS_BUDGET_KB = 90
const CSS_BUDGET_KB = 15
const dist = process.argv[2] ?? 'dist'

let report
try {
  report = bundleReport(dist)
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
if (over) process.exit(1)
console.log(`budget: within ${JS_BUDGET_KB} KB of JavaScript and ${CSS_BUDGET_KB} KB of CSS`)
