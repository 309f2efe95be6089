/*
 * Compares the exact text staleReason returns for small lock and install records held in memory.
 * Importing the script installs nothing, because its main runs only when Node was started with
 * that file.
 */
import { describe, expect, it } from 'vitest'
import { staleReason } from './ensure-deps.mjs'

const vue = { version: '3.5.48', integrity: 'sha512-a' }
/**
 * The '' entry is the project itself, which staleReason must skip or it would count as missing.
 * The binding is in none of the installed records, and only its optional flag lets the first case
 * return ''.
 */
const lock = {
  packages: {
    '': { name: 'velqo' },
    'node_modules/vue': vue,
    'node_modules/@rolldown/binding-darwin-arm64': { version: '1.0.0', optional: true },
  },
}
const installed = (packages: Record<string, unknown>) => ({ packages })

describe('staleReason', () => {
  it.each([
    ['the locked packages, without the optional build of another system', installed({ 'node_modules/vue': vue }), ''],
    ['nothing installed', undefined, 'no dependencies installed'],
    ['a locked package missing', installed({}), 'vue is missing'],
    [
      'another version',
      installed({ 'node_modules/vue': { ...vue, version: '3.5.0' } }),
      'vue is 3.5.0, locked at 3.5.48',
    ],
    [
      'the same version from other bytes',
      installed({ 'node_modules/vue': { ...vue, integrity: 'sha512-b' } }),
      'vue is 3.5.48, locked at 3.5.48',
    ],
    [
      'a package the lock no longer holds',
      installed({ 'node_modules/vue': vue, 'node_modules/left-pad': { version: '1.3.0' } }),
      'left-pad is installed but not locked',
    ],
  ])('%s', (_what, have, want) => {
    expect(staleReason(lock, have)).toBe(want)
  })

  it('says when the lock cannot be read', () => {
    expect(staleReason(undefined, installed({}))).toBe('package-lock.json cannot be read')
  })
})
