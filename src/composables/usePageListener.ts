// An app-wide event listener that belongs to the page (or control) that registered it.
import { platform } from '@/platform'
import { onPageLeave } from './page-life'

/**
 * Listens to the app-wide event `name` until the page unloads (or the control that called it is removed). Only
 * this listener goes then: `$off(name)` would drop the listeners of every other page too. Call from setup().
 */
export function usePageListener(name: string, fn: (arg?: unknown) => void): void {
  // the table it was added to, also when a test has swapped the service meanwhile
  const events = platform.events
  events.$on(name, fn)
  onPageLeave(() => events.$off(name, fn))
}
