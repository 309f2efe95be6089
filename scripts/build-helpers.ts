// Small build-time helpers shared by the Vite config and the scripts.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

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
