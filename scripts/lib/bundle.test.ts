/*
 * Checks two readings of Vite's manifest: which chunks import each other in a circle, and which
 * files a route adds to the main chunk. The first works on manifests in memory. The second needs a
 * real folder, since bundleReport reads the manifest and gzips the chunk files from disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { bundleReport, importCycles } from './bundle.mjs'

describe('chunks that import each other', () => {
  // Key and file differ on purpose ('pub' and 'assets/pub.js'): imports name keys, while the
  // cycles come back as files.
  const chunk = (file: string, ...imports: string[]) => [file, { file: `assets/${file}.js`, imports }] as const
  // In the second case the walk goes pub, kit, shared and meets pub still on its path, so the
  // cycle is listed from pub back to pub.
  it.each([
    ['a tree of imports', [chunk('index'), chunk('pub', 'kit', 'index'), chunk('kit', 'index')], []],
    [
      'two that import each other through a third',
      [chunk('index'), chunk('pub', 'kit'), chunk('kit', 'shared'), chunk('shared', 'pub')],
      [['assets/pub.js', 'assets/kit.js', 'assets/shared.js', 'assets/pub.js']],
    ],
  ])('%s', (_name, chunks, want) => {
    expect(importCycles(Object.fromEntries(chunks))).toEqual(want)
  })
})

describe('what a route loads to open', () => {
  it('counts the page table for a page it loads, never the main chunk', () => {
    const dist = mkdtempSync(join(tmpdir(), 'velqo-bundle-'))
    try {
      const manifest = {
        'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_kit.js'] },
        '_kit.js': { file: 'assets/kit.js' },
        'virtual:velqo-page-table': {
          file: 'assets/table.js',
          imports: ['index.html'],
          dynamicImports: ['src/mxj/pub.vue'],
        },
        'src/mxj/pub.vue': { file: 'assets/pub.js', imports: ['index.html', '_kit.js', '_shared.js'] },
        '_shared.js': { file: 'assets/shared.js' },
        'src/mtab/my.vue': { file: 'assets/my.js', imports: ['_shared.js'] },
      }
      mkdirSync(join(dist, '.vite'), { recursive: true })
      mkdirSync(join(dist, 'assets'))
      writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest))
      // Every chunk file must exist, as its compressed size is read even though no size is checked
      // here.
      for (const f of ['index', 'kit', 'table', 'pub', 'shared', 'my'])
        writeFileSync(join(dist, 'assets', `${f}.js`), f)
      const report = bundleReport(dist, ['mxj/pub', 'mtab/my'])
      expect(report.main.files.sort()).toEqual(['assets/index.js', 'assets/kit.js'])
      // mxj/pub is among the table's dynamicImports, so the table counts towards it; index and kit
      // drop out as parts of the main chunk. mtab/my is not listed there and gets no table.
      expect(report.routes.map((r) => [r.path, r.files.sort()])).toEqual([
        ['mxj/pub', ['assets/pub.js', 'assets/shared.js', 'assets/table.js']],
        ['mtab/my', ['assets/my.js', 'assets/shared.js']],
      ])
    } finally {
      rmSync(dist, { recursive: true, force: true })
    }
  })
})
