// The customer a salesman publishes for: chosen in the salesman's customer picker, held in `globalData`.
import { ref } from 'vue'
import { getApp } from '@/platform/runtime'
import { customerOf } from '../lib/pub-draft'

export function usePubCustomer() {
  const customerInfo = ref<Record<string, unknown> | null>(null)

  /** The customer on screen is always the one chosen now: a publish elsewhere may have cleared it. */
  function takeChosenCustomer(): void {
    customerInfo.value = customerOf(getApp().globalData.customerInfo)
  }

  function dropCustomer(): void {
    customerInfo.value = null
    getApp().globalData.customerInfo = null
  }

  return { customerInfo, takeChosenCustomer, dropCustomer }
}
