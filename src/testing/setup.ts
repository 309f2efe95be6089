// Runs before every test file.
// first, so that every test, page tests too, sanitises for real: the sanitiser reads the mended DOM when it loads
import '@/common/js/happy-dom-fixes'
import { afterEach, beforeAll } from 'vitest'
import { loadSanitizer } from '@/common/js/sanitize'
import { loadGlobalControls } from '@/components/global'
import { loadFirstLetter } from '@/components/c-abc/first-letter'
// the cart's actions load their work on first use, a chunk of its own in the app; here it is there at once, so that a
// page test's first cart action settles with the harness like every later one
import '@/store/modules/cart-actions'

// the app loads these on first use or when idle; tests find them there already (sanitize.test.ts and
// lazy-control.test.ts cover the moments before they have come)
beforeAll(() =>
  Promise.all([
    loadSanitizer(),
    loadGlobalControls(),
    loadFirstLetter(),
    import('@/common/js/upload'),
    import('@/common/js/appSDK/vin-orc'),
    import('@/common/js/socket-connection'),
  ]),
)

afterEach(() => {
  // a page test that failed before its destroy() must not leave its app, timers and listeners to the next test
  ;(globalThis as { __vqHarnessCleanup?: () => void }).__vqHarnessCleanup?.()
})
