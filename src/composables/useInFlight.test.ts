/*
 * Checks that the guard drops a second call while the first is pending and opens again however
 * that one ends. held() gives a promise the test settles by hand, so the request stays under way
 * for as long as the assertions need.
 */
import { describe, expect, it } from 'vitest'
import { useInFlight } from './useInFlight'

function held<T>() {
  let settle!: { resolve: (v: T) => void; reject: (e: unknown) => void }
  // The executor runs inside the Promise constructor, so `settle` is already assigned when it is
  // spread below.
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

describe('useInFlight', () => {
  it.each<[string, (r: ReturnType<typeof held<string>>) => void, 'resolved' | 'rejected']>([
    ['answered', (r) => r.resolve('ok'), 'resolved'],
    ['failed', (r) => r.reject(new Error('no')), 'rejected'],
  ])('ignores taps while the request is on its way, and takes the next once it has %s', async (_name, end, how) => {
    const guard = useInFlight()
    const request = held<string>()
    let sent = 0
    // `sent` rises only if the guard really calls the action, so an ignored tap leaves it at 1.
    const tap = () => guard.run(() => (sent++, request.promise))
    const first = tap()
    const second = tap()
    expect([sent, guard.busy]).toEqual([1, true])
    await expect(second).resolves.toBeUndefined()
    end(request)
    if (how === 'resolved') await expect(first).resolves.toBe('ok')
    else await expect(first).rejects.toThrow('no')
    expect(guard.busy).toBe(false)
    tap().catch(() => undefined) // the same held request: it fails again in the second case
    expect(sent).toBe(2)
  })

  it('guards each action on its own', async () => {
    const saving = useInFlight()
    const deleting = useInFlight()
    const save = held<void>()
    void saving.run(() => save.promise)
    let deleted = false
    await deleting.run(async () => void (deleted = true))
    expect([saving.busy, deleted]).toEqual([true, true])
  })
})
