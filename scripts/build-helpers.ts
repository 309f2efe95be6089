// Small build-time helpers shared by the Vite config and the scripts.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { IndexHtmlTransformContext, Plugin, Rolldown } from 'vite'

/** "ZrFixedFooter" / "zrFixedFooter" / "zr-fixed-footer" → "zr-fixed-footer" */
export function kebab(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/_/g, '-')
    .toLowerCase()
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
 * Each page is a lazily loaded chunk of its own: `virtual:velqo-families` gives per family the list of its pages,
 * and reading a page's name fetches the page's chunk. Splitting by the import boundary (not by naming chunks)
 * keeps the chunks free of import cycles.
 */
export function pageFamilies(srcDir: string): Plugin {
  return {
    name: 'velqo-page-families',
    resolveId(id) {
      if (id === FAMILIES_ID) return '\0' + id
    },
    load(id) {
      if (id === '\0' + FAMILIES_ID) {
        // the page lists are here, so that opening a page fetches the page's chunk and nothing before it
        const lines = [...listFamilies(srcDir).entries()].map(([family, pages]) => {
          const entries = pages.map(
            (p) =>
              `get ${JSON.stringify(p)}() { return import(${JSON.stringify(`/src/${family}/${p}.vue`)}).then((m) => m.default) },`,
          )
          return `  ${JSON.stringify(family)}: () => Promise.resolve({ default: {\n    ${entries.join('\n    ')}\n  } }),`
        })
        return `export const families = {\n${lines.join('\n')}\n}\n`
      }
    },
    configureServer(server) {
      // a page file added or removed changes what the family modules import
      const refresh = (file: string) => {
        const rel = relative(srcDir, file).replace(/\\/g, '/')
        if (!/^[^/]+\/[^/]+\.vue$/.test(rel)) return
        const mod = server.moduleGraph.getModuleById('\0' + FAMILIES_ID)
        if (mod) void server.reloadModule(mod)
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
/** source bytes (before minifying, about 8 KB gzip) under which a group of shared code joins its neighbour */
export const SHARED_MERGE_BYTES = 30000

/**
 * Shared code comes in fewer, larger chunks. Split only by the set of pages that use each module, as the bundler
 * does by itself, the publish page fetched 29 scripts and 13 stylesheets, most of a few hundred bytes; over
 * HTTP/1.1 a phone fetches six at a time, so every six cost a round trip. The kit's shared parts and our own shared
 * folders are still grouped by the pages that use them, but a group under SHARED_MERGE_BYTES joins its nearest
 * neighbour: a page may fetch a little it does not use, in far fewer files. Grouping keeps its hands off what the
 * main chunk holds: the modules the entry loads stay together there, in one file.
 */
export function sharedChunks(): { plugin: Plugin; output: Rolldown.OutputOptions } {
  const initial = new Set<string>()
  const lazyShared = (code: RegExp) => (id: string) => !initial.has(id) && code.test(id)
  const grouped = {
    minShareCount: 2,
    includeDependenciesRecursively: false,
    entriesAware: true,
    entriesAwareMergeThreshold: SHARED_MERGE_BYTES,
  }
  return {
    plugin: {
      name: 'velqo-shared-chunks',
      apply: 'build',
      buildStart() {
        initial.clear()
      },
      buildEnd() {
        // the modules the entry loads before it runs: its static imports, all the way down
        const queue = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry)
        for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
          if (initial.has(id)) continue
          initial.add(id)
          queue.push(...(this.getModuleInfo(id)?.importedIds ?? []))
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
          { name: 'index', tags: ['$initial'], priority: 3 },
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
 * start script of the document fetches ahead for the route in the address.
 */
export function routeFiles(bundle: Bundle, srcDir: string): { files: string[]; routes: Record<string, number[]> } {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const entry = chunks.find((c) => c.isEntry)
  const main = entry ? chunkClosure(bundle, entry.fileName) : { js: new Set<string>(), css: new Set<string>() }
  const files: string[] = []
  const index = (f: string) => (files.includes(f) ? files.indexOf(f) : files.push(f) - 1)
  const routes: Record<string, number[]> = {}
  for (const c of chunks) {
    const page = c.isDynamicEntry && c.facadeModuleId ? relative(srcDir, c.facadeModuleId).replace(/\\/g, '/') : ''
    const m = /^([^/]+)\/([^/]+)\.vue$/.exec(page)
    if (!m) continue
    const need = chunkClosure(bundle, c.fileName)
    const extra = [...need.css].filter((f) => !main.css.has(f)).concat([...need.js].filter((f) => !main.js.has(f)))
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
        const script = `(function(){var f=${JSON.stringify(files)},r=${JSON.stringify(routes)};var m=/^#\\/?([^?#]*)/.exec(location.hash),p=m&&r[m[1]];if(!p)return;requestAnimationFrame(function(){setTimeout(function(){for(var i=0;i<p.length;i++){var u=${JSON.stringify(base)}+f[p[i]],l=document.createElement('link');if(/\\.css$/.test(u)){l.rel='preload';l.as='style'}else{l.rel='modulepreload'}l.crossOrigin='';l.href=u;document.head.appendChild(l)}})})})()`
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head-prepend' }] }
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
