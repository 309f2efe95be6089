// Runs before every test file.
// first, so that every test, page tests too, sanitises for real: the sanitiser reads the mended DOM when it loads
import '@/common/js/happy-dom-fixes'
import { afterEach } from 'vitest'

afterEach(() => {
  // a page test that failed before its destroy() must not leave its app, timers and listeners to the next test
  ;(globalThis as { __vqHarnessCleanup?: () => void }).__vqHarnessCleanup?.()
})
