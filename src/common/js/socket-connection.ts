// The app's one socket: connects, keeps alive, reconnects after an unexpected close, follows the network, and
// turns every pushed message into a store change or an app-wide event. Chat messages go out over HTTP.
import { platform, type AudioPlayer, type NetworkService, type SocketService } from '@/platform'
import { store } from '@/store'
import { describeFailure } from './mask'
import { bindRequest, immessageRequest } from '@/api/imsocket'
import * as settings from './settings'

const NO_NETWORK = '网络异常，请打开网络服务'

export interface SocketOptions {
  url: string
  /** ms between heartbeats */
  heartTime?: number
  /** ms between reconnection tries */
  reConnectTime?: number
  /** failed network queries tolerated during one reconnection */
  maxReConnectNum?: number
  /** reconnect after a close that `close` did not ask for */
  isReconnect?: boolean
  /** whether reconnecting makes sense now (the app's: a member is signed in) */
  mayReconnect?: () => boolean
  onSocketOpen?: () => void
  onSocketClose?: () => void
  onSocketError?: (e: { errMsg: string }) => void
  onSocketMessage?: (m: { data: string }) => void
}

type Connected = (socket: Socket) => void
type QueryFailed = (err: unknown, socket: Socket) => void
type Attempt = { outcome: 'connected' } | { outcome: 'offline' | 'refused' } | { outcome: 'queryFailed'; err: unknown }

export class Socket {
  heartTime = 15000
  reConnectTime = 10000
  maxReConnectNum = 5
  isReconnect = true
  url: string
  onSocketOpen: () => void = () => {}
  onSocketClose: () => void = () => {}
  onSocketError: (e: { errMsg: string }) => void = () => {}
  onSocketMessage: (m: { data: string }) => void = () => {}
  private mayReconnect: () => boolean = () => true

  private opened = false
  private netWork = false
  private closeRequested = false
  private heartTimer: ReturnType<typeof setInterval> | undefined
  private reconnectTimer: ReturnType<typeof setInterval> | undefined
  private reconnectCount = 0
  /** the connect under way (its network query is asynchronous), shared by everyone who asks meanwhile */
  private attempt: Promise<Attempt> | undefined
  private attemptStarted = 0
  private boundSocket: SocketService | undefined
  private boundNetwork: NetworkService | undefined

  constructor(options: SocketOptions) {
    this.url = options.url
    if (options.heartTime !== undefined) this.heartTime = options.heartTime
    if (options.reConnectTime !== undefined) this.reConnectTime = options.reConnectTime
    if (options.maxReConnectNum !== undefined) this.maxReConnectNum = options.maxReConnectNum
    if (options.isReconnect !== undefined) this.isReconnect = options.isReconnect
    if (options.mayReconnect) this.mayReconnect = options.mayReconnect
    if (options.onSocketOpen) this.onSocketOpen = options.onSocketOpen
    if (options.onSocketClose) this.onSocketClose = options.onSocketClose
    if (options.onSocketError) this.onSocketError = options.onSocketError
    if (options.onSocketMessage) this.onSocketMessage = options.onSocketMessage
    this.listen()
  }

  /**
   * Registers the socket and network listeners on the platform's services (no connect). Runs at creation when the
   * platform is installed, and again before every use, so a swapped platform (a new device in a test) is followed;
   * a new device starts closed.
   */
  listen(): void {
    const socket = platform.socket
    const network = platform.network
    if (socket && socket !== this.boundSocket) {
      this.reset()
      this.boundSocket = socket
      socket.onSocketOpen(() => this.handleOpen())
      socket.onSocketMessage((m) => this.onSocketMessage(m))
      socket.onSocketClose(() => this.handleClose())
      socket.onSocketError((e) => this.handleError(e))
    }
    if (network && network !== this.boundNetwork) {
      this.boundNetwork = network
      network.onNetworkStatusChange((s) => this.handleNetworkChange(s.isConnected))
    }
  }

  private reset(): void {
    this.stopHeartBeat()
    this.stopReconnect()
    this.opened = false
    this.netWork = false
    this.closeRequested = false
    this.attempt = undefined
  }

  isOpen(): boolean {
    this.listen()
    return this.opened
  }

  /** Connects unless open. `connected` hears of an accepted connect call, `queryFailed` of a failed network query. */
  initSocket(connected?: Connected, queryFailed?: QueryFailed): void {
    this.listen()
    if (this.opened) {
      connected?.(this)
      return
    }
    // a network query that never answers must not hold up every later connect
    if (!this.attempt || Date.now() - this.attemptStarted >= this.reConnectTime) {
      const attempt: Promise<Attempt> = this.connect().finally(() => {
        if (this.attempt === attempt) this.attempt = undefined
      })
      this.attempt = attempt
      this.attemptStarted = Date.now()
    }
    this.attempt
      .then((a) => {
        if (a.outcome === 'connected') connected?.(this)
        else if (a.outcome === 'queryFailed') queryFailed?.(a.err, this)
      })
      .catch((err: unknown) => console.error('initSocket', describeFailure(err)))
  }

  private async connect(): Promise<Attempt> {
    let networkType: string
    try {
      ;({ networkType } = await platform.network.getNetworkType())
    } catch (err) {
      this.opened = false
      return { outcome: 'queryFailed', err }
    }
    if (networkType === 'none') {
      this.netWork = false
      this.opened = false
      platform.ui.showToast({ title: NO_NETWORK, icon: 'none' })
      return { outcome: 'offline' }
    }
    this.netWork = true
    // a close asked for earlier (perhaps of a socket that was not open) must not swallow this connection's close
    this.closeRequested = false
    let accepted = false
    try {
      accepted = platform.socket.connectSocket({ url: this.url })
    } catch (err) {
      console.error('connectSocket', describeFailure(err))
    }
    if (!accepted) {
      this.opened = false
      return { outcome: 'refused' }
    }
    this.opened = true
    return { outcome: 'connected' }
  }

  /** Closes on purpose: the close that follows starts no reconnection. */
  close(options?: { code?: number; reason?: string }): void {
    this.listen()
    this.closeRequested = true
    this.stopHeartBeat()
    platform.socket.closeSocket(options)
  }

  startHeartBeat(): void {
    this.stopHeartBeat() // one heartbeat at a time, whatever opens twice
    this.heartTimer = setInterval(() => {
      if (!this.opened) {
        this.stopHeartBeat()
        return
      }
      // the heartbeat looks at no result; a lost connection shows as a close event
      platform.socket.sendSocketMessage({ data: 'heartBeat' }).catch(() => {})
    }, this.heartTime)
  }

  stopHeartBeat(): void {
    if (this.heartTimer !== undefined) clearInterval(this.heartTimer)
    this.heartTimer = undefined
  }

  private stopReconnect(): void {
    if (this.reconnectTimer !== undefined) clearInterval(this.reconnectTimer)
    this.reconnectTimer = undefined
  }

  /** Tries to connect every `reConnectTime` until a connect call is accepted; the sixth failed query gives up. */
  _reConnectSocket(): void {
    if (this.opened || !this.netWork || !this.mayReconnect()) return
    this.stopReconnect() // one timer, one handle
    this.reconnectCount = 1
    this.reconnectTimer = setInterval(() => {
      if (!this.mayReconnect()) {
        this.stopReconnect()
        return
      }
      this.initSocket(
        () => this.stopReconnect(),
        () => {
          if (this.reconnectCount <= this.maxReConnectNum) this.reconnectCount += 1
          else this.stopReconnect()
        },
      )
    }, this.reConnectTime)
  }

  private handleOpen(): void {
    this.opened = true
    this.onSocketOpen()
    this.startHeartBeat()
  }

  private handleClose(): void {
    this.opened = false
    this.stopHeartBeat()
    this.onSocketClose()
    if (this.closeRequested) {
      this.closeRequested = false
      return
    }
    if (this.isReconnect) this._reConnectSocket()
  }

  private handleError(e: { errMsg: string }): void {
    this.opened = false
    this.stopHeartBeat()
    this.onSocketError(e)
  }

  private handleNetworkChange(isConnected: boolean): void {
    if (isConnected) {
      this.netWork = true
      if (!this.opened && this.isReconnect && this.mayReconnect()) this.initSocket()
      return
    }
    this.netWork = false
    this.stopHeartBeat()
    this.close()
  }

  _sendSocketMessage(from_id: string, to_id: string, message: string, content: string): Promise<unknown> {
    return immessageRequest(from_id, to_id, message, content)
  }

  /** Posts a chat message while the socket is open and the network up; otherwise fails at once. */
  send(from_id: string, to_id: string, message: string, content: string): Promise<unknown> {
    if (!this.opened || !this.netWork) {
      return Promise.reject(`isOpen:${this.opened}, isNetWork: ${this.netWork}`)
    }
    return this._sendSocketMessage(from_id, to_id, message, content).catch((err: unknown) => {
      // a failed exchange carries the request with its sign-in headers: only a masked summary is logged
      console.error('send', describeFailure(err))
      throw err
    })
  }
}

// ---------------------------------------------------------------- the app's socket object

let soundPlayer: AudioPlayer | undefined
let soundAudio: unknown

function playMessageSound(): void {
  const audio = platform.audio
  if (!audio) return
  if (!soundPlayer || soundAudio !== audio) {
    soundPlayer = audio.createPlayer()
    soundPlayer.src = settings.MSG_SOUND_URL
    soundPlayer.onError((e) => console.error('message sound', e))
    soundAudio = audio
  }
  soundPlayer.stop()
  soundPlayer.play()
}

interface PushedMessage {
  type?: unknown
  client_id?: unknown
  order_id?: unknown
  msg?: unknown
  msgcount?: unknown
  message?: unknown
  [k: string]: unknown
}

const INQUIRY_DETAIL_ROUTES = ['mxj/orderdetail', 'mxj/orderDetailSimple']

function signedInMemberId(): string {
  return String(store.state.login?.member_id ?? '')
}

/** Turns one pushed message into a store change, an app-wide event or a request, judged by the page on top. */
export function onSocketMessage(event: { data: string }): void {
  let record: PushedMessage
  try {
    record = JSON.parse(event.data) as PushedMessage
  } catch {
    return // not ours to read
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return

  const stack = platform.router.getCurrentPages()
  const top = stack[stack.length - 1]
  const orderId = record.order_id
  const concernsTop =
    !!top &&
    INQUIRY_DETAIL_ROUTES.includes(top.route) &&
    orderId !== undefined &&
    orderId !== null &&
    orderId !== '' &&
    String(top.options.id) === String(orderId)
  const events = platform.events

  switch (record.type) {
    case 'init': {
      const user = platform.storage.getStorageSync<{ member_id?: unknown }>('user')
      const uid = user && typeof user === 'object' ? user.member_id : undefined
      if (uid === undefined || uid === null || uid === '') return
      bindRequest(record.client_id, uid).catch((err: unknown) => console.error('socket bind', describeFailure(err)))
      return
    }
    case 'unread':
      events.$emit('unread', record)
      return
    case 'bj':
      return
    case 'ybj':
    case 'edit':
      if (concernsTop) store.commit('inquiry/setPubFlag')
      return
    case 'butu':
    case 'xqj':
      if (concernsTop) events.$emit(record.type)
      return
    case 'self':
      events.$emit('self', event.data)
      return
    case 'chat':
      events.$emit('userPresence_contact', record)
      return
    case 'withdraw':
      events.$emit('withdraw', record)
      return
    case 'change':
      events.$emit('change', record)
      return
    case 'member_msg_count': {
      const count = Number(record.msgcount)
      if (Number.isFinite(count)) store.commit('chat/setUnreadNum', count)
      else console.warn('socket: an unread count that is no number', record.msgcount)
      return
    }
    default:
      if (record.type === 'qrbutu') events.$emit('qrbutu', { orderId: record.order_id, msg: record.msg })
      if (record.message !== undefined && record.message !== null && record.message !== '') {
        events.$emit('receiveSocketMessage', event.data)
        if (top?.route !== 'mchat/chatroom') playMessageSound()
      }
  }
}

export const $SOCKET = new Socket({
  url: settings.WSS,
  // signed out, nothing would bind the connection: stay closed until the next sign-in connects
  mayReconnect: () => signedInMemberId() !== '',
  onSocketOpen: () => platform.events.$emit('socketOpen'),
  onSocketClose: () => platform.events.$emit('socketClose'),
  onSocketMessage,
})

export default $SOCKET
