// The three guides of the publish page, each shown once per device: the VIN frame, the search field and the
// common parts. The overlay is told not to step on by itself: a tap hides it and reports the next step.
import { nextTick, ref, type ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import type MaskGuideUni from '@/components/mask-guide-uni/mask-guide-uni.vue'

const GUIDE_TEXT_STYLE = { fontSize: '28rpx' }

export interface PubGuidesOptions {
  /** steps 0 and 1 are for a member without a VIN history */
  hasHistory(): boolean
}

export function usePubGuides(o: PubGuidesOptions) {
  // the page's template refs of these names
  const guide = ref<InstanceType<typeof MaskGuideUni>>()
  const chooseArea = ref<ComponentPublicInstance>()

  function startGuide(step: number, component?: ComponentPublicInstance): void {
    const key = 'showPubGuide' + step
    if (platform.storage.getStorageSync(key)) return
    if (!guide.value) return
    platform.storage.setStorageSync(key, true)
    guide.value
      .start({ guide: step, component, showNextButton: true, textStyle: GUIDE_TEXT_STYLE })
      .catch((err: unknown) => console.error('mxj/pub: guide', err))
  }

  /** the notice bar has updated */
  function notifyMounted(): void {
    if (!o.hasHistory()) startGuide(0)
  }

  async function guideAfterDecode(): Promise<void> {
    if (o.hasHistory()) return
    await nextTick()
    startGuide(1)
  }

  /** the overlay was tapped away; `step` is the one that would follow */
  function guideBtnClick(step: number): void {
    if (step !== 2) return
    if (chooseArea.value) startGuide(2, chooseArea.value)
  }

  return { guide, chooseArea, notifyMounted, guideAfterDecode, guideBtnClick }
}
