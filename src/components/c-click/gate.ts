// The tap gate of cClick and cLogin: the first tap acts at once, further taps within the interval are lost.
import { defineComponent } from 'vue'
import { API_TIME_OUT } from '@/common/js/constants'

export const gateMixin = defineComponent({
  props: {
    zIndex: { type: [String, Number], default: '0' },
  },
  data() {
    return { gateTimer: undefined as ReturnType<typeof setTimeout> | undefined }
  },
  mounted() {
    // the layer covers its parent, so the parent has to be a positioned box
    const parent = (this.$el as HTMLElement).parentElement
    const position = parent ? getComputedStyle(parent).position : 'relative'
    if (parent && (!position || position === 'static')) parent.style.position = 'relative'
  },
  unmounted() {
    clearTimeout(this.gateTimer)
  },
  methods: {
    /** true when the gate was open; it is closed for API_TIME_OUT ms from now */
    passGate(): boolean {
      if (this.gateTimer !== undefined) return false
      this.gateTimer = setTimeout(() => {
        this.gateTimer = undefined
      }, API_TIME_OUT)
      return true
    },
  },
})
