// Login passwords: kept as salted hashes beside the member records, never in them.
import { randomHex } from './random'

// SHA-256, synchronous: a reply that waited on the platform's digest would come after the page tests have settled
const K = Uint32Array.from(primes(64), (p) => Math.floor((Math.cbrt(p) % 1) * 2 ** 32))

function primes(count: number): number[] {
  const found: number[] = []
  for (let n = 2; found.length < count; n++) if (found.every((p) => n % p !== 0)) found.push(n)
  return found
}

export function sha256(text: string): string {
  const bytes = new TextEncoder().encode(text)
  const blocks = Math.ceil((bytes.length + 9) / 64)
  const data = new Uint8Array(blocks * 64)
  data.set(bytes)
  data[bytes.length] = 0x80
  new DataView(data.buffer).setUint32(data.length - 4, bytes.length * 8)
  const h = Uint32Array.from([
    0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
  ])
  const w = new Uint32Array(64)
  const rotr = (x: number, n: number) => (x >>> n) | (x << (32 - n))
  for (let b = 0; b < blocks; b++) {
    const view = new DataView(data.buffer, b * 64, 64)
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(i * 4)
    for (let i = 16; i < 64; i++) {
      const s0 = rotr(w[i - 15], 7) ^ rotr(w[i - 15], 18) ^ (w[i - 15] >>> 3)
      const s1 = rotr(w[i - 2], 17) ^ rotr(w[i - 2], 19) ^ (w[i - 2] >>> 10)
      w[i] = (w[i - 16] + s0 + w[i - 7] + s1) >>> 0
    }
    let [a, b2, c, d, e, f, g, h2] = h
    for (let i = 0; i < 64; i++) {
      const t1 = (h2 + (rotr(e, 6) ^ rotr(e, 11) ^ rotr(e, 25)) + ((e & f) ^ (~e & g)) + K[i] + w[i]) >>> 0
      const t2 = ((rotr(a, 2) ^ rotr(a, 13) ^ rotr(a, 22)) + ((a & b2) ^ (a & c) ^ (b2 & c))) >>> 0
      h2 = g
      g = f
      f = e
      e = (d + t1) >>> 0
      d = c
      c = b2
      b2 = a
      a = (t1 + t2) >>> 0
    }
    ;[a, b2, c, d, e, f, g, h2].forEach((v, i) => (h[i] = (h[i] + v) >>> 0))
  }
  return Array.from(h, (v) => v.toString(16).padStart(8, '0')).join('')
}

function digest(salt: string, password: string): string {
  return sha256(`${salt}:${password}`)
}

/** The backend's password rule; the app checks nothing of it. "" when the password is acceptable. */
export function passwordProblem(password: string, confirm: string): string {
  if (!password) return '请输入新密码'
  if (password.length < 6 || password.length > 20) return '密码长度为6-20位'
  if (/\s/.test(password)) return '密码不能包含空格'
  if (password !== confirm) return '两次输入的密码不一致'
  return ''
}

export class Passwords {
  /** member id → salted hash of the login password */
  private kept = new Map<number, { salt: string; hash: string }>()

  set(memberId: number, password: string): void {
    const salt = randomHex(8)
    this.kept.set(memberId, { salt, hash: digest(salt, password) })
  }

  matches(memberId: number, password: string): boolean {
    const kept = this.kept.get(memberId)
    return !!kept && kept.hash === digest(kept.salt, password)
  }
}
