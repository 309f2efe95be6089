// How busy the app's own requests keep the network. Work fetched ahead (code of pages not open yet) waits until
// they have been quiet a while: on a slow network it would take a share of the line from the page's own data, and
// a page often asks a second round shortly after its first (a notice, a count on a timer).

/** how long no request of the app may have been in flight before work fetched ahead starts */
export const NETWORK_QUIET_MS = 500
/** by then it starts anyway, on a page that never stops asking */
export const NETWORK_QUIET_MAX_MS = 5000

let inFlight = 0
let lastActive = 0

/** A request of the app starts; the function returned says it has ended (once, whichever way). */
export function requestStarted(): () => void {
  inFlight += 1
  lastActive = Date.now()
  let ended = false
  return () => {
    if (ended) return
    ended = true
    inFlight -= 1
    lastActive = Date.now()
  }
}

/**
 * Runs `fn` once no request of the app has been in flight for NETWORK_QUIET_MS, at the latest NETWORK_QUIET_MAX_MS
 * after the call; the function returned cancels it.
 */
export function whenNetworkQuiet(fn: () => void): () => void {
  const deadline = Date.now() + NETWORK_QUIET_MAX_MS
  let timer: ReturnType<typeof setTimeout> | undefined
  const check = () => {
    const now = Date.now()
    const quietFor = inFlight > 0 ? 0 : now - lastActive
    if (quietFor >= NETWORK_QUIET_MS || now >= deadline) return fn()
    timer = setTimeout(check, Math.min(NETWORK_QUIET_MS - quietFor, deadline - now))
  }
  check()
  return () => clearTimeout(timer)
}
