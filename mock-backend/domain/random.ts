// Random tokens, codes and salts; every secret of the stand-in is made here per request, none is built in.

export function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes)
  globalThis.crypto.getRandomValues(buf)
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function randomCode(length: number, alphabet: string): string {
  const buf = new Uint8Array(length)
  globalThis.crypto.getRandomValues(buf)
  return Array.from(buf, (b) => alphabet[b % alphabet.length]).join('')
}
