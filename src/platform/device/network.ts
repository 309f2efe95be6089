// Network type and its changes from navigator.onLine and, where the browser has it, the Network Information API.
import type { NetworkService, NetworkType } from '@/platform/types'

type StatusListener = Parameters<NetworkService['onNetworkStatusChange']>[0]

interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

export function networkTypeOf(online: boolean, connection?: { type?: string; effectiveType?: string }): NetworkType {
  if (!online) return 'none'
  switch (connection?.type) {
    case 'wifi':
    case 'wimax':
      return 'wifi'
    case 'ethernet':
      return 'ethernet'
    case 'none':
      return 'none'
  }
  switch (connection?.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    case '4g':
      return '4g'
  }
  return 'unknown'
}

/** Listener bookkeeping shared by the browser service and the double. */
export function createStatusListeners() {
  const listeners = new Set<StatusListener>()
  return {
    add: (fn: StatusListener) => void listeners.add(fn),
    remove: (fn?: StatusListener) => (fn ? void listeners.delete(fn) : listeners.clear()),
    emit(isConnected: boolean, networkType: NetworkType) {
      for (const fn of [...listeners]) {
        try {
          fn({ isConnected, networkType })
        } catch (err) {
          console.error('network: a status listener failed', err)
        }
      }
    },
  }
}

export function createBrowserNetwork(win: Window = window): NetworkService {
  const nav = win.navigator as Navigator & { connection?: ConnectionInfo }
  const current = () => networkTypeOf(nav.onLine !== false, nav.connection)
  const listeners = createStatusListeners()
  let last = current()
  const changed = () => {
    const type = current()
    // "change" of the connection also fires for a better or worse signal of the same kind
    if (type === last) return
    last = type
    listeners.emit(type !== 'none', type)
  }
  win.addEventListener('online', changed)
  win.addEventListener('offline', changed)
  nav.connection?.addEventListener?.('change', changed)
  return {
    getNetworkType: async () => ({ networkType: current() }),
    onNetworkStatusChange: listeners.add,
    offNetworkStatusChange: listeners.remove,
  }
}
