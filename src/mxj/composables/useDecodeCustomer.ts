// The customer a salesman publishes for: taken from the picker on every show, chosen again by a tap.
import { computed, ref, type ComponentPublicInstance } from 'vue'
import { getApp } from '@/platform/runtime'
import { mxNav } from '@/common/js/pages'
import { buildQuery } from '@/common/js/utils'
import type { CustomerInfo } from '@/types/services'
import { customerOf } from '../lib/pub-draft'
import type { DecodeDraft } from './useDecodeDraft'

export function useDecodeCustomer(d: DecodeDraft, page: ComponentPublicInstance) {
  const customerInfo = ref<CustomerInfo | null>(null)
  const memberType = ref<unknown>(false)

  const isSalesman = computed((): boolean => {
    // the member record of the store and the signed-in record may give the type as text
    return String(memberType.value).trim() === '2' || page.$store.getters['member/isSalesman'] === true
  })
  const canPickCustomer = computed(() => d.type.value !== 'add')

  /** On load: the signed-in member, whose type says whether he is a salesman. */
  function takeMember(): void {
    memberType.value = getApp().globalData.user?.member_type ?? false
  }
  /** On every show: the customer the picker left, if any. */
  function takeCustomer(): void {
    const customer = customerOf(getApp().globalData.customerInfo)
    if (customer) customerInfo.value = customer as CustomerInfo
  }
  function customerTap(): void {
    if (canPickCustomer.value) mxNav('nt', 'mXJPub', buildQuery({ from: 'make' }))
  }

  return { customerInfo, memberType, isSalesman, canPickCustomer, takeMember, takeCustomer, customerTap }
}
