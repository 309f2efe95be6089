// Small build-time helpers shared by the Vite config and the scripts.

/** "ZrFixedFooter" / "zrFixedFooter" / "zr-fixed-footer" → "zr-fixed-footer" */
export function kebab(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/_/g, '-')
    .toLowerCase()
}

const PAGE_FAMILY = /\/src\/([A-Za-z][\w-]*)\//

/** Each page family folder becomes a chunk of its own; the tab pages stay in the main chunk. */
export function familyChunk(id: string): string | null {
  if (id.includes('node_modules')) return null
  const m = PAGE_FAMILY.exec(id.replace(/\\/g, '/'))
  if (!m) return null
  const family = m[1]
  const shared = ['mtab', 'platform', 'components', 'common', 'store', 'static', 'styles', 'types']
  return shared.includes(family) ? null : `p-${family}`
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
