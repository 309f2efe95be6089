// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/pages'
import { missingRoutes, pageFile, readmeRoutes, withSection } from './routes.mjs'

describe('routes not built yet', () => {
  it('the README lists exactly the routes without a page file, in table order', () => {
    // Resolved against this module's own URL, so the test reads the project's README whatever
    // directory it is started from.
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8')
    const missing = missingRoutes(appConfig.routes).map((r: { path: string }) => r.path)
    // The comparison covers order as well as content. A README without the section heading yields
    // undefined and fails too, even when no route is missing.
    expect(readmeRoutes(readme), 'README is out of date: run node scripts/routes.mjs --write').toEqual(missing)
  })

  it.each([
    ['mxj/pub', 'src/mxj/pub.vue'],
    ['express-pack/my-express-list', 'src/express-pack/my-express-list.vue'],
    ['platform/avatar-cropper', 'src/platform/pages/avatar-cropper.vue'],
  ])('%s is built as %s', (path, file) => {
    expect(pageFile(path)).toBe(file)
  })

  it('rewrites only the list of its section and reads back what it wrote', () => {
    const readme = '# Velqo\n\n## Routes not built yet\n\nWhy.\n\n- `a/old` 旧\n\n## Layout\n\nsrc/\n'
    const routes = [{ path: 'mxj/pub', title: '发布询价' }, { path: 'mchat/logistics' }]
    const next = withSection(readme, routes)
    expect(readmeRoutes(next)).toEqual(['mxj/pub', 'mchat/logistics'])
    expect(next).toContain('## Routes not built yet\n\nWhy.\n\n- `mxj/pub` 发布询价\n- `mchat/logistics`\n\n## Layout')
    expect(next.endsWith('## Layout\n\nsrc/\n')).toBe(true)
    // With no routes left, a fixed sentence takes the list's place. withSection must recognise
    // that sentence as the list when it runs again; otherwise it would stay behind as prose and
    // the last expectation, which wants the earlier text back exactly, would fail.
    const empty = withSection(next, [])
    expect(readmeRoutes(empty)).toEqual([])
    expect(withSection(empty, routes)).toBe(next)
  })
})
