// Small build-time helpers shared by the Vite config and the scripts.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { basename, dirname, join, relative } from 'node:path'
import type { IndexHtmlTransformContext, Plugin, Rolldown } from 'vite'

/** "ZrFixedFooter" / "zrFixedFooter" / "zr-fixed-footer" → "zr-fixed-footer" */
export function kebab(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/_/g, '-')
    .toLowerCase()
}

type ComponentResolution = { name: string; from: string; sideEffects?: string | string[] }

/**
 * The kit's resolver imports each control from the kit's index, which names every control it has: the bundler
 * drops the unused ones, but what a page imports can then only be told after bundling. From the control's own
 * folder (the one its style comes from) a page imports just that control.
 */
export function fromOwnFolder<R extends { resolve: (name: string) => unknown }>(resolver: R): R {
  return {
    ...resolver,
    resolve(name: string) {
      const found = resolver.resolve(name) as ComponentResolution | undefined
      const style = typeof found?.sideEffects === 'string' ? found.sideEffects : undefined
      const folder = style && /^(vant\/es\/[^/]+)\/style\/index$/.exec(style)
      if (!found || !folder || found.from !== 'vant/es') return found
      return { ...found, from: folder[1] }
    },
  }
}

/** Turns layout units (750 to the view's width) into lengths relative to the --rpx custom property. */
export function rpxPostcss() {
  return {
    postcssPlugin: 'velqo-rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx'))
        decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(var(--rpx) * ${n})`)
    },
  }
}
rpxPostcss.postcss = true

const FAMILIES_ID = 'virtual:velqo-families'
/** the module that lists every page: a chunk of its own, so that the main chunk does not grow with each page */
export const PAGE_TABLE_ID = 'virtual:velqo-page-table'
// folders under src/ that hold no pages of their own, or whose pages are loaded another way
const NOT_FAMILIES = new Set([
  'mtab',
  'platform',
  'components',
  'composables',
  'common',
  'api',
  'store',
  'static',
  'styles',
  'testing',
  'types',
])

/** The page families: folders of src/ with page files, each with the pages it holds. */
export function listFamilies(srcDir: string): Map<string, string[]> {
  const families = new Map<string, string[]>()
  for (const entry of readdirSync(srcDir, { withFileTypes: true })) {
    if (!entry.isDirectory() || NOT_FAMILIES.has(entry.name)) continue
    const pages = readdirSync(join(srcDir, entry.name))
      .filter((f) => f.endsWith('.vue'))
      .map((f) => f.slice(0, -4))
      .sort()
    if (pages.length) families.set(entry.name, pages)
  }
  return families
}

/**
 * Each page is a lazily loaded chunk of its own. `virtual:velqo-families` (in the main chunk) names the families
 * only; their page lists are `virtual:velqo-page-table`, a small chunk of its own that the first page outside the
 * main chunk fetches (the document fetches it ahead with that page's files). Reading a page's name there fetches
 * the page's chunk. The bundler gives every lazily imported module the list of files it needs, and the list of
 * every page in the main chunk would make the main chunk grow with each page. Splitting by the import boundary
 * (not by naming chunks) keeps the chunks free of import cycles.
 */
export function pageFamilies(srcDir: string): Plugin {
  return {
    name: 'velqo-page-families',
    resolveId(id) {
      if (id === FAMILIES_ID || id === PAGE_TABLE_ID) return '\0' + id
    },
    load(id) {
      if (id === '\0' + FAMILIES_ID) {
        const lines = [...listFamilies(srcDir).keys()].map(
          (family) =>
            `  ${JSON.stringify(family)}: () => pageTable().then((t) => ({ default: t[${JSON.stringify(family)}] })),`,
        )
        return [
          `export const pageTable = () => import(${JSON.stringify(PAGE_TABLE_ID)}).then((m) => m.table)`,
          `export const families = {\n${lines.join('\n')}\n}`,
          '',
        ].join('\n')
      }
      if (id === '\0' + PAGE_TABLE_ID) {
        const lines = [...listFamilies(srcDir).entries()].map(([family, pages]) => {
          const entries = pages.map(
            (p) =>
              `get ${JSON.stringify(p)}() { return import(${JSON.stringify(`/src/${family}/${p}.vue`)}).then((m) => m.default) },`,
          )
          return `  ${JSON.stringify(family)}: {\n    ${entries.join('\n    ')}\n  },`
        })
        return `export const table = {\n${lines.join('\n')}\n}\n`
      }
    },
    configureServer(server) {
      // a page file added or removed changes what the family modules import
      const refresh = (file: string) => {
        const rel = relative(srcDir, file).replace(/\\/g, '/')
        if (!/^[^/]+\/[^/]+\.vue$/.test(rel)) return
        for (const virtual of [FAMILIES_ID, PAGE_TABLE_ID]) {
          const mod = server.moduleGraph.getModuleById('\0' + virtual)
          if (mod) void server.reloadModule(mod)
        }
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
  }
}

const INLINE_WOFF2 =
  /src:\s*url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(["']?woff2["']?\)[^;}]*/

/**
 * The font of a stylesheet's `@font-face` as a file of its own instead of inline base64: `src` becomes the file
 * written to `dir` (a remote fallback after it goes: the app fetches nothing from other hosts). Undefined when the
 * stylesheet inlines no font.
 */
export function outlineFont(css: string, cssFile: string, dir: string, name: string): string | undefined {
  const m = INLINE_WOFF2.exec(css)
  if (!m) return undefined
  const font = Buffer.from(m[1], 'base64')
  const file = join(dir, `${name}.woff2`)
  mkdirSync(dir, { recursive: true })
  writeFileSync(file, font)
  const url = relative(dirname(cssFile), file).replace(/\\/g, '/')
  return css.slice(0, m.index) + `src:url(${JSON.stringify(url)}) format("woff2")` + css.slice(m.index + m[0].length)
}

/**
 * The kit's icon font leaves its stylesheet for a file of its own: inlined, it weighs on every stylesheet that
 * carries an icon, and a browser fetches a font file only where a glyph of it is drawn.
 */
export function kitIconFont(cacheDir: string): Plugin {
  return {
    name: 'velqo-kit-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return
      const css = outlineFont(code, id, cacheDir, 'vant-icon')
      if (!css) this.warn("the kit's icon stylesheet holds no inline font any more: nothing to move out")
      return css
    },
  }
}

const DEVTOOLS_API = '@vue/devtools-api'
const NO_DEVTOOLS_ID = '\0velqo-no-devtools'

/**
 * A build never talks to the browser's Vue devtools (`__VUE_PROD_DEVTOOLS__` is off), but the store decides at run
 * time whether to register its inspector, so its devtools code would ship in the main chunk. In a build the
 * devtools kit it registers with does nothing, and the inspector code falls away with it; `npm run dev` keeps it.
 */
export function storeDevtoolsOff(): Plugin {
  return {
    name: 'velqo-store-devtools-off',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      if (id === DEVTOOLS_API) return NO_DEVTOOLS_ID
    },
    load(id) {
      if (id === NO_DEVTOOLS_ID) return 'export function setupDevtoolsPlugin() {}\n'
    },
  }
}

const KIT_CODE = /[\\/]node_modules[\\/](vant|@vant)[\\/]/
const OUR_SHARED_CODE = /[\\/]src[\\/](components|composables|api|common|static|platform)[\\/]/

/** The modules `id` loads before it runs: its static imports, all the way down, without those in `skip`. */
function staticClosure(info: (id: string) => Rolldown.ModuleInfo | null, id: string, skip: Set<string>): Set<string> {
  const found = new Set<string>()
  const queue = [id]
  for (let at = queue.pop(); at !== undefined; at = queue.pop()) {
    if (found.has(at) || skip.has(at)) continue
    found.add(at)
    queue.push(...(info(at)?.importedIds ?? []))
  }
  return found
}

/**
 * Shared code in few chunks, and the pages a phone opens first (`firstPages`: a new member's sign-in, publishing)
 * fetch one chunk of shared code each. Split only by the set of pages that use each module, as the bundler does by
 * itself, the publish page fetched 29 scripts and 13 stylesheets, most of a few hundred bytes; over HTTP/1.1 a
 * phone fetches six at a time, so every six cost a round trip. Small groups merged into their neighbours cut the
 * files but made pages fetch much they do not use (the sign-in page 47 KB instead of 12). So the shared code a
 * first page needs, less what an earlier first page took, is one group, which other pages that use some of it
 * fetch whole; the rest is grouped by the pages that use it, the kit's apart from ours. Grouping keeps its hands
 * off what the main chunk holds: the modules the entry loads stay together there, in one file.
 */
export function sharedChunks(firstPages: string[] = []): { plugin: Plugin; output: Rolldown.OutputOptions } {
  const initial = new Set<string>()
  // the shared code of each first page, by module
  const firstOf = new Map<string, string>()
  const lazyShared = (code: RegExp) => (id: string) => !initial.has(id) && !firstOf.has(id) && code.test(id)
  const grouped = {
    minShareCount: 2,
    includeDependenciesRecursively: false,
    entriesAware: true,
  }
  const firstGroups = firstPages.map((page, i) => ({
    name: `first-${basename(page, '.vue')}`,
    test: (id: string) => firstOf.get(id) === page,
    // modules only the page itself uses stay in its own chunk
    minShareCount: 2,
    includeDependenciesRecursively: false,
    priority: 4 + firstPages.length - i,
  }))
  return {
    plugin: {
      name: 'velqo-shared-chunks',
      apply: 'build',
      buildStart() {
        initial.clear()
        firstOf.clear()
      },
      buildEnd() {
        const info = (id: string) => this.getModuleInfo(id)
        // the modules the entry loads before it runs
        for (const id of [...this.getModuleIds()].filter((m) => info(m)?.isEntry))
          for (const m of staticClosure(info, id, initial)) initial.add(m)
        for (const page of firstPages) {
          const id = [...this.getModuleIds()].find((m) => m === page || m.endsWith(page))
          if (!id) continue
          for (const m of staticClosure(info, id, initial)) if (m !== id && !firstOf.has(m)) firstOf.set(m, page)
        }
      },
    },
    output: {
      // a group's chunks are named after every page that uses them: the files keep the group's name only
      chunkFileNames: (chunk) => `assets/${groupName(chunk.name)}-[hash].js`,
      assetFileNames: (asset) => `assets/${groupName(asset.names[0] ?? 'asset')}-[hash][extname]`,
      codeSplitting: {
        groups: [
          // without this group the bundler splits the modules shared with pages out of the entry into chunks of their own
          { name: 'index', tags: ['$initial'], priority: 5 + firstPages.length },
          ...firstGroups,
          { name: 'kit', test: lazyShared(KIT_CODE), priority: 2, ...grouped },
          { name: 'shared', test: lazyShared(OUR_SHARED_CODE), priority: 1, ...grouped },
        ],
      },
    },
  }
}

/** "kit~pub~make.css" → "kit", "logo.png" → "logo" */
export function groupName(name: string): string {
  return name.replace(/\.[^.~]*$/, '').replace(/~.*$/, '')
}

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>
type Chunk = Extract<Bundle[string], { type: 'chunk' }>

/** The files a chunk needs before it runs (itself, its static imports all the way down) and their stylesheets. */
function chunkClosure(bundle: Bundle, file: string, into = { js: new Set<string>(), css: new Set<string>() }) {
  const chunk = bundle[file] as (Chunk & { viteMetadata?: { importedCss: Set<string> } }) | undefined
  if (!chunk || chunk.type !== 'chunk' || into.js.has(file)) return into
  into.js.add(file)
  for (const css of chunk.viteMetadata?.importedCss ?? []) into.css.add(css)
  for (const dep of chunk.imports) chunkClosure(bundle, dep, into)
  return into
}

/**
 * Per page route ("mxj/pub"), the files it needs beyond the main chunk, as indexes into one list of files: what the
 * start script of the document fetches ahead for the route in the address. A page that the page table loads needs
 * the table first.
 */
export function routeFiles(bundle: Bundle, srcDir: string): { files: string[]; routes: Record<string, number[]> } {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const entry = chunks.find((c) => c.isEntry)
  const main = entry ? chunkClosure(bundle, entry.fileName) : { js: new Set<string>(), css: new Set<string>() }
  const table = chunks.find((c) => c.facadeModuleId === '\0' + PAGE_TABLE_ID)
  const files: string[] = []
  const index = (f: string) => (files.includes(f) ? files.indexOf(f) : files.push(f) - 1)
  const routes: Record<string, number[]> = {}
  for (const c of chunks) {
    const page = c.isDynamicEntry && c.facadeModuleId ? relative(srcDir, c.facadeModuleId).replace(/\\/g, '/') : ''
    const m = /^([^/]+)\/([^/]+)\.vue$/.exec(page)
    if (!m) continue
    const need = chunkClosure(bundle, c.fileName)
    const first = table?.dynamicImports.includes(c.fileName) ? [table.fileName] : []
    const extra = [...need.css]
      .filter((f) => !main.css.has(f))
      .concat(
        first,
        [...need.js].filter((f) => !main.js.has(f)),
      )
    routes[`${m[1]}/${m[2]}`] = extra.map(index)
  }
  return { files, routes }
}

/**
 * The document starts fetching the chunks of the page in its address right after its first paint (the launch
 * screen), beside the main chunk, instead of after the main chunk has run and asked for them. The requests are
 * made as the build's own loader makes them (cross-origin mode), so that its later request finds them.
 */
export function routePreload(srcDir: string): Plugin {
  let base = '/'
  return {
    name: 'velqo-route-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const { files, routes } = routeFiles(ctx.bundle, srcDir)
        const script = `(function(){var f=${JSON.stringify(files)},r=${JSON.stringify(routes)};var m=/^#\\/?([^?#]*)/.exec(location.hash),p=m&&r[m[1]];if(!p)return;requestAnimationFrame(function(){setTimeout(function(){for(var i=0;i<p.length;i++){var u=${JSON.stringify(base)}+f[p[i]],l=document.createElement('link');if(/\\.css$/.test(u)){l.rel='preload';l.as='style';l.fetchPriority='low'}else{l.rel='modulepreload'}l.crossOrigin='';l.href=u;document.head.appendChild(l)}})})})()`
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head-prepend' }] }
      },
    },
  }
}

const MAP_DEPS_LIST =
  /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);\n/
const MAP_DEPS_CALL = /__vite__mapDeps\(\[([\d,]*)\]\)/g

/**
 * A chunk's code with the files of `loaded` taken out of the lists of files its lazy imports fetch first (the
 * bundler's `__vite__mapDeps`); the code unchanged when it has no such lists.
 */
export function withoutPreloads(code: string, loaded: Set<string>): string {
  const list = MAP_DEPS_LIST.exec(code)
  if (!list) return code
  const files = JSON.parse(list[1]) as string[]
  const kept: string[] = []
  const at = new Map<number, number>()
  files.forEach((f, i) => {
    if (loaded.has(f)) return
    at.set(i, kept.length)
    kept.push(f)
  })
  const calls = code.slice(list.index + list[0].length).replace(MAP_DEPS_CALL, (_m, indexes: string) => {
    const left = indexes
      .split(',')
      .filter((i) => i !== '' && at.has(Number(i)))
      .map((i) => at.get(Number(i)))
    return left.length ? `__vite__mapDeps([${left.join(',')}])` : '[]'
  })
  const head = kept.length ? list[0].replace(list[1], JSON.stringify(kept)) : ''
  return code.slice(0, list.index) + head + calls
}

/**
 * Pages import shared code from the main chunk, so the bundler lists the main chunk and its stylesheet among the
 * files a page fetches first. Listed in a chunk other than the main one (the page table), they would be fetched
 * again: the stylesheet, inlined in the document, as a second copy that overrides the page's own rules.
 */
export function mainFilesNotRefetched(): Plugin {
  return {
    name: 'velqo-main-files-not-refetched',
    apply: 'build',
    generateBundle: {
      // after the bundler has written the lists
      order: 'post',
      handler(_options, bundle) {
        const entry = Object.values(bundle).find((c): c is Chunk => c.type === 'chunk' && c.isEntry)
        if (!entry) return
        const main = chunkClosure(bundle, entry.fileName)
        const loaded = new Set([...main.js, ...main.css])
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && !main.js.has(chunk.fileName)) chunk.code = withoutPreloads(chunk.code, loaded)
        }
      },
    },
  }
}

/**
 * The document with each stylesheet link whose text `read` gives replaced by a style element holding it; a
 * stylesheet with relative urls keeps its link (they would resolve against the document instead).
 */
export function inlineStylesheets(html: string, read: (href: string) => string | undefined): string {
  return html.replace(/<link rel="stylesheet"[^>]*href="([^"]+\.css)"[^>]*>/g, (tag, href: string) => {
    const css = read(href)
    if (css === undefined || /url\(\s*['"]?(?!data:|\/|https?:)/.test(css)) return tag
    return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`
  })
}

/**
 * The main chunk's stylesheet (a few KB) goes into the document itself: a stylesheet file would hold the first
 * paint back by a connection and a round trip. The file stays for whoever links it.
 */
export function inlineEntryCss(): Plugin {
  return {
    name: 'velqo-inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        return inlineStylesheets(html, (href) => {
          const asset = Object.values(bundle).find((a) => a.type === 'asset' && href.endsWith('/' + a.fileName))
          if (!asset || asset.type !== 'asset') return undefined
          return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
        })
      },
    },
  }
}
