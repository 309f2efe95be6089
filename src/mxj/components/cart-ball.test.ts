/*
 * Mounts the ball alone under fake timers and follows its flight through the inline `left` and
 * `top` of its element. Each test calls `fly` with a start and a target, moves the clock by whole
 * ticks and checks both where the ball is and how many flight timers are left. The timer count
 * matters as much as the position, because a forgotten interval would go on running after the ball
 * is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import CartBall from './cart-ball.vue'

let w: VueWrapper<InstanceType<typeof CartBall>>
/** timers of the flight: beside those of the test environment */
let others = 0
const flights = () => vi.getTimerCount() - others

beforeEach(() => {
  vi.useFakeTimers()
  w = mount(CartBall)
  // Taken after mounting and before any flight, so timers that are pending anyway are not counted
  // as flights.
  others = vi.getTimerCount()
})
afterEach(() => {
  w.unmount()
  vi.useRealTimers()
})

const ball = () => {
  const el = w.find('.cart-ball')
  return el.exists() ? [(el.element as HTMLElement).style.left, (el.element as HTMLElement).style.top] : null
}

describe('the cart ball', () => {
  it('flies 25 ticks of 15 ms from the tap to just right of the price, then hides', async () => {
    w.vm.fly({ x: 100, y: 600 }, { x: 290, y: 1000 })
    await w.vm.$nextTick()
    expect(ball()).toEqual(['100px', '600px'])
    await vi.advanceTimersByTimeAsync(15)
    // One tick moves the ball 8 px to the right: 25 ticks make 200 px, from 100 to 300, which is
    // 10 px past the price at 290. The ball rises first, from 600 to 577.6, although its target
    // lies lower.
    expect(ball()).toEqual(['108px', '577.6px'])
    await vi.advanceTimersByTimeAsync(15 * 23)
    // After 24 ticks, 100 + 24 * 8 = 292; the 25th hides the ball instead of showing it at 300.
    expect(ball()?.[0]).toBe('292px')
    await vi.advanceTimersByTimeAsync(15)
    expect([ball(), flights()]).toEqual([null, 0])
  })

  it('starts again from the new tap when one chooses during a flight', async () => {
    w.vm.fly({ x: 100, y: 600 }, { x: 290, y: 1000 })
    await vi.advanceTimersByTimeAsync(15 * 10)
    w.vm.fly({ x: 50, y: 300 }, { x: 290, y: 1000 })
    await w.vm.$nextTick()
    // one timer: the first flight's is gone
    expect([ball(), flights()]).toEqual([['50px', '300px'], 1])
    await vi.advanceTimersByTimeAsync(15 * 25)
    expect([ball(), flights()]).toEqual([null, 0])
  })

  it('shows nothing for a path that is none, and stops its timer when it goes', async () => {
    w.vm.fly({ x: Number.NaN, y: 1 }, { x: 1, y: 1 })
    await w.vm.$nextTick()
    expect(ball()).toBe(null)
    w.vm.fly({ x: 100, y: 600 }, { x: 290, y: 1000 })
    await vi.advanceTimersByTimeAsync(30)
    w.unmount()
    expect(flights()).toBe(0)
    // Gives `afterEach` a mounted ball to unmount.
    w = mount(CartBall)
  })
})
