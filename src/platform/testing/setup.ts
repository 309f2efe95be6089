// Runs before every test file.
import { afterEach } from 'vitest'

afterEach(() => {
  // a page test that failed before its destroy() must not leave its app, timers and listeners to the next test
  ;(globalThis as { __vqHarnessCleanup?: () => void }).__vqHarnessCleanup?.()
})
