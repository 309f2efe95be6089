import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { outcome } from '@/common/js/test-fakes'
import { suggestPartNamesRequest } from './inquiry'
import { ok, resetClient, signedInClient, type Fakes } from './test-client'

let fakes: Fakes

beforeEach(() => {
  fakes = signedInClient()
})

afterEach(resetClient)

const sent = (i = 0) => fakes.transport.held[i].options

describe('request functions', () => {
  it.each([
    [
      'suggestPartNamesRequest',
      () => suggestPartNamesRequest({ keyword: '刹车片', brand: '丰田' }),
      'POST',
      '/api/inquiry/searchParts',
      { parts_name: '刹车片', brand: '丰田' },
    ],
  ])('%s sends its fields signed in and resolves with the data', async (_n, call, method, path, body) => {
    const run = call()
    expect(sent().method).toBe(method)
    expect(sent().url.endsWith(path)).toBe(true)
    expect(sent().data).toEqual(body)
    expect(sent().header?.token).toBe('1001')
    fakes.transport.last().answer(ok([{ a: 1 }]))
    expect(await outcome(run)).toEqual({ state: 'resolved', value: [{ a: 1 }] })
  })
})
