/*
 * Guards the rule that a method and path belong to one family only, first over the real families
 * and then with small made-up pairs that show what counts as a clash. It also checks that the
 * test-only routes appear in test mode and not in production.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../envelope'
import { createBackend } from '../index'
import { clashes, family, type Family } from '../route-table'
import { families, plumbing } from './index'

const stub = () => ok(null)

describe('route families', () => {
  it('serve every method and path once between them, under names of their own', () => {
    const all = [...plumbing, ...families]
    expect(clashes(all)).toEqual([])
    // A set drops duplicates, so equal sizes mean that no two families share a name.
    expect(new Set(all.map((f) => f.name)).size).toBe(all.length)
  })

  it.each<[string, Family, string[]]>([
    ['the same method and path', family('b', { 'GET /api/x/y': stub }), ['GET /api/x/y: a and b']],
    ['every method against one', family('b', { '* /api/x/y': stub }), ['* /api/x/y: a and b']],
    ['a method against every method', family('b', { 'POST /api/x/all': stub }), ['POST /api/x/all: a and b']],
    ['another method', family('b', { 'POST /api/x/y': stub }), []],
    ['another letter case', family('b', { 'GET /api/x/Y': stub }), []],
  ])('name a second family serving %s', (_case, second, found) => {
    // The starred path takes every method, so a POST to /api/x/all clashes with it, while a POST
    // to /api/x/y does not clash with the GET there.
    const first = family('a', { 'GET /api/x/y': stub, '* /api/x/all': stub })
    expect(clashes([first, second])).toEqual(found)
  })

  it('leave the test-only routes out of a production-like start', () => {
    // The leading space in the filter ties the match to the start of the path, right after the
    // method.
    const testOnly = (mode: 'test' | 'production') =>
      createBackend({ mode, logger: () => {} })
        .routes()
        .filter((r) => r.includes(' /__test/'))
    expect(testOnly('test')).toEqual(expect.arrayContaining(['* /__test/reset', 'GET /__test/inquiries']))
    expect(testOnly('production')).toEqual([])
  })
})
