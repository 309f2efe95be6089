// The push client id each member's device registered, for the families that push to it.
import { refuse, type Refusal } from './refusal'

export interface PushClient {
  clientId: string
  /** 1 Android, 2 iOS */
  app_type: number
}

export class PushClients {
  private byMember = new Map<number, PushClient>()

  register(memberId: number, clientId: string, appType: number): Refusal | null {
    if (!clientId) return refuse(400, '缺少clientId')
    if (appType !== 1 && appType !== 2) return refuse(400, '参数错误')
    this.byMember.set(memberId, { clientId, app_type: appType })
    return null
  }

  of(memberId: number): PushClient | undefined {
    return this.byMember.get(memberId)
  }
}
