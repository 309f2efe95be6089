// Doubles of the native services: position, map client, outside urls, push and badge, upgrade, cloud report,
// privacy record, WeChat, payment, the VIN plugins and the code scanner. Each answers from a script (success by
// default) and records what it was asked.
import { failure } from '@/platform'
import { openableUrl } from '@/platform/native/web'
import { pluginFrom } from '@/platform/native/vin'
import { withSystemScreen } from '@/platform/runtime/visibility'
import type {
  CloudService,
  LocationService,
  MapService,
  PaymentService,
  Position,
  PrivacyService,
  PushMessage,
  PushService,
  ReverseGeocodeResult,
  ScannerService,
  UpgradeService,
  VinService,
  WebService,
  WeChatService,
} from '@/platform/types'
import { createScript, succeed } from './script'
import type { Answer, Script } from './script'

// ---------------------------------------------------------------- position

export type PermissionState = 'granted' | 'denied' | 'undetermined'

/**
 * The service reads permission and promptAnswer afresh on each call, so a test may assign them at
 * any time and the next call goes by the new value.
 */
export interface LocationControls {
  permission: PermissionState
  /** what the member answers when asked while the permission is undetermined */
  promptAnswer: 'granted' | 'denied'
  /**
   * Asked only when permission is not 'denied'; 'undetermined' gets a position too, since
   * getLocation does not prompt.
   */
  position: Script<Position>
  readonly checks: number
  readonly requests: string[]
  readonly settingsOpened: ('location' | 'app')[]
  openSettings: Script<void>
}

/** Guangzhou, in gcj02 */
export const TEST_POSITION: Position = { longitude: 113.264385, latitude: 23.129112 }

/**
 * The arrays in the controls are the same objects the service pushes to, so a test sees new
 * entries without asking again.
 */
export function createLocationDouble(): { service: LocationService; controls: LocationControls } {
  let checks = 0
  const requests: string[] = []
  const settingsOpened: ('location' | 'app')[] = []
  const controls: LocationControls = {
    permission: 'granted',
    promptAnswer: 'granted',
    position: createScript<Position>('getLocation', succeed(TEST_POSITION)),
    // A getter, because the count is a number: a plain property would copy the 0 it holds now and
    // never move.
    get checks() {
      return checks
    },
    requests,
    settingsOpened,
    openSettings: createScript<void>('openSettings', succeed(undefined)),
  }
  return {
    controls,
    service: {
      async checkPermission() {
        checks += 1
        return controls.permission
      },
      async requestPermission(name) {
        requests.push(name)
        // The prompt's answer sticks. With 'undetermined' and promptAnswer 'denied', the first
        // request turns permission into 'denied' and gives -1; a second request changes nothing
        // and gives -1 again, and getLocation then throws. A permission already granted or denied
        // is left as it is, though the request is still recorded.
        if (controls.permission === 'undetermined') controls.permission = controls.promptAnswer
        return controls.permission === 'granted' ? 1 : -1
      },
      async getLocation() {
        // Thrown before the script is asked, so an answer queued for the position stays there for
        // a later call.
        if (controls.permission === 'denied') throw failure('getLocation', 'denied')
        return controls.position.next()
      },
      async openSettings(kind) {
        // Awaited before the push: a failure rejects here, and settingsOpened lists only the
        // screens that did open.
        await controls.openSettings.next()
        settingsOpened.push(kind)
      },
    },
  }
}

// ---------------------------------------------------------------- map client

export interface MapControls {
  /** the keys clients were created with */
  readonly keys: string[]
  /**
   * The kind of answer picks the callback, not the status in it: a successful answer with a status
   * other than 0 still reaches the success callback, and only a failed one reaches fail.
   */
  reverse: Script<{ status: number; result: ReverseGeocodeResult }>
  readonly queries: { location?: Position; coord_type?: number }[]
}

/**
 * Its location is built from TEST_POSITION, so the default position and the default address agree;
 * only the field names differ, lat and lng here.
 */
export const TEST_GEOCODE: ReverseGeocodeResult = {
  location: { lat: TEST_POSITION.latitude, lng: TEST_POSITION.longitude },
  address: '广东省广州市越秀区府前路1号',
  address_component: { province: '广东省', city: '广州市', district: '越秀区', street: '府前路' },
  formatted_addresses: { recommend: '越秀区广州市人民政府' },
}

export function createMapDouble(): { service: MapService; controls: MapControls } {
  const keys: string[] = []
  const queries: MapControls['queries'] = []
  const controls: MapControls = {
    keys,
    reverse: createScript('reverseGeocoder', succeed({ status: 0, result: TEST_GEOCODE })),
    queries,
  }
  return {
    controls,
    service: {
      // Clients share one script and one list of queries, so with several clients the answers go
      // out in the order of the calls, whichever client makes them.
      createClient(key) {
        keys.push(key)
        return {
          reverseGeocoder(o) {
            queries.push({ location: o.location, coord_type: o.coord_type })
            // The callbacks run after reverseGeocoder has returned, even when the answer is ready
            // at once. Both handlers sit on the same then, so an error thrown inside success does
            // not come back through fail.
            controls.reverse.next().then(
              (r) => o.success?.(r),
              (e: unknown) => o.fail?.(e),
            )
          },
        }
      },
    },
  }
}

// ---------------------------------------------------------------- outside urls

export interface WebControls {
  /**
   * Holds what openableUrl returned, which is the value to compare with, and only for openings
   * that succeeded.
   */
  readonly opened: string[]
  open: Script<void>
}

export function createWebDouble(): { service: WebService; controls: WebControls } {
  const opened: string[] = []
  const controls: WebControls = { opened, open: createScript<void>('openURL', succeed(undefined)) }
  return {
    controls,
    service: {
      async openURL(url) {
        const target = openableUrl(url)
        // A refused url throws before the script is asked: it uses up no queued answer and leaves
        // no entry in opened.
        if (!target) throw failure('openURL', 'failed', 'not an outside url')
        await controls.open.next()
        opened.push(target)
      },
    },
  }
}

// ---------------------------------------------------------------- push, badge, upgrade, cloud, privacy

export interface PushControls {
  clientId: Script<{ clientid: string }>
  /** a push arrives: "click" (a tapped notification) or "receive" (while the app runs) */
  emit(type: 'click' | 'receive', data?: PushMessage): void
  badge: Script<void>
  /** every badge number set */
  readonly badges: number[]
  readonly listeners: number
}

export function createPushDouble(): { service: PushService; controls: PushControls } {
  const listeners: Parameters<PushService['onPushMessage']>[0][] = []
  const badges: number[] = []
  const controls: PushControls = {
    clientId: createScript('getPushClientId', succeed({ clientid: 'cid-test-0001' })),
    emit(type, data = {}) {
      // Goes over a copy of the list, so a listener added while a message is handed out first
      // hears the next one. Each listener gets its own shallow copy of data and cannot change the
      // top-level fields another one sees. With no listener registered the message is dropped, not
      // kept for later.
      for (const fn of [...listeners]) fn({ type, data: { ...data } })
    },
    badge: createScript<void>('setBadgeNumber', succeed(undefined)),
    badges,
    get listeners() {
      return listeners.length
    },
  }
  return {
    controls,
    service: {
      getClientInfo: () => controls.clientId.next(),
      // Nothing takes a listener out again, so a function registered twice is called twice for
      // each message and counts as two in listeners.
      onPushMessage: (fn) => void listeners.push(fn),
      async setBadgeNumber(n) {
        // A failed answer rejects before the push, so badges holds only the numbers that were
        // really set.
        await controls.badge.next()
        badges.push(n)
      },
    },
  }
}

export interface UpgradeControls {
  /** answers of the checks (each call is counted in `checks` whatever its answer) */
  answer: Script<void>
  readonly checks: number
}

export function createUpgradeDouble(): { service: UpgradeService; controls: UpgradeControls } {
  let checks = 0
  const controls: UpgradeControls = {
    answer: createScript<void>('checkUpgrade', succeed(undefined)),
    get checks() {
      return checks
    },
  }
  return {
    controls,
    service: {
      checkUpgrade() {
        // Counted before the answer is taken, so a check that fails or hangs is in the count as
        // well.
        checks += 1
        return controls.answer.next()
      },
    },
  }
}

export interface CloudControls {
  readonly calls: { name: string; data: unknown }[]
  answer: Script<unknown>
}

export function createCloudDouble(): { service: CloudService; controls: CloudControls } {
  const calls: CloudControls['calls'] = []
  const controls: CloudControls = { calls, answer: createScript<unknown>('callFunction', succeed({ result: {} })) }
  return {
    controls,
    service: {
      callFunction({ name, data }) {
        // a copy: the caller may go on changing its record
        calls.push({ name, data: structuredClone(data) })
        // The call is already recorded at this point, so calls also shows reports whose answer is
        // a failure or never comes.
        return controls.answer.next()
      },
    },
  }
}

export interface PrivacyControls {
  /**
   * Starting value for the test to set; a successful agreePrivacy turns it true, and nothing in
   * the service turns it back.
   */
  agreed: boolean
  /**
   * Changed by the test alone: agreeing leaves it as it is, so getPrivacySetting can report agreed
   * and needAuthorization both true.
   */
  needAuthorization: boolean
  contractName: string
  /** answers of agree / disagree / open contract */
  answer: Script<void>
  readonly answers: ('agree' | 'disagree')[]
  readonly contractOpened: number
}

/**
 * Agreeing, disagreeing and opening the contract draw on one script, so queued answers must stand
 * in the order in which the app makes these calls.
 */
export function createPrivacyDouble(): { service: PrivacyService; controls: PrivacyControls } {
  const answers: ('agree' | 'disagree')[] = []
  let contractOpened = 0
  const controls: PrivacyControls = {
    agreed: false,
    needAuthorization: false,
    contractName: '',
    answer: createScript<void>('privacy', succeed(undefined)),
    answers,
    get contractOpened() {
      return contractOpened
    },
  }
  return {
    controls,
    service: {
      getPrivacySetting: async () => ({
        agreed: controls.agreed,
        needAuthorization: controls.needAuthorization,
        privacyContractName: controls.contractName,
      }),
      async agreePrivacy() {
        // The state changes only after a successful answer; on a failure both agreed and answers
        // stay as they were.
        await controls.answer.next()
        answers.push('agree')
        controls.agreed = true
      },
      async disagreePrivacy() {
        await controls.answer.next()
        answers.push('disagree')
      },
      async openPrivacyContract() {
        await controls.answer.next()
        contractOpened += 1
      },
    },
  }
}

// ---------------------------------------------------------------- WeChat and payment

export interface WeChatControls {
  login: Script<{ code: string }>
  userInfo: Script<Awaited<ReturnType<WeChatService['getUserInfo']>>>
  providers: Script<{ provider: string[] }>
  /** answers of launchMiniProgram, shareMiniProgram and shareImage */
  share: Script<void>
  /** every call with its options, in order */
  readonly calls: { call: string; options?: unknown }[]
  readonly shareMenuHidden: number
}

export function createWeChatDouble(): { service: WeChatService; controls: WeChatControls } {
  const calls: WeChatControls['calls'] = []
  let shareMenuHidden = 0
  const controls: WeChatControls = {
    login: createScript('login', succeed({ code: 'wx-code-0001' })),
    userInfo: createScript(
      'getUserInfo',
      succeed({
        rawData: '{"nickName":"测试用户"}',
        encryptedData: 'ENCRYPTED',
        iv: 'IV',
        userInfo: { nickName: '测试用户', avatarUrl: '' },
      }),
    ),
    providers: createScript('getProvider', succeed({ provider: ['weixin'] })),
    share: createScript<void>('share', succeed(undefined)),
    calls,
    get shareMenuHidden() {
      return shareMenuHidden
    },
  }
  // Takes a snapshot, so later changes to the caller's object do not show in calls. The callers
  // record before they ask their script, which keeps failed calls in the list too. structuredClone
  // throws on functions, so options that carry callbacks cannot go through here.
  const record = (call: string, options?: unknown) => calls.push({ call, options: structuredClone(options) })
  return {
    controls,
    service: {
      login() {
        record('login')
        return controls.login.next()
      },
      getUserInfo() {
        record('getUserInfo')
        return controls.userInfo.next()
      },
      getProviders(service) {
        record('getProviders', service)
        return controls.providers.next()
      },
      launchMiniProgram(o) {
        record('launchMiniProgram', o)
        return controls.share.next()
      },
      shareMiniProgram(o) {
        record('shareMiniProgram', o)
        return controls.share.next()
      },
      shareImage(o) {
        record('shareImage', o)
        return controls.share.next()
      },
      // Only counted: it leaves no entry in calls and has no scripted answer, so it cannot fail.
      hideShareMenu() {
        shareMenuHidden += 1
      },
    },
  }
}

export interface PaymentControls {
  pay: Script<void>
  readonly requests: Parameters<PaymentService['requestPayment']>[0][]
}

export function createPaymentDouble(): { service: PaymentService; controls: PaymentControls } {
  const requests: PaymentControls['requests'] = []
  const controls: PaymentControls = { pay: createScript<void>('requestPayment', succeed(undefined)), requests }
  return {
    controls,
    service: {
      requestPayment(o) {
        // A deep copy made before the answer, so a payment that is cancelled or fails still shows
        // what was asked for.
        requests.push(structuredClone(o))
        return controls.pay.next()
      },
    },
  }
}

// ---------------------------------------------------------------- VIN plugins and scanner

export interface VinControls {
  /** the plugins are there (a phone) or not (null, as in a browser) */
  available: boolean
  /** answers of the plugin operations: the plugin's record */
  result: Script<Record<string, unknown>>
  readonly calls: { plugin: string; operation: string; options?: Record<string, string> }[]
}

export const TEST_VIN_RESULT = { vinResult: 'LSVAU2180N2183294', vinAreaPath: '_doc/vin/area.jpg' }

export function createVinDouble(): { service: VinService; controls: VinControls } {
  const calls: VinControls['calls'] = []
  const controls: VinControls = {
    available: true,
    result: createScript<Record<string, unknown>>('recognize', succeed(TEST_VIN_RESULT)),
    calls,
  }
  return {
    controls,
    service: {
      requireNativePlugin(name) {
        // Looked at when the plugin is required, not when it runs: a plugin obtained earlier goes
        // on answering after a test sets available to false.
        if (!controls.available) return null
        // pluginFrom gets this function as the way to run an operation, so what a plugin is asked
        // ends up here, recorded under the plugin's name and answered from the one result script
        // that all names share.
        return pluginFrom(name, (operation, options) => {
          calls.push({ plugin: name, operation, options: options && { ...options } })
          return controls.result.next()
        })
      },
    },
  }
}

export interface ScannerControls {
  /** answers of the next scans: the text read, a cancel, a failure or a hang */
  queue(...answers: (string | 'cancel' | Answer<{ result: string }>)[]): void
  readonly scans: { onlyFromCamera?: boolean }[]
}

export function createScannerDouble(): { service: ScannerService; controls: ScannerControls } {
  // The fallback is a cancel rather than a success, as there is no text to return until a test
  // queues one.
  const script = createScript<{ result: string }>('scanCode', { kind: 'fail', code: 'cancelled' })
  const scans: ScannerControls['scans'] = []
  return {
    controls: {
      queue: (...answers) =>
        script.queue(
          ...answers.map((a): Answer<{ result: string }> => {
            // The bare word 'cancel' is taken as the member backing out. queue('ABC', 'cancel')
            // gives { result: 'ABC' } to the first scan and a failure with code 'cancelled' to the
            // second; to have the text "cancel" itself read, pass a full answer with that result.
            if (a === 'cancel') return { kind: 'fail', code: 'cancelled' }
            return typeof a === 'string' ? succeed({ result: a }) : a
          }),
        ),
      scans,
    },
    service: {
      scanCode(o) {
        scans.push({ ...o })
        if (script.pending === 0) console.warn('scanCode double: no answer queued, the member cancels')
        // The answer is asked for inside the callback, so the system screen stays open until it
        // settles, and a hanging answer keeps it open.
        return withSystemScreen(() => script.next())
      },
    },
  }
}
