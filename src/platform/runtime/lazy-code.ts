// Code that comes in a chunk of its own on first use: one fetch for every caller, tried again after a failed one.
import { shallowRef } from 'vue'

export interface LazyCode<M> {
  /** resolves once the code is there; later calls get the same promise */
  load(): Promise<M>
  /** the module once it has come (reactive) */
  readonly current: M | undefined
}

/** Code that loads once, on the first call of `load`; after a failed load the next call tries again. */
export function lazyCode<M>(importer: () => Promise<M>): LazyCode<M> {
  const current = shallowRef<M | undefined>(undefined)
  let loading: Promise<M> | undefined
  return {
    load() {
      loading ??= importer().then(
        (m) => {
          current.value = m
          return m
        },
        (err: unknown) => {
          loading = undefined // the next use tries again
          throw err
        },
      )
      return loading
    },
    get current() {
      return current.value
    },
  }
}
