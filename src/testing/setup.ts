// Runs before every test file.
// first, so that every test, page tests too, sanitises for real: the sanitiser reads the mended DOM when it loads
import '@/common/js/happy-dom-fixes'
import { afterEach } from 'vitest'
// the cart's actions load their work on first use, a chunk of its own in the app; here it is there at once, so that a
// page test's first cart action settles with the harness like every later one
import '@/store/modules/cart-actions'

afterEach(() => {
  // a page test that failed before its destroy() must not leave its app, timers and listeners to the next test
  ;(globalThis as { __vqHarnessCleanup?: () => void }).__vqHarnessCleanup?.()
})
