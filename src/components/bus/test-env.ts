// A small world for mounting the shared controls alone: a router and a system ui that record what they were
// asked, a key-value storage, and an HTTP client (the app's, for the request functions) whose replies a test sets
// per path.
import { vi } from 'vitest'
import { reactive } from 'vue'
import { swapServices } from '@/platform/testing/swap'
import type { KeyValueStorage, PageEntry, PageUi, Router, SystemUi } from '@/platform'
import { mxNavMixin } from '@/common/js/pages'
import { setHttp, type Http } from '@/common/js/request'
import cClick from '@/components/c-click/c-click.vue'
import cLogin from '@/components/c-login/c-login.vue'

export interface Call {
  method: 'GET' | 'POST'
  path: string
  params?: Record<string, unknown>
  body?: unknown
  custom?: Record<string, unknown>
}

type Reply = { data: unknown } | { reject: unknown } | 'pending'

export function controlEnv(o: { stack?: string[]; signedIn?: boolean; storage?: Record<string, unknown> } = {}) {
  const calls: Call[] = []
  const replies = new Map<string, Reply>()
  const answer = (path: string) => {
    const r = replies.get(path) ?? { data: {} }
    if (r === 'pending') return new Promise<never>(() => {})
    if ('reject' in r) return Promise.reject(r.reject)
    return Promise.resolve(r.data)
  }
  const $http = {
    get: vi.fn((path: string, config: { params?: Record<string, unknown>; custom?: Record<string, unknown> } = {}) => {
      calls.push({ method: 'GET', path, params: config.params, custom: config.custom })
      return answer(path)
    }),
    post: vi.fn((path: string, body?: unknown, config: { custom?: Record<string, unknown> } = {}) => {
      calls.push({ method: 'POST', path, body, custom: config.custom })
      return answer(path)
    }),
  }
  const nav: string[] = []
  const ok = async () => ({ errMsg: 'ok' })
  const pages = (o.stack ?? ['mtab/index']).map((route) => ({ route, options: {}, fullPath: '/' + route }) as PageEntry)
  const router = {
    navigateTo: vi.fn(({ url }: { url: string }) => (nav.push(`navigateTo ${url}`), ok())),
    redirectTo: vi.fn(({ url }: { url: string }) => (nav.push(`redirectTo ${url}`), ok())),
    reLaunch: vi.fn(({ url }: { url: string }) => (nav.push(`reLaunch ${url}`), ok())),
    switchTab: vi.fn(({ url }: { url: string }) => (nav.push(`switchTab ${url}`), ok())),
    navigateBack: vi.fn(() => (nav.push('navigateBack'), ok())),
    getCurrentPages: () => pages,
  } as unknown as Router
  const ui = {
    showToast: vi.fn(),
    hideToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  } as unknown as SystemUi
  const page = { hideTabBar: vi.fn() } as unknown as PageUi
  const stored: Record<string, unknown> = { ...o.storage }
  const storage = {
    getStorageSync: (k: string) => (k in stored ? stored[k] : ''),
    setStorageSync: (k: string, v: unknown) => {
      stored[k] = v
    },
    removeStorageSync: (k: string) => {
      delete stored[k]
    },
  } as unknown as KeyValueStorage
  swapServices({ router, ui, page, storage })
  // the request functions reach the app's client, here this recording one
  setHttp($http as unknown as Http)

  const store = {
    state: reactive({ login: { isLogin: o.signedIn ?? true }, chat: { unreadNum: 0 } }),
    getters: {} as Record<string, unknown>,
    dispatch: vi.fn(async (_name: string): Promise<unknown> => ({})),
    commit: vi.fn(),
  }

  return {
    calls,
    nav,
    router,
    ui,
    page,
    store,
    $http,
    /** the reply of the next requests to `path` */
    reply(path: string, r: Reply) {
      replies.set(path, r)
    },
    /** mount options: the tap gates (and any other global controls given), the navigation mixin, `$store` */
    global(components: Record<string, unknown> = {}) {
      return {
        components: { cClick, cLogin, ...components },
        mixins: [mxNavMixin],
        mocks: { $store: store },
      }
    },
  }
}
