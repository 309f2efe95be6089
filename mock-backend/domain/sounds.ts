// The sound the app plays for a chat message, served by the backend's host.

let chimeBytes: Uint8Array | undefined

/** A short two-note chime, 16-bit mono PCM in a WAV file (the player goes by the content, not the name). */
export function chime(): Uint8Array {
  if (chimeBytes) return chimeBytes
  const rate = 22050
  const notes = [
    [988, 0, 0.12],
    [1319, 0.1, 0.3],
  ] as const
  const count = Math.round(rate * 0.4)
  const bytes = new Uint8Array(44 + count * 2)
  const view = new DataView(bytes.buffer)
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  view.setUint32(4, 36 + count * 2, true)
  text(8, 'WAVEfmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true) // PCM
  view.setUint16(22, 1, true) // mono
  view.setUint32(24, rate, true)
  view.setUint32(28, rate * 2, true)
  view.setUint16(32, 2, true)
  view.setUint16(34, 16, true)
  text(36, 'data')
  view.setUint32(40, count * 2, true)
  for (let i = 0; i < count; i++) {
    const t = i / rate
    let v = 0
    for (const [hz, start, length] of notes) {
      if (t >= start && t < start + length) v += Math.sin(2 * Math.PI * hz * t) * Math.exp(-(t - start) / (length / 3))
    }
    view.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, v * 0.5)) * 32767), true)
  }
  chimeBytes = bytes
  return bytes
}
