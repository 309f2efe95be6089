// Mirrors the page stack in the browser history: a reload opens the same pages again, and the browser's back
// button goes back one page. The history keeps two entries of ours: a "base" entry and the "top" entry above it.
// Pressing back lands on the base; the app then goes back one page and puts the top entry back.
import type { Runtime } from './runtime'
import type { Target } from './url'

interface StackState {
  vq: 'base' | 'top'
  /** full paths of the stack, bottom first, exactly as opened */
  stack: string[]
}

const MAX_RESTORED = 20

function ours(state: unknown): StackState | undefined {
  if (!state || typeof state !== 'object') return undefined
  const s = state as Partial<StackState>
  if ((s.vq !== 'base' && s.vq !== 'top') || !Array.isArray(s.stack)) return undefined
  if (!s.stack.every((p) => typeof p === 'string')) return undefined
  return s as StackState
}

const canUseHistory = () => typeof window !== 'undefined' && typeof history !== 'undefined'

export class HistoryMirror {
  private started = false
  private readonly onPop = (e: PopStateEvent) => this.popped(e.state)

  constructor(private readonly rt: Runtime) {}

  /** The pages to open at launch: the stack of a reload, else the page named in the address, else the entry. */
  launchTargets(): Target[] {
    const entry = this.rt.resolve('/' + this.rt.config.entry)
    if (!entry.ok) throw new Error(`the entry page ${this.rt.config.entry} is not in the route table`)
    if (!canUseHistory()) return [entry.target]
    const address = location.hash.replace(/^#/, '')
    const fromAddress = address ? this.rt.resolve(address.startsWith('/') ? address : '/' + address) : undefined
    const saved = ours(history.state)
    if (saved && fromAddress?.ok) {
      const restored = this.restore(saved.stack)
      if (restored && restored[restored.length - 1].route === fromAddress.target.route) return restored
    }
    if (fromAddress?.ok) {
      const t = fromAddress.target
      if (t.config.tab) return [{ ...t, options: {}, fullPath: '/' + t.route }]
      return [t]
    }
    if (address) console.warn('the address names no page of the app; opening the entry page', address)
    return [entry.target]
  }

  private restore(paths: string[]): Target[] | undefined {
    if (paths.length === 0 || paths.length > MAX_RESTORED) return undefined
    const targets: Target[] = []
    for (const [i, path] of paths.entries()) {
      const r = this.rt.resolve(path.startsWith('/') ? path : '/' + path)
      if (!r.ok || (i > 0 && r.target.config.tab)) return undefined
      targets.push(r.target)
    }
    return targets
  }

  /** After the first pages opened: our two entries, and the back button. */
  start(): void {
    if (!canUseHistory() || this.started) return
    this.started = true
    if (ours(history.state)?.vq === 'top') this.write('replace', 'top')
    else {
      this.write('replace', 'base')
      this.write('push', 'top')
    }
    window.addEventListener('popstate', this.onPop)
  }

  stop(): void {
    if (!this.started) return
    this.started = false
    window.removeEventListener('popstate', this.onPop)
  }

  /** The stack changed. */
  sync(): void {
    if (!this.started) return
    this.write(ours(history.state)?.vq === 'base' ? 'push' : 'replace', 'top')
  }

  private write(how: 'push' | 'replace', vq: StackState['vq']): void {
    const stack = this.rt.state.stack.map((r) => r.fullPath)
    const state: StackState = { vq, stack }
    const url = stack.length ? '#' + stack[stack.length - 1] : location.href.split('#', 1)[0]
    try {
      if (how === 'push') history.pushState(state, '', url)
      else history.replaceState(state, '', url)
    } catch (err) {
      // the address stays behind; the app itself is unaffected
      console.warn('could not update the browser history', err)
    }
  }

  private popped(raw: unknown): void {
    const state = ours(raw)
    const depth = this.rt.state.stack.length
    if (state?.vq === 'base') {
      if (depth > 1) {
        this.write('push', 'top')
        this.rt.backFromUser()
      } else history.back() // back on the first page leaves the app
      return
    }
    if (state?.vq === 'top') {
      if (state.stack.length >= depth) this.write('replace', 'top')
      else if (this.rt.isBackHeld()) this.write('push', 'top')
      else this.rt.router.navigateBack({ delta: depth - state.stack.length }).catch(noop)
      return
    }
    // an address typed or followed by a link: open the page it names, else put our address back
    const address = location.hash.replace(/^#/, '')
    const r = address.startsWith('/') ? this.rt.resolve(address) : undefined
    this.write('replace', 'top')
    if (!r?.ok || r.target.fullPath === this.rt.top?.fullPath) return
    const go = r.target.config.tab
      ? this.rt.router.switchTab({ url: '/' + r.target.route })
      : this.rt.router.navigateTo({ url: r.target.fullPath })
    go.catch(noop) // refusals are logged where they happen
  }
}

function noop(): void {}
