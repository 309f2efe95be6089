// What the built app makes a browser fetch: the main chunk (the entry and every chunk it imports statically), the
// stylesheets that block its first paint, and for each page the chunks it adds to open. Read from Vite's manifest.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

export const kb = (bytes) => (bytes / 1024).toFixed(1)

export function readManifest(dist) {
  const path = join(dist, '.vite', 'manifest.json')
  if (!existsSync(path)) throw new Error(`${path} not found; run the build first`)
  const manifest = JSON.parse(readFileSync(path, 'utf8'))
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry)
  if (entries.length !== 1) throw new Error(`expected one entry chunk in the manifest, found ${entries.length}`)
  return { manifest, entry: entries[0] }
}

/** The chunk files and stylesheets `key` needs before it runs: itself and its static imports, all the way down. */
export function closure(manifest, key, into = { js: new Set(), css: new Set() }) {
  const chunk = manifest[key]
  if (!chunk || into.js.has(chunk.file)) return into
  into.js.add(chunk.file)
  for (const f of chunk.css ?? []) into.css.add(f)
  for (const k of chunk.imports ?? []) closure(manifest, k, into)
  return into
}

const sizes = new Map()
export function gzipSize(dist, file) {
  const at = join(dist, file)
  if (!sizes.has(at)) sizes.set(at, gzipSync(readFileSync(at), { level: 9 }).length)
  return sizes.get(at)
}

export const total = (dist, files) => [...files].reduce((sum, f) => sum + gzipSize(dist, f), 0)

/** The manifest key of the chunk that holds a route's page: its own file, else its family's chunk, else the main. */
export function routeChunk(manifest, entry, path) {
  const [family, page] = path.split('/')
  const own = family === 'platform' ? `src/platform/pages/${page}.vue` : `src/${family}/${page}.vue`
  if (manifest[own]) return own
  const familyKey = `virtual:velqo-family/${family}`
  return manifest[familyKey] ? familyKey : entry
}

/** The manifest key of the page table, the chunk that loads the pages outside the main chunk, if there is one. */
export const PAGE_TABLE_KEY = 'virtual:velqo-page-table'

/** The sizes that matter at start, and per route (given as paths) the JavaScript beyond the main chunk. */
export function bundleReport(dist, routes = []) {
  const { manifest, entry } = readManifest(dist)
  const main = closure(manifest, entry)
  const table = manifest[PAGE_TABLE_KEY]
  const perRoute = routes.map((path) => {
    const key = routeChunk(manifest, entry, path)
    // a page the table loads needs the table first
    const own = closure(
      manifest,
      key,
      table?.dynamicImports?.includes(key) ? closure(manifest, PAGE_TABLE_KEY) : undefined,
    )
    const extra = [...own.js].filter((f) => !main.js.has(f))
    return { path, files: extra, js: total(dist, extra) }
  })
  return {
    main: { files: [...main.js], js: total(dist, main.js) },
    table: table ? { file: table.file, js: total(dist, [table.file]) } : undefined,
    css: { files: [...main.css], size: total(dist, main.css) },
    routes: perRoute,
  }
}

/** Chunks that import each other, directly or round about, as lists of files; their code would run out of order. */
export function importCycles(manifest) {
  const imports = new Map(Object.values(manifest).map((c) => [c.file, (c.imports ?? []).map((k) => manifest[k].file)]))
  const cycles = []
  const state = new Map() // 1 on the current path, 2 done
  const visit = (file, path) => {
    if (state.get(file) === 1) return cycles.push([...path.slice(path.indexOf(file)), file])
    if (state.get(file) === 2) return
    state.set(file, 1)
    for (const dep of imports.get(file) ?? []) visit(dep, [...path, file])
    state.set(file, 2)
  }
  for (const file of imports.keys()) visit(file, [])
  return cycles
}
