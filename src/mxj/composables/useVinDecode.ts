// The VIN decode of the publish page: the first source, and the second one whenever the first fails in any way.
// Both are asked without the client's toast, so that the page's own words are the only ones shown.
import { ref } from 'vue'
import { platform } from '@/platform'
import { mxNav } from '@/common/js/pages'
import { isRecord } from '@/common/js/values'
import { onPageLeave } from '@/composables/page-life'
import { getInquiryVinRequest } from '@/api/inquiry'
import { getVinRequest } from '@/api/vin'
import type { CarMsg } from '../lib/pub-draft'

/** The second source's status for decodes that are used up. */
const USED_UP = 300

export type DecodeOutcome =
  | { kind: 'car'; car: CarMsg }
  /** the decodes are used up; the member has been offered the service chat */
  | { kind: 'usedUp' }
  /** neither source knows the VIN; the member has been told */
  | { kind: 'invalid' }
  /** a later decode, or the page's unload, came first: nothing is to be done with this one */
  | { kind: 'superseded' }

/** The car of a decode reply, or undefined when the reply holds none. */
function vinInfoOf(data: unknown): CarMsg | undefined {
  return isRecord(data) && isRecord(data.vinInfo) ? (data.vinInfo as CarMsg) : undefined
}

export function useVinDecode() {
  const isDecoding = ref(false)
  // a decode asked later wins over one still under way
  let seq = 0

  onPageLeave(() => {
    seq += 1
    if (isDecoding.value) platform.ui.hideLoading()
  })

  async function decodeVin(vin: string): Promise<DecodeOutcome> {
    const mine = ++seq
    isDecoding.value = true
    platform.ui.showLoading({ title: '解析车辆信息' })
    let info: CarMsg | undefined
    let failure: unknown
    try {
      info = vinInfoOf(await getVinRequest(vin))
    } catch {
      // any failure of the first source is answered by asking the second
    }
    if (!info) {
      try {
        info = vinInfoOf(await getInquiryVinRequest(vin))
        if (!info) failure = new Error('the VIN decode reply holds no car')
      } catch (err) {
        failure = err
      }
    }
    if (mine !== seq) return { kind: 'superseded' }
    isDecoding.value = false
    platform.ui.hideLoading()
    if (info) return { kind: 'car', car: info }
    if (isRecord(failure) && Number(failure.status) === USED_UP) {
      platform.ui
        .showModal({
          title: '温馨提示',
          content: 'vin解析次数已用完，请联系客服或手动选择车型',
          confirmText: '联系客服',
          confirmColor: '#E71C23',
          cancelText: '取消',
        })
        .then((r) => {
          if (r.confirm) mxNav('st', 'mTabContact')
        })
        .catch((err: unknown) => console.error('mxj/pub: used-up modal', err))
      return { kind: 'usedUp' }
    }
    console.warn('mxj/pub: VIN decode failed', failure)
    platform.ui.showToast({ title: 'VIN码无效，请核对或手动选择车型', icon: 'none' })
    return { kind: 'invalid' }
  }

  return { isDecoding, decodeVin }
}
