// The profile check of the publish page: who may publish, and how many VIN decodes the member has left.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { mxNav } from '@/common/js/pages'
import { isRecord } from '@/common/js/values'
import { memberIndexRequest } from '@/api/member'

export type ProfileCheck =
  | { kind: 'passed' }
  /** the shop's profile is under review */
  | { kind: 'review' }
  /** the shop has to complete its profile first; the member has been asked to */
  | { kind: 'incomplete' }
  /** the request failed; `message` is the backend's reason, when it gave one */
  | { kind: 'failed'; message: string }

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}

export function messageOf(err: unknown): string {
  return isRecord(err) && typeof err.message === 'string' ? err.message : ''
}

export function usePubMember() {
  const memberType = ref(-1)
  /** VIN decodes left; unknown until the profile check */
  const xj_num = ref<number | undefined>(undefined)

  const isSalesman = computed(() => Number(memberType.value) === 2)
  const isOutOfDecodes = computed(() => !isSalesman.value && xj_num.value !== undefined && Number(xj_num.value) === 0)

  async function checkProfile(): Promise<ProfileCheck> {
    let data: unknown
    try {
      data = await memberIndexRequest()
    } catch (err) {
      console.warn('mxj/pub: profile check failed', err)
      return { kind: 'failed', message: messageOf(err) }
    }
    const reply = isRecord(data) ? data : {}
    const info = isRecord(reply.member_info) ? reply.member_info : {}
    const isShop = isSet(info.yaoqing_id) && Number(info.member_type) === 0
    if (isShop && Number(info.is_perfect) === -1) return { kind: 'review' }
    if (isShop && Number(info.is_perfect) === 0) {
      platform.ui
        .showModal({ title: '温馨提示', content: '需要完善资料后，才能发布询价', confirmText: '去完善' })
        .then((r) => (r.confirm ? mxNav('nt', 'mLoginSetMsg', 'from=xj') : mxNav('nb')))
        .catch((err: unknown) => console.error('mxj/pub: profile modal', err))
      return { kind: 'incomplete' }
    }
    const type = Number(info.member_type)
    memberType.value = Number.isFinite(type) ? type : -1
    const left = Number(reply.xj_num)
    xj_num.value = reply.xj_num === undefined || reply.xj_num === null || !Number.isFinite(left) ? undefined : left
    return { kind: 'passed' }
  }

  return { memberType, xj_num, isSalesman, isOutOfDecodes, checkProfile }
}
