// A control placed by name whose code comes later (its own chunk). The stand-in renders nothing until the code
// has come, then the control itself with everything it was given. Its methods can be called at once: a call made
// before the code came is made on the control when it has come, every such call in the order it was made, across
// every lazy control of the app.
import { defineComponent, h, nextTick, onBeforeUnmount, onMounted, shallowRef } from 'vue'
import { whenLoadedIdle } from '@/platform/runtime/idle'
import { lazyCode, type LazyCode } from '@/platform/runtime/lazy-code'
import type { Component, ComponentPublicInstance } from 'vue'

type Instance = ComponentPublicInstance & Record<string, unknown>

// the code of a lazy control is lazy code of the platform's kind
export { lazyCode, type LazyCode }

interface Call {
  code: LazyCode<unknown>
  target: () => Instance | undefined
  alive: () => boolean
  /** its control's code has come */
  arrived: () => boolean
  method: string
  args: unknown[]
  /** updates waited for the control to be drawn */
  waited: number
}

// one queue for all lazy controls: a toast, a modal and a loading asked in that order show in that order
const waiting: Call[] = []
let flushing: Promise<void> | undefined

/** Makes the waiting calls once the stand-ins have drawn their controls (the update after the code came). */
function flushWhenRendered(): void {
  flushing ??= nextTick().then(() => {
    flushing = undefined
    const calls = waiting.splice(0)
    for (const [i, c] of calls.entries()) {
      if (!c.alive()) continue // the page went before the code came
      if (!c.arrived()) {
        // its code is still on the way: it and the calls after it wait for it, keeping their order
        waiting.unshift(...calls.slice(i))
        return
      }
      const target = c.target()
      const fn = target?.[c.method]
      if (typeof fn === 'function') {
        fn.apply(target, c.args)
      } else if (c.waited < 1) {
        // not drawn yet: this call and the ones after it wait for the next update, keeping their order
        c.waited += 1
        waiting.unshift(...calls.slice(i))
        flushWhenRendered()
        return
      } else {
        console.warn('a page control was never drawn; dropped the call', c.method)
      }
    }
  })
}

/**
 * The stand-in of control `pick(module)` of `code`, with the methods that others call on it through a ref.
 * `drawn` says what being drawn means: 'use' for a control that shows or catches taps as soon as it is placed (its
 * code loads at once), 'idle' for one that waits for a call (its code loads when the app is idle, or at the call).
 */
export function lazyControl<M>(
  name: string,
  code: LazyCode<M>,
  pick: (m: M) => Component,
  methods: readonly string[],
  drawn: 'use' | 'idle',
): Component {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_props, { attrs, slots, expose }) {
      const inner = shallowRef<Instance | null>(null)
      let alive = true
      onBeforeUnmount(() => (alive = false))
      const load = () =>
        code.load().then(
          () => {
            if (waiting.length) flushWhenRendered()
          },
          (err: unknown) => {
            console.error(`${name}: its code did not load`, err)
            // what was asked of it cannot be shown; the calls behind them go on
            for (let i = waiting.length - 1; i >= 0; i--) if (waiting[i].code === code) waiting.splice(i, 1)
            if (waiting.length) flushWhenRendered()
          },
        )
      const api: Record<string, (...args: unknown[]) => unknown> = {}
      for (const method of methods) {
        api[method] = (...args: unknown[]) => {
          const target = inner.value
          if (target && !waiting.length) return (target[method] as (...a: unknown[]) => unknown)(...args)
          waiting.push({
            code,
            target: () => inner.value ?? undefined,
            alive: () => alive,
            arrived: () => code.current !== undefined,
            method,
            args,
            waited: 0,
          })
          void load()
          return undefined
        }
      }
      expose(api)
      if (drawn === 'idle') onMounted(() => whenLoadedIdle(() => void load()))
      return () => {
        const m = code.current
        if (!m) {
          if (drawn === 'use') void load()
          return null
        }
        const control = h(
          pick(m),
          { ...attrs, ref: (el: unknown) => (inner.value = (el as Instance | null) ?? null) },
          slots,
        )
        // a stand-in drawn after the code came may hold calls made before: they wait for this draw
        if (waiting.length) flushWhenRendered()
        return control
      }
    },
  })
}
