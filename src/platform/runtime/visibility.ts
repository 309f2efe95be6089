// Full-screen system screens (picture chooser and camera, the code scanner, the full-screen preview) cover the app
// like on a phone: while one is open the app is in the background, and when it closes the app and its top page
// show again. Pages rely on that show (they keep flags that the next show clears).
import { currentRuntime } from './runtime'

export async function withSystemScreen<T>(fn: () => T | Promise<T>): Promise<T> {
  const rt = currentRuntime()
  rt?.systemScreenOpened()
  try {
    return await fn()
  } finally {
    rt?.systemScreenClosed()
  }
}
