// The members' complaints and suggestions, with the pictures they put in the object storage.
import type { Files } from './files'
import { isMobile, type MemberRecord } from './members'
import { refuse, type Refusal } from './refusal'

/** The kinds of feedback, by key, in the order the app offers them. */
export const FEEDBACK_TYPES: Record<string, string> = { 1: '功能异常', 2: '投诉建议' }

const MOST_PICTURES = 4

export interface FeedbackPost {
  mbfb_type: string
  mbfb_mobile: string
  mbfb_content: string
  /** URLs of the object storage joined by ",", empty without pictures */
  mbfb_image: string
}

export interface FeedbackRecord extends FeedbackPost {
  mbfb_id: number
  member_id: number
  add_time: number
}

export class Feedback {
  readonly list: FeedbackRecord[] = []
  private nextId = 1

  constructor(private readonly files: Files) {}

  add(member: MemberRecord, post: FeedbackPost, now: number): Refusal | null {
    if (!Object.hasOwn(FEEDBACK_TYPES, post.mbfb_type)) return refuse(400, '请选择反馈类型')
    if (!isMobile(post.mbfb_mobile)) return refuse(400, '手机号码格式错误')
    if (!post.mbfb_content.trim()) return refuse(400, '请填写反馈内容')
    const pictures = post.mbfb_image ? post.mbfb_image.split(',') : []
    if (pictures.length > MOST_PICTURES) return refuse(400, '最多上传四张图片')
    if (pictures.some((url) => !this.files.get(this.files.keyOfUrl(url)))) return refuse(400, '图片地址无效')
    this.list.push({ ...post, mbfb_id: this.nextId++, member_id: member.member_id, add_time: Math.floor(now / 1000) })
    return null
  }
}
