// The backend's member messages ("api/membermessage/", spelled "api/Membermessage/" for one message).
import { $http, type ListPaging } from '@/common/js/request'

/** One message: a promotion (type 3) or a notice (type 1). */
export interface MemberMessage {
  message_id: number | string
  message_type?: number | string
  /** Unix seconds */
  message_time?: number | string
  /** 0 while unread */
  message_open?: number | string
  message_title?: string
  from_member_name?: string
  /** a picture address, maybe relative to the backend */
  message_img?: string
  /** HTML */
  message_body?: string
}

/** A page of the member's messages (`message_array`), of every type. */
export function messageListRequest(paging: ListPaging): Promise<unknown> {
  return $http.getList('/api/membermessage/index', { custom: { auth: true } }, paging)
}

/** One message, which the backend marks opened. */
export function showMessageRequest(messageId: string, type: string): Promise<MemberMessage | null> {
  return $http.get<MemberMessage | null>('/api/Membermessage/showMsg', {
    params: { message_id: messageId, type },
    custom: { auth: true },
  })
}
