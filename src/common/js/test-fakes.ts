// Small fakes of the platform services the core modules use, for their unit tests: each records what it was
// asked, and the transport holds every request until the test answers it.
import { vi } from 'vitest'
import { failure } from '@/platform'
import { swapServices } from '@/platform/testing/swap'
import type { HttpFailure, HttpRequestOptions, HttpResponse, Platform } from '@/platform'

/**
 * One captured call, left open until the test settles it. `aborted` turns true only through the
 * task given to `getTask`.
 */
export interface HeldRequest {
  options: HttpRequestOptions & { filePath?: string; name?: string; formData?: unknown }
  aborted: boolean
  answer(body: unknown, statusCode?: number): void
  fail(f: Partial<HttpFailure> & { errMsg: string }): void
}

export function fakeTransport() {
  const held: HeldRequest[] = []
  const hold = (options: HeldRequest['options']) =>
    new Promise<HttpResponse>((resolve, reject) => {
      const entry: HeldRequest = {
        options,
        aborted: false,
        // Resolves for whatever status is given, so a 403 arrives as a response and the code under
        // test must judge it. Rejection comes only from `fail` or an abort.
        answer: (body, statusCode = 200) => resolve({ statusCode, data: body, header: {}, errMsg: 'request:ok' }),
        // The spread comes last, so a `code` given by the test replaces the default 'failed'.
        fail: (f) => reject({ code: 'failed', ...f }),
      }
      // Recorded before `getTask` runs, so the entry is in the list even if the caller aborts
      // inside that callback.
      held.push(entry)
      options.getTask?.({
        // Aborting after an answer still sets the flag, but the promise keeps its first outcome.
        abort: () => {
          entry.aborted = true
          reject(failure('request', 'aborted'))
        },
      })
    })
  const http = {
    request: vi.fn(hold),
    uploadFile: vi.fn(hold),
    downloadFile: vi.fn(),
    interceptors: { request: { use: () => () => {} }, response: { use: () => () => {} } },
  }
  return { http, held, last: () => held[held.length - 1] }
}

/**
 * Toasts are read back from the recorded calls; a modal stays open until `confirm()` answers it.
 * Only the latest modal's resolver is kept, and `confirm()` does nothing before the first one.
 */
export function fakeUi() {
  let confirmModal: (r: { confirm: boolean; cancel: boolean }) => void = () => {}
  const ui = {
    showToast: vi.fn(),
    hideToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn(
      () =>
        new Promise<{ confirm: boolean; cancel: boolean }>((resolve) => {
          confirmModal = resolve
        }),
    ),
    showActionSheet: vi.fn(),
  }
  return {
    ui,
    toasts: () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title),
    confirm: () => confirmModal({ confirm: true, cancel: false }),
  }
}

export function fakeStorage(initial: Record<string, unknown> = {}) {
  const data = new Map(Object.entries(initial))
  return {
    data,
    storage: {
      // A missing key reads as '', not undefined. Values are cloned on reading and on writing, so
      // changing an object after either leaves the stored one as it was.
      getStorageSync: (k: string) => (data.has(k) ? structuredClone(data.get(k)) : ''),
      setStorageSync: (k: string, v: unknown) => void data.set(k, structuredClone(v)),
      removeStorageSync: (k: string) => void data.delete(k),
      clearStorageSync: () => data.clear(),
      getStorageKeys: () => [...data.keys()],
    },
  }
}

/**
 * `routes` lists the page stack from the bottom up without leading slashes; 'mtab/index' gets the
 * `fullPath` '/mtab/index'.
 */
export function fakeRouter(routes: string[] = ['mtab/index']) {
  const router = {
    navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
    redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
    reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
    switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })),
    navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
    getCurrentPages: vi.fn(() => routes.map((route) => ({ route, options: {}, fullPath: '/' + route }))),
  }
  return router
}

/** Installs the fakes and returns them. */
export function installFakes(o: { storage?: Record<string, unknown>; pages?: string[]; os?: 'ios' | 'android' } = {}) {
  const transport = fakeTransport()
  const ui = fakeUi()
  const storage = fakeStorage(o.storage)
  const router = fakeRouter(o.pages)
  const cloud = { callFunction: vi.fn(async () => ({})) }
  const network = {
    getNetworkType: vi.fn(async () => ({ networkType: 'wifi' as const })),
    onNetworkStatusChange: vi.fn(),
    offNetworkStatusChange: vi.fn(),
  }
  const system = { getSystemInfoSync: () => ({ platform: o.os ?? 'android' }) }
  // Each fake has just the members the tests need, hence the cast through `unknown`.
  swapServices({
    http: transport.http,
    ui: ui.ui,
    storage: storage.storage,
    router,
    cloud,
    network,
    system,
  } as unknown as Partial<Platform>)
  return { transport, ui, storage, router, cloud, network }
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  // Goes through 20 microtask turns and uses no timer, so it also works under fake timers. A
  // longer promise chain, or one waiting on a timer, is still unfinished afterwards.
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

/** "pending", or how the promise settled, after the callbacks have run. */
export async function outcome<T>(
  p: Promise<T>,
): Promise<{ state: 'pending' } | { state: 'resolved'; value: T } | { state: 'rejected'; reason: unknown }> {
  let result: { state: 'pending' } | { state: 'resolved'; value: T } | { state: 'rejected'; reason: unknown } = {
    state: 'pending',
  }
  // `p` is watched, not awaited, so a promise that never settles is reported as 'pending' instead
  // of hanging the test. The second handler also keeps a rejection from going unhandled.
  p.then(
    (value) => (result = { state: 'resolved', value }),
    (reason: unknown) => (result = { state: 'rejected', reason }),
  )
  await flush()
  return result
}
