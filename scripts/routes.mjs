// Lists the routes of src/pages.ts that have no page file yet, in README form.
//   node scripts/routes.mjs          print the list
//   node scripts/routes.mjs --write  rewrite the README's "Routes not built yet" section with it
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

const root = fileURLToPath(new URL('..', import.meta.url))
export const SECTION = '## Routes not built yet'

/** The page file of a route, relative to the project root; the platform's own pages live in the platform layer. */
export function pageFile(path) {
  const [family, page] = path.split('/')
  return family === 'platform' ? `src/platform/pages/${page}.vue` : `src/${family}/${page}.vue`
}

/** Routes (objects with `path` and `title`) whose page file is not there. */
export function missingRoutes(routes, base = root) {
  return routes.filter((r) => !existsSync(join(base, pageFile(r.path))))
}

export function listLines(routes) {
  if (routes.length === 0) return [EMPTY]
  return routes.map((r) => (r.title ? `- \`${r.path}\` ${r.title}` : `- \`${r.path}\``))
}

/** The route paths listed in the README's section; undefined when the section is missing. */
export function readmeRoutes(readme) {
  const lines = readme.split('\n')
  const start = lines.indexOf(SECTION)
  if (start < 0) return undefined
  const paths = []
  for (const line of lines.slice(start + 1)) {
    if (line.startsWith('#')) break
    const m = /^- `([^`]+)`/.exec(line)
    if (m) paths.push(m[1])
  }
  return paths
}

const EMPTY = 'Every route has its page.'

/** The README with the list in its section replaced by the current one; the prose before the list stays. */
export function withSection(readme, routes) {
  const lines = readme.split('\n')
  const start = lines.indexOf(SECTION)
  if (start < 0) throw new Error(`README has no "${SECTION}" section`)
  let end = lines.findIndex((l, i) => i > start && l.startsWith('#'))
  if (end < 0) end = lines.length
  let listStart = lines.findIndex((l, i) => i > start && i < end && (l.startsWith('- `') || l === EMPTY))
  if (listStart < 0) listStart = end
  const prose = lines.slice(start + 1, listStart)
  while (prose.length && prose.at(-1) === '') prose.pop()
  const body = [...prose, '', ...listLines(routes), '']
  return [...lines.slice(0, start + 1), ...body, ...lines.slice(end)].join('\n').replace(/\n*$/, '\n')
}

export async function loadRoutes() {
  const { runnerImport } = await import('vite')
  const { module } = await runnerImport(join(root, 'src/pages.ts'), {
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': join(root, 'src') } },
  })
  return module.appConfig.routes
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const missing = missingRoutes(await loadRoutes())
  if (process.argv.includes('--write')) {
    const readmePath = join(root, 'README.md')
    writeFileSync(readmePath, withSection(readFileSync(readmePath, 'utf8'), missing))
    console.log(`README.md: ${missing.length} routes not built yet`)
  } else {
    console.log(listLines(missing).join('\n'))
  }
}
