// One action that sends a request, guarded against a second tap while its request is under way.
import { reactive } from 'vue'

export interface InFlight {
  /** the action is under way (reactive: a template may grey its button) */
  readonly busy: boolean
  /**
   * Runs the action unless it is already under way, and settles as it does; a tap while it runs is ignored and
   * resolves undefined at once.
   */
  run<T>(action: () => Promise<T>): Promise<T | undefined>
}

/**
 * A guard for one action (take one per action: saving and deleting may run side by side). It comes on top of the
 * 250 ms tap gate: a reply may take far longer than that, and a second order, claim or post must not go out.
 */
export function useInFlight(): InFlight {
  const state = reactive({ busy: false })
  return {
    get busy() {
      return state.busy
    },
    async run<T>(action: () => Promise<T>): Promise<T | undefined> {
      if (state.busy) return undefined
      state.busy = true
      try {
        return await action()
      } finally {
        state.busy = false
      }
    },
  }
}
