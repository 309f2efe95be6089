// Page and app hooks are plain component options; global mixins may define them too, and every one runs.
// Pages may also register hooks from setup() (./page-hooks.ts); those run first.
import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
  'onShareAppMessage',
] as const
export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const
export type HookName = (typeof PAGE_HOOKS)[number] | (typeof APP_HOOKS)[number]

type Hook = (this: ComponentPublicInstance, arg?: unknown) => unknown

function asList(value: unknown): Hook[] {
  if (typeof value === 'function') return [value as Hook]
  return Array.isArray(value) ? (value.filter((f) => typeof f === 'function') as Hook[]) : []
}

/** Merge strategy: mixins' hooks first, then the component's own; a mixin applied twice runs once. */
export function mergeHooks(to: unknown, from: unknown): Hook[] {
  return [...new Set([...asList(to), ...asList(from)])]
}

export function installHookMerging(app: App): void {
  const strategies = app.config.optionMergeStrategies
  for (const name of new Set<string>([...PAGE_HOOKS, ...APP_HOOKS])) strategies[name] = mergeHooks
}

/** `registered`: the functions setup() added to the hook (see ./page-hooks.ts). */
export function hasHook(vm: ComponentPublicInstance, name: HookName, registered: readonly unknown[] = []): boolean {
  return registered.length > 0 || asList(vm.$options[name as keyof typeof vm.$options]).length > 0
}

/**
 * Runs every function of the hook, those registered from setup() first, then the options (mixins first); a
 * failing one is reported and the others still run. Returns the last value that is not undefined (onBackPress,
 * onShareAppMessage answer with it).
 */
export function callHook(
  vm: ComponentPublicInstance,
  name: HookName,
  arg?: unknown,
  registered: readonly ((arg?: never) => unknown)[] = [],
): unknown {
  let answer: unknown
  // a copy: a hook may register or remove others while they run
  const fns = [...(registered as readonly Hook[]), ...asList(vm.$options[name as keyof typeof vm.$options])]
  for (const fn of fns) {
    try {
      const value = arg === undefined ? fn.call(vm) : fn.call(vm, arg)
      if (value instanceof Promise) value.catch((err: unknown) => report(vm, name, err))
      else if (value !== undefined) answer = value
    } catch (err) {
      report(vm, name, err)
    }
  }
  return answer
}

function report(vm: ComponentPublicInstance, name: string, err: unknown): void {
  const handler = vm.$.appContext.config.errorHandler
  if (handler) handler(err, vm, name)
  else console.error(`${name} failed`, err)
}
