// "电子目录": the parts catalogue of the car, by the car's source. A peiQ car opens the rudovoro tree; any other car
// opens the mingjue tree when the mingjue catalogue has groups for it, else the rudovoro tree.
import type { Ref } from 'vue'
import { mxNav } from '@/common/js/pages'
import { buildQuery } from '@/common/js/utils'
import { text } from '@/common/js/values'
import { useInFlight } from '@/composables/useInFlight'
import { getMingjueFirstLevelRequest } from '@/api/vin'
import type { CarMsg } from '../lib/pub-draft'

export function useStructTreeEntry(carMsg: Ref<CarMsg>) {
  const opening = useInFlight()

  async function goToStructTree(): Promise<void> {
    const { vin, brand_id, mjsid, prefix } = carMsg.value
    const rudovoro = () => mxNav('nt', 'mXjrudovoroStructTree', buildQuery({ vin, brand_id }))
    if (carMsg.value.type === 'QP') {
      rudovoro()
      return
    }
    await opening.run(async () => {
      try {
        const groups = await getMingjueFirstLevelRequest({ vin: text(vin), mjsid, prefix })
        if (Array.isArray(groups) && groups.length > 0)
          mxNav('nt', 'mXjmingjueStructTree', buildQuery({ vin, mjsid, prefix }))
        else rudovoro()
      } catch (err) {
        // the client has shown the backend's message; the page stays
        console.warn('mxj/pub: catalogue groups not loaded', err)
      }
    })
  }

  return { goToStructTree }
}
