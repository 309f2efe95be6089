// Page and app hooks are plain component options; global mixins may define them too, and every one runs.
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

export function hasHook(vm: ComponentPublicInstance, name: HookName): boolean {
  return asList(vm.$options[name as keyof typeof vm.$options]).length > 0
}

/**
 * Runs every function of the hook; a failing one is reported and the others still run. Returns the last value
 * that is not undefined (onBackPress, onShareAppMessage answer with it).
 */
export function callHook(vm: ComponentPublicInstance, name: HookName, arg?: unknown): unknown {
  let answer: unknown
  for (const fn of asList(vm.$options[name as keyof typeof vm.$options])) {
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
