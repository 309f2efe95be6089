// Request paths live in the modules of this folder, each written once with its leading slash: a page, control,
// store or shared module that writes one itself fails here.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '..')

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })
}

/** The code without its comments: a comment may name a path. */
function code(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1')
}

/** The quoted texts that begin with a request path ("api/…" or "/api/…"). */
function pathLiterals(text: string): string[] {
  return [...code(text).matchAll(/(['"`])(\/?api\/[^'"`]*)\1/g)].map((m) => m[2])
}

const source = (path: string) => /\.(vue|ts)$/.test(path) && !/\.(test|d)\.ts$/.test(path)
const rel = (path: string) => relative(SRC, path).split('\\').join('/')

describe('request paths', () => {
  it.each([
    ['url="/api/index/region"', ['/api/index/region']],
    ["get('api/inquiry/index', {})", ['api/inquiry/index']],
    ['// asks "/api/inquiry/index"', []],
    ['/** the reply of "/api/inquiry/index" */', []],
    ["get(BASE + '/x')", []],
  ])('the scan of %s finds %j', (text, want) => {
    expect(pathLiterals(text)).toEqual(want)
  })

  it('no page, control, store or shared module writes one', () => {
    const found = files(SRC)
      .filter(source)
      .filter((path) => !/^(api|platform|testing)\//.test(rel(path)))
      .flatMap((path) => pathLiterals(readFileSync(path, 'utf8')).map((p) => `${rel(path)}: ${p}`))
    expect(found).toEqual([])
  })

  it('each is written once in the request modules, with its leading slash', () => {
    const paths = files(__dirname)
      .filter(source)
      .flatMap((path) => pathLiterals(readFileSync(path, 'utf8')))
    expect(paths.length).toBeGreaterThan(40)
    expect(paths.filter((p) => !p.startsWith('/api/'))).toEqual([])
    expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([])
  })
})
