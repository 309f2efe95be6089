// Animated scrolling driven by timers (not animation frames), so that a page scroll ends after exactly its duration.
type Axis = 'scrollTop' | 'scrollLeft'

const running = new WeakMap<Element, Partial<Record<Axis, () => void>>>()
const FRAME_MS = 16

export function animateScroll(el: Element, axis: Axis, to: number, duration: number): Promise<void> {
  running.get(el)?.[axis]?.()
  const target = Math.max(0, to)
  if (!(duration > 0)) {
    el[axis] = target
    return Promise.resolve()
  }
  const from = el[axis]
  const start = Date.now()
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const stop = () => {
      clearTimeout(timer)
      resolve()
    }
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / duration)
      const eased = 1 - (1 - t) * (1 - t)
      el[axis] = from + (target - from) * eased
      if (t < 1) timer = setTimeout(step, FRAME_MS)
      else {
        const slots = running.get(el)
        if (slots?.[axis] === stop) delete slots[axis]
        resolve()
      }
    }
    running.set(el, { ...running.get(el), [axis]: stop })
    timer = setTimeout(step, FRAME_MS)
  })
}

/** Offset of `child` inside the scrolling `container`'s content, along the axis. */
export function offsetWithin(container: Element, child: Element, axis: Axis): number {
  const c = container.getBoundingClientRect()
  const r = child.getBoundingClientRect()
  return axis === 'scrollTop' ? r.top - c.top + container.scrollTop : r.left - c.left + container.scrollLeft
}
