// App services of a native shell as far as a browser has them: the badge where the browser keeps one, the error
// report posted to a web endpoint, and the rest (push, upgrade, the iOS consent record) reported as missing.
import { failure } from '@/platform'
import type { CloudService, PrivacyService, PushService, UpgradeService } from '@/platform/types'

type BadgeNavigator = Navigator & { setAppBadge?(n?: number): Promise<void>; clearAppBadge?(): Promise<void> }

export function createBrowserPush(nav: Navigator = navigator): PushService {
  const badge = nav as BadgeNavigator
  return {
    getClientInfo: () => Promise.reject(failure('getPushClientId', 'unavailable')),
    // a browser build has no push channel: the listener is kept but nothing ever comes
    onPushMessage() {},
    async setBadgeNumber(n) {
      if (typeof badge.setAppBadge !== 'function') throw failure('setBadgeNumber', 'unavailable')
      const count = Math.max(0, Math.floor(Number(n) || 0))
      try {
        if (count === 0 && typeof badge.clearAppBadge === 'function') await badge.clearAppBadge()
        else await badge.setAppBadge(count)
      } catch (err) {
        console.warn('setBadgeNumber: refused', err)
        throw failure('setBadgeNumber', 'denied')
      }
    },
  }
}

export function createBrowserUpgrade(): UpgradeService {
  return {
    async checkUpgrade() {
      // a browser loads the newest build on every start: there is nothing to upgrade
      console.info('checkUpgrade: nothing to check in a browser build')
    },
  }
}

/** The cloud function "report" posts its record to the report endpoint; other functions do not exist here. */
export function createCloud(reportUrl: string, post: typeof fetch = (...a) => fetch(...a)): CloudService {
  return {
    async callFunction({ name, data }) {
      if (name !== 'report') throw failure('callFunction', 'unavailable', `no function ${name}`)
      let res: Response
      try {
        // not through the HTTP transport: a failed report must not report itself
        res = await post(reportUrl, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(data ?? {}),
          keepalive: true,
        })
      } catch (err) {
        throw failure('callFunction', 'failed', err instanceof Error ? err.message : 'network error')
      }
      if (!res.ok) throw failure('callFunction', 'failed', `status ${res.status}`)
      const text = await res.text()
      let result: unknown = text
      try {
        result = text ? JSON.parse(text) : {}
      } catch {
        // the endpoint may answer with plain text
      }
      return { result }
    },
  }
}

/**
 * A browser is not the iOS app: there is no platform consent record to ask, so nothing waits for consent, and
 * the mini-program privacy contract does not exist.
 */
export function createBrowserPrivacy(): PrivacyService {
  return {
    getPrivacySetting: async () => ({ agreed: true, needAuthorization: false, privacyContractName: '' }),
    agreePrivacy: () => Promise.reject(failure('agreePrivacy', 'unavailable')),
    disagreePrivacy: () => Promise.reject(failure('disagreePrivacy', 'unavailable')),
    openPrivacyContract: () => Promise.reject(failure('openPrivacyContract', 'unavailable')),
  }
}
