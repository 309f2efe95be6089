// The event channel between a page and the page it opened. Each side sends to the other; a message that arrives
// before the receiving side listens for its name waits and is delivered when a listener attaches.
import type { EventChannel } from '../types'

type Fn = (data?: unknown) => void
interface Listener {
  fn: Fn
  once: boolean
}

export class ChannelEnd implements EventChannel {
  peer: ChannelEnd | null = null
  private listeners = new Map<string, Listener[]>()
  private inbox = new Map<string, unknown[]>()
  private closed = false

  on(name: string, fn: Fn): void {
    this.add(name, fn, false)
  }

  once(name: string, fn: Fn): void {
    this.add(name, fn, true)
  }

  off(name: string, fn?: Fn): void {
    if (!fn) this.listeners.delete(name)
    else
      this.listeners.set(
        name,
        (this.listeners.get(name) ?? []).filter((l) => l.fn !== fn),
      )
  }

  emit(name: string, data?: unknown): void {
    this.peer?.receive(name, data)
  }

  /** the page of this side went: nothing more is kept or delivered */
  close(): void {
    this.closed = true
    this.listeners.clear()
    this.inbox.clear()
  }

  private add(name: string, fn: Fn, once: boolean): void {
    if (this.closed || typeof fn !== 'function') return
    const list = this.listeners.get(name) ?? []
    list.push({ fn, once })
    this.listeners.set(name, list)
    const waiting = this.inbox.get(name)
    if (waiting) {
      this.inbox.delete(name)
      for (const data of waiting) this.receive(name, data)
    }
  }

  private receive(name: string, data: unknown): void {
    if (this.closed) return
    const list = this.listeners.get(name)
    if (!list || list.length === 0) {
      this.inbox.set(name, [...(this.inbox.get(name) ?? []), data])
      return
    }
    for (const l of [...list]) {
      if (l.once) this.off(name, l.fn)
      try {
        l.fn(data)
      } catch (err) {
        console.error(`event channel listener of "${name}" failed`, err)
      }
    }
  }
}

/** Two connected ends: the opener keeps the first, the opened page gets the second. */
export function createChannelPair(): [opener: ChannelEnd, opened: ChannelEnd] {
  const opener = new ChannelEnd()
  const opened = new ChannelEnd()
  opener.peer = opened
  opened.peer = opener
  return [opener, opened]
}
