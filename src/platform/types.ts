// The contract between the app and the device it runs on. The app reaches the browser only through these
// interfaces (see ./index.ts); each has a browser implementation and a test double in ./testing.
import type { ComponentPublicInstance } from 'vue'

/** The failure object of a device call. Expected outcomes (cancel, denial, a service this device lacks) use it too. */
export interface PlatformFailure {
  /** "<call>:fail <reason>", e.g. "chooseImage:fail cancel", "request:fail timeout", "request:fail aborted". */
  errMsg: string
  code: FailureCode
  /** the native error number where one exists (audio errors, payment) */
  errCode?: number
}
export type FailureCode = 'unavailable' | 'cancelled' | 'denied' | 'failed' | 'timeout' | 'aborted'

export type Capability =
  | 'vibrate'
  | 'clipboardRead'
  | 'scanCode'
  | 'recordMp3'
  | 'saveToAlbum'
  | 'openSettings'
  | 'push'
  | 'badge'
  | 'upgrade'
  | 'cloudFunction'
  | 'wechatShare'
  | 'wechatMiniProgram'
  | 'wechatLogin'
  | 'wechatPrivacy'
  | 'appPayment'
  | 'miniProgramPayment'
  | 'vinRecognition'
  | 'location'
export interface Capabilities {
  has(c: Capability): boolean
}

// ---------------------------------------------------------------- app configuration (src/pages.ts)

export interface RouteWindow {
  /** no platform title bar: the page draws its own */
  customTitleBar?: boolean
  titleBarColor?: string
  titleTextColor?: 'black' | 'white'
  background?: string
  bounce?: boolean
  scrollIndicator?: boolean
  keyboardAccessory?: boolean
  /** no scrolling of the page itself */
  disableScroll?: boolean
  transparent?: boolean
  /** page-open animation, ms (300 unless given) */
  animationMs?: number
  animationType?: 'slide' | 'fade'
  /** px before the end at which onReachBottom fires (the window default unless given) */
  reachBottomDistance?: number
  pullDownIndicator?: 'dark' | 'light'
}
export interface RouteConfig {
  /** "family/page", no leading "/" */
  path: string
  /** window title; absent on pages without a title */
  title?: string
  pullDown?: boolean
  /** one of the tab bar's pages */
  tab?: boolean
  window?: RouteWindow
}
export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}
export interface AppConfig {
  name: string
  version: string
  versionCode: number
  entry: string
  routes: RouteConfig[]
  window: {
    background: string
    titleBarColor: string
    titleTextColor: 'black' | 'white'
    title: string
    pullDownIndicator: 'dark' | 'light'
    reachBottomDistance: number
    pullDown: boolean
    animationMs: number
  }
  tabBar: { color: string; selectedColor: string; backgroundColor: string; items: TabBarItem[] }
  timeouts: { request: number; socket: number; upload: number; download: number }
}

// ---------------------------------------------------------------- page runtime

export type Query = Record<string, string>

/** An entry of the page stack, as getCurrentPages() gives it. */
export interface PageEntry {
  /** "family/page" */
  route: string
  /** the query as it stands in the url (not decoded) */
  options: Query
  /** "/family/page?query" */
  fullPath: string
  /** the page's component instance; its methods may be called by other pages */
  $vm: ComponentPublicInstance & Record<string, unknown>
}

/** The app-wide fields of the application object; the app declares its own fields by augmenting this interface. */
export interface GlobalData {
  [field: string]: unknown
}
/** The members of the application object beside globalData; the app declares its methods by augmenting this. */
export interface AppMembers {
  [member: string]: unknown
}
/** The application object as getApp() gives it. */
export type AppInstance = ComponentPublicInstance & AppMembers & { globalData: GlobalData }

/** Buffers messages until the other side listens. */
export interface EventChannel {
  on(name: string, fn: (data?: unknown) => void): void
  once(name: string, fn: (data?: unknown) => void): void
  off(name: string, fn?: (data?: unknown) => void): void
  emit(name: string, data?: unknown): void
}

export interface NavigateOptions {
  url: string
  /** listeners for messages the opened page sends back over its channel */
  events?: Record<string, (data?: unknown) => void>
}
export interface NavigateSuccess {
  errMsg: string
  eventChannel?: EventChannel
}

/** Navigation completes later (a macrotask); a refused navigation is logged and rejects, it never throws. */
export interface Router {
  navigateTo(o: NavigateOptions): Promise<NavigateSuccess>
  redirectTo(o: { url: string }): Promise<NavigateSuccess>
  reLaunch(o: { url: string }): Promise<NavigateSuccess>
  switchTab(o: { url: string }): Promise<NavigateSuccess>
  navigateBack(o?: { delta?: number }): Promise<NavigateSuccess>
  getCurrentPages(): PageEntry[]
}

export interface Rect {
  id: string
  dataset: Record<string, string>
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface PageUi {
  stopPullDownRefresh(): void
  /** scroll the top page to a position or bring an element (css selector) to the top */
  pageScrollTo(o: { scrollTop?: number; selector?: string; duration?: number }): Promise<void>
  /** the top page's scroll offset in px */
  getPageScrollTop(): number
  setNavigationBarTitle(o: { title: string }): void
  hideTabBar(o?: { animation?: boolean }): void
  /** rectangles of the elements matching the selector inside the component (or the top page) */
  measure(selector: string, scope?: ComponentPublicInstance): Promise<Rect | null>
  measureAll(selector: string, scope?: ComponentPublicInstance): Promise<Rect[]>
  /** computed style values of the first match */
  computedStyle(
    selector: string,
    props: string[],
    scope?: ComponentPublicInstance,
  ): Promise<Record<string, string> | null>
  /** layout units (750 to the view's width) to px */
  upx2px(rpx: number): number
}

/** App-wide events: $off(name) drops every listener of the name, $off(name, fn) only that one. */
export interface AppEvents {
  $on(name: string, fn: (arg?: unknown) => void): void
  $once(name: string, fn: (arg?: unknown) => void): void
  $off(name: string, fn?: (arg?: unknown) => void): void
  $emit(name: string, arg?: unknown): void
}

/** The platform's own toast, loading indicator, modal and action sheet. */
export interface SystemUi {
  showToast(o: {
    title: string
    icon?: 'none' | 'success' | 'error' | 'loading'
    duration?: number
    mask?: boolean
  }): void
  hideToast(): void
  /** with `mask` the screen takes no taps and the page keeps the back button waiting until the indicator goes */
  showLoading(o: { title: string; mask?: boolean }): void
  hideLoading(): void
  /** a loading indicator with `mask` is on screen */
  isBlocking(): boolean
  showModal(o: {
    title?: string
    content?: string
    showCancel?: boolean
    confirmText?: string
    confirmColor?: string
    cancelText?: string
    cancelColor?: string
  }): Promise<{ confirm: boolean; cancel: boolean }>
  /** resolves the tapped index; rejects with "cancelled" when dismissed */
  showActionSheet(o: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }>
  /** closes whatever of these is open (a relaunch); the modals and sheets closed so never answer */
  closeAll(): void
}

// ---------------------------------------------------------------- device

/** Synchronous key-value storage; values keep their JSON types; a corrupt entry reads as absent (and is logged). */
export interface KeyValueStorage {
  getStorageSync<T = unknown>(key: string): T | ''
  setStorageSync(key: string, value: unknown): void
  removeStorageSync(key: string): void
  clearStorageSync(): void
  getStorageKeys(): string[]
}

export interface SystemInfo {
  /** lower case: "ios", "android" or "web" */
  platform: 'ios' | 'android' | 'web'
  osName: string
  osVersion: string
  appVersion: string
  appVersionCode: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  /** the app runs inside the WeChat mini program build */
  isMiniProgram: boolean
}
export interface SystemService {
  getSystemInfoSync(): SystemInfo
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'
export interface NetworkService {
  /** rejects when the network cannot be queried */
  getNetworkType(): Promise<{ networkType: NetworkType }>
  onNetworkStatusChange(fn: (s: { isConnected: boolean; networkType: NetworkType }) => void): void
  offNetworkStatusChange(fn?: (s: { isConnected: boolean; networkType: NetworkType }) => void): void
}

export interface DeviceService {
  /** rejects "unavailable" where the device cannot vibrate */
  vibrateShort(): Promise<void>
  vibrateLong(): Promise<void>
  /** shows the platform's own confirmation "内容已复制" */
  setClipboardData(o: { data: string; showToast?: boolean }): Promise<void>
  getClipboardData(): Promise<{ data: string }>
  makePhoneCall(o: { phoneNumber: string }): Promise<void>
  hideKeyboard(): void
  onKeyboardHeightChange(fn: (r: { height: number }) => void): () => void
}

// ---------------------------------------------------------------- network transport

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'
export interface HttpRequestOptions {
  /** absolute url */
  url: string
  method?: HttpMethod
  /** query parameters */
  params?: Record<string, unknown>
  /** the body; records go as JSON */
  data?: unknown
  header?: Record<string, string>
  /** ms; the app configuration's request time-out when absent */
  timeout?: number
  /** receives the running request, so that the caller can abort it */
  getTask?: (task: HttpTask) => void
  /** the caller's own options; the transport only hands them on to the interceptors */
  custom?: Record<string, unknown>
}
export interface HttpTask {
  abort(): void
}
/** An answer whose HTTP status the transport accepts (2xx). The body is parsed JSON when it is JSON, else text. */
export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
  errMsg: string
  /** the request as it was sent (after the request interceptors) */
  config?: HttpRequestOptions
}
/** No answer, an abort, a time-out, or a status the transport refuses; carries the body when there was one. */
export interface HttpFailure extends PlatformFailure {
  statusCode?: number
  data?: unknown
  header?: Record<string, string>
  /** the request as it was sent (after the request interceptors) */
  config?: HttpRequestOptions
}
export interface HttpRequestInterceptor {
  (o: HttpRequestOptions): HttpRequestOptions | Promise<HttpRequestOptions>
}
export interface HttpTransport {
  request(o: HttpRequestOptions): Promise<HttpResponse>
  /** multipart form post of one local file; form fields are sent in the given order, the file last */
  uploadFile(o: {
    url: string
    filePath: string
    name: string
    formData?: [string, string][] | Record<string, string>
    header?: Record<string, string>
    params?: Record<string, unknown>
    timeout?: number
    getTask?: (task: HttpTask) => void
    custom?: Record<string, unknown>
  }): Promise<HttpResponse>
  downloadFile(o: { url: string; timeout?: number }): Promise<{ statusCode: number; tempFilePath: string }>
  interceptors: {
    request: { use(fn: HttpRequestInterceptor): () => void }
    response: {
      use(onAnswer: (r: HttpResponse) => HttpResponse, onFailure?: (f: HttpFailure) => unknown): () => void
    }
  }
}

/** The one socket of the app. */
export interface SocketService {
  /** false when the connect call was refused at once (no socket made) */
  connectSocket(o: { url: string; header?: Record<string, string> }): boolean
  sendSocketMessage(o: { data: string }): Promise<void>
  closeSocket(o?: { code?: number; reason?: string }): void
  onSocketOpen(fn: () => void): void
  onSocketMessage(fn: (m: { data: string }) => void): void
  onSocketClose(fn: (e: { code: number; reason: string }) => void): void
  onSocketError(fn: (e: { errMsg: string }) => void): void
}

// ---------------------------------------------------------------- files, pictures, drawing, sound

/** Local files are temporary paths that keep the file's extension at their end ("…/a1b2c3.jpg"). */
export interface FileService {
  /** register a blob as a temporary file; the path ends in "." + ext */
  saveTemp(blob: Blob, ext: string): string
  /** the blob behind a temporary path (a "file://" prefix is tolerated) */
  readTemp(path: string): Blob | undefined
  /** a url an <img> or <audio> can show; remote urls pass unchanged */
  displayUrl(path: string): string
  removeTemp(path: string): void
  /** the temporary file as a data: url, to be kept where only text goes; rejects for a path of no such file */
  exportTemp(path: string): Promise<string>
  /** a temporary file made from a data: url (with its extension, else one from its type); throws for other text */
  importTemp(dataUrl: string, ext?: string): string
}

export interface ChosenImage {
  path: string
  size: number
}
export interface MediaService {
  /** rejects "cancelled" when the member closes the chooser */
  chooseImage(o: {
    count?: number
    sourceType?: ('album' | 'camera')[]
    sizeType?: ('original' | 'compressed')[]
  }): Promise<{ tempFilePaths: string[]; tempFiles: ChosenImage[] }>
  getImageInfo(o: { src: string }): Promise<{ width: number; height: number; path: string; type: string }>
  previewImage(o: { urls: string[]; current?: number | string; indicator?: boolean; longPressActions?: string[] }): void
  saveImageToPhotosAlbum(o: { filePath: string }): Promise<void>
}

/** One colour of a gradient fill: where it sits along the gradient line (0 to 1) and the colour. */
export interface GradientStop {
  offset: number
  color: string
}
export interface DrawContext {
  readonly width: number
  readonly height: number
  save(): void
  restore(): void
  translate(x: number, y: number): void
  rotate(rad: number): void
  scale(x: number, y: number): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  rect(x: number, y: number, w: number, h: number): void
  clip(): void
  fill(): void
  stroke(): void
  setFillStyle(c: string): void
  /**
   * fills from here on with a linear gradient from (x0, y0) to (x1, y1) (surface coordinates); each stop is an
   * offset from 0 to 1 along that line and its colour; the colour is held before the first stop and after the last
   */
  setFillLinearGradient(x0: number, y0: number, x1: number, y1: number, stops: readonly GradientStop[]): void
  setStrokeStyle(c: string): void
  setLineWidth(w: number): void
  setFontSize(px: number): void
  setFont(css: string): void
  setTextAlign(a: 'left' | 'center' | 'right'): void
  setTextBaseline(b: 'top' | 'middle' | 'bottom' | 'alphabetic'): void
  setGlobalAlpha(a: number): void
  fillText(text: string, x: number, y: number, maxWidth?: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  clearRect(x: number, y: number, w: number, h: number): void
  /** absent where the surface cannot measure text (an old platform); a browser surface always can */
  measureText?(text: string): { width: number }
  /** draws a local temporary path or a remote url; rejects when the picture cannot be loaded */
  drawImage(src: string, x: number, y: number, w: number, h: number): Promise<void>
}
export interface CanvasService {
  /** an off-screen drawing surface of the given size in px */
  createSurface(width: number, height: number): DrawContext
  /** export (a region of) the surface as a temporary file */
  toTempFilePath(
    ctx: DrawContext,
    o: {
      fileType: 'jpg' | 'png'
      quality: number
      x?: number
      y?: number
      width?: number
      height?: number
      destWidth?: number
      destHeight?: number
    },
  ): Promise<{ tempFilePath: string }>
}

export interface AudioPlayer {
  src: string
  play(): void
  pause(): void
  stop(): void
  destroy(): void
  onPlay(fn: () => void): void
  onEnded(fn: () => void): void
  onStop(fn: () => void): void
  onError(fn: (e: { errCode: number; errMsg: string }) => void): void
}
export interface Recorder {
  start(o: { sampleRate: number; format: 'mp3'; numberOfChannels?: number }): void
  stop(): void
  onStart(fn: () => void): void
  onStop(fn: (r: { tempFilePath: string; duration: number }) => void): void
  onError(fn: (f: PlatformFailure) => void): void
}
export interface AudioService {
  createPlayer(): AudioPlayer
  /** the one recorder of the device */
  getRecorder(): Recorder
}

// ---------------------------------------------------------------- native and outside services

export interface Position {
  longitude: number
  latitude: number
}
export interface LocationService {
  /** iOS-style check without asking */
  checkPermission(): Promise<'granted' | 'denied' | 'undetermined'>
  /** Android-style request; resolves 1 granted, 0 denied once, -1 denied for good */
  requestPermission(name: string): Promise<number>
  /** position in gcj02; rejects when there is none */
  getLocation(o: { type: 'gcj02' }): Promise<Position>
  /** rejects "unavailable" where the system settings cannot be opened */
  openSettings(kind: 'location' | 'app'): Promise<void>
}
export interface ReverseGeocodeResult {
  location: { lat: number; lng: number }
  address: string
  address_component: { province: string; city: string; district: string; street?: string }
  formatted_addresses: { recommend: string }
}
/** The map client, created once with its key. */
export interface MapClient {
  reverseGeocoder(o: {
    location?: Position
    coord_type?: number
    success?: (r: { status: number; result: ReverseGeocodeResult }) => void
    fail?: (e: unknown) => void
  }): void
}
export interface MapService {
  createClient(key: string): MapClient
}

export interface WebService {
  /** open a url outside the app (the system browser) */
  openURL(url: string): Promise<void>
}

export interface PushMessage {
  payload?: string
  title?: string
  content?: string
}
export interface PushService {
  getClientInfo(): Promise<{ clientid: string }>
  onPushMessage(fn: (e: { type: 'click' | 'receive'; data: PushMessage }) => void): void
  setBadgeNumber(n: number): Promise<void>
}

export interface UpgradeService {
  /** starts the platform's upgrade check; its popup page is a route of the table */
  checkUpgrade(): Promise<void>
}

export interface CloudService {
  /** calls a cloud function by name; the app never waits for it */
  callFunction(o: { name: string; data: unknown }): Promise<unknown>
}

export interface PrivacyService {
  /** iOS record: has the member agreed */
  getPrivacySetting(): Promise<{ agreed: boolean; needAuthorization: boolean; privacyContractName: string }>
  agreePrivacy(): Promise<void>
  disagreePrivacy(): Promise<void>
  openPrivacyContract(): Promise<void>
}

export interface WeChatService {
  /** the login code inside the mini program */
  login(): Promise<{ code: string }>
  getUserInfo(): Promise<{ rawData: string; encryptedData: string; iv: string; userInfo: Record<string, unknown> }>
  getProviders(service: 'share' | 'oauth' | 'payment'): Promise<{ provider: string[] }>
  launchMiniProgram(o: { id: string; path: string; type: 'release' | 'test' | 'preview' }): Promise<void>
  shareMiniProgram(o: {
    scene: 'WXSceneSession' | 'WXSceneTimeline'
    title: string
    imageUrl: string
    id: string
    path: string
    type: number
    webUrl: string
  }): Promise<void>
  shareImage(o: { scene: 'WXSceneSession' | 'WXSceneTimeline'; imageUrl: string }): Promise<void>
  hideShareMenu(): void
}

export interface PaymentService {
  requestPayment(o: {
    provider: 'wxpay' | 'alipay'
    orderInfo?: unknown
    /** the mini program's WeChat Pay: the app id the parameters were made for */
    appid?: string
    timeStamp?: string
    nonceStr?: string
    package?: string
    signType?: string
    paySign?: string
  }): Promise<void>
}

/** The two native VIN recognition plugins (Android and iOS). */
export interface VinPlugin {
  /** mode: 0 camera scan, 1 take a photo, 2 album; resolves the plugin's record */
  recognize(mode: number): Promise<Record<string, unknown>>
  /** one of the plugin's own operations by name ("showVinCamera", "showAlbum", …) with its options */
  invoke(operation: string, options?: Record<string, string>): Promise<Record<string, unknown>>
}
export interface VinService {
  /** the plugin of this system, or null where there is none */
  requireNativePlugin(name: 'OCRPluginModule' | 'VinPluginModule'): VinPlugin | null
}

export interface ScannerService {
  /** rejects "cancelled" when the member closes the scanner */
  scanCode(o: { onlyFromCamera?: boolean }): Promise<{ result: string }>
}

// ---------------------------------------------------------------- the whole layer

export interface Platform {
  capabilities: Capabilities
  router: Router
  page: PageUi
  events: AppEvents
  ui: SystemUi
  storage: KeyValueStorage
  /** storage of this run of the app: it outlives a reload, not the app's closing (the tab's session storage) */
  session: KeyValueStorage
  system: SystemService
  network: NetworkService
  device: DeviceService
  http: HttpTransport
  socket: SocketService
  files: FileService
  media: MediaService
  canvas: CanvasService
  audio: AudioService
  location: LocationService
  map: MapService
  web: WebService
  push: PushService
  upgrade: UpgradeService
  cloud: CloudService
  privacy: PrivacyService
  wechat: WeChatService
  payment: PaymentService
  vin: VinService
  scanner: ScannerService
}
