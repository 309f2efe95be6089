// The app-wide registry through which pickers hand their choice back to the page that opened them.
import { getCurrentInstance, type ComponentInternalInstance } from 'vue'
import { platform } from '@/platform'

export type PsCallback = (data?: unknown) => void

/** Topics and their receivers, in table order. */
export const psTopics = {
  proDis: ['mOrderList'],
  carCho: ['mTabpub', 'mShopList'],
  pjCho: ['pub', 'mTabpub'],
  EPCCho: ['mTabpub'],
  bankCho: ['mActGetmon'],
  adCho: ['makeOrder', 'mXjMake', 'mXjOrderdetail'],
  billCho: ['mActGetbill', 'mXjMake', 'mXjOrderdetail', 'mXjOrderSubmit'],
  proCol: ['mPeoColect'],
  clearData: ['mTabpub'],
  updateView: ['mTabpub'],
} as const

/** The component (internal instance) or page a subscription belongs to; null for one made outside any page. */
type Owner = object | null

interface Holding {
  owner: Owner
  fn: PsCallback
}

/**
 * A receiver's subscriptions, newest last. The newest one holds the receiver; when its page unloads it goes and the
 * one it displaced holds the receiver again, so a page opened over another with the same receiver (the quote-part
 * picker over an inquiry detail) never keeps the lower page from its result.
 */
type Receiver = Holding[]

function pageOf(vm: unknown): object | null {
  if (!vm || typeof vm !== 'object') return null
  // the public proxy and the internal instance both lead to the same internal instance
  const inner = (vm as { $?: ComponentInternalInstance }).$
  return inner ?? vm
}

/**
 * Who is subscribing: the component being set up or run by Vue (its page is found at unload time, so this also
 * holds in `created`, before the page is on the stack), else the page on top of the stack (hooks the runtime calls,
 * such as `onLoad`, and later callbacks), else nobody.
 */
function currentOwner(): Owner {
  const inst = getCurrentInstance()
  if (inst) return inst
  const stack = platform.router?.getCurrentPages?.() ?? []
  return stack.length ? pageOf(stack[stack.length - 1].$vm) : null
}

/** Whether the owner is the page or a component inside it. */
function within(owner: Owner, page: object): boolean {
  for (let o = owner as { parent?: unknown } | null; o; o = (o.parent as typeof o) ?? null) if (o === page) return true
  return false
}

export class PubSub {
  private table = new Map<string, Map<string, Receiver>>()

  constructor(topics: Record<string, readonly string[]>) {
    for (const [topic, names] of Object.entries(topics))
      this.table.set(topic, new Map(names.map((name) => [name, [] as Receiver])))
  }

  /**
   * Sets the receiver's callback. It belongs to `owner` (a component instance), by default the one subscribing;
   * it goes when the page holding that component unloads.
   */
  sub(topic: string, receiver: string, fn: PsCallback, owner?: unknown): void {
    const receivers = this.table.get(topic)
    if (!receivers) {
      console.error(`${topic}事件未定义`)
      return
    }
    const holdings = receivers.get(receiver)
    if (!holdings) {
      console.error(`${topic}&&${receiver}事件接受者未定义`)
      return
    }
    const by = owner === undefined ? currentOwner() : pageOf(owner)
    const mine = holdings.findIndex((h) => h.owner === by)
    if (mine >= 0) holdings.splice(mine, 1)
    holdings.push({ owner: by, fn })
  }

  /**
   * Calls the receivers named in `names` ("a,b"), or all of the topic's in table order, and stops at the first one
   * that has no callback or that the topic lacks. A callback that throws ends the publication.
   */
  pub(topic: string, data?: unknown, names?: string): void {
    const receivers = this.table.get(topic)
    if (!receivers) return
    const list = names ? names.split(',') : [...receivers.keys()]
    try {
      for (const name of list) {
        const holder = receivers.get(name)?.at(-1)
        if (!holder) return
        holder.fn(data)
      }
    } catch (err) {
      console.error(`${topic} publication failed`, err)
    }
  }

  /** Empties the named receivers (stopping at the first the topic lacks), or without names removes all receivers. */
  clear(topic: string, names?: string): void {
    const receivers = this.table.get(topic)
    if (!receivers) return
    if (!names) {
      receivers.clear()
      return
    }
    for (const name of names.split(',')) {
      const holdings = receivers.get(name)
      if (!holdings) return
      holdings.length = 0
    }
  }

  /** Drops every subscription of a page; the callbacks they displaced come back. */
  release(vm: unknown): void {
    const page = pageOf(vm)
    if (!page) return
    for (const receivers of this.table.values())
      for (const holdings of receivers.values()) {
        for (let i = holdings.length - 1; i >= 0; i--) if (within(holdings[i].owner, page)) holdings.splice(i, 1)
      }
  }
}

export const $ps = new PubSub(psTopics)

/** Global mixin: a page's subscriptions go with the page. The runtime calls this `onUnload` on pages only. */
export const psMixin = {
  onUnload(this: unknown) {
    $ps.release(this)
  },
}

export default $ps
