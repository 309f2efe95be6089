import { describe, expect, it } from 'vitest'
import { importCycles } from './bundle.mjs'

describe('chunks that import each other', () => {
  const chunk = (file: string, ...imports: string[]) => [file, { file: `assets/${file}.js`, imports }] as const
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
