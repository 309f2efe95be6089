// The countdown behind a send-code button that stays in place: its label says how long until a new code.
import { ref, type Ref } from 'vue'
import { onPageLeave } from './page-life'

export interface CodeCountdownTexts {
  seconds?: number
  startText?: string
  /** "X" stands for the seconds left */
  changeText?: string
  endText?: string
}

export interface CodeCountdown {
  /** the button's label, changing every second while it counts */
  label: Readonly<Ref<string>>
  isCounting: Readonly<Ref<boolean>>
  /** starts the count; a count that runs goes on */
  start(): void
}

/**
 * The label countdown for setup(): "获取验证码", then "60秒后重新获取" … "1秒后重新获取", then "重新获取". Its
 * timer ends with the page.
 */
export function useCodeCountdown(o: CodeCountdownTexts = {}): CodeCountdown {
  const seconds = Math.max(1, Math.floor(o.seconds ?? 60))
  const changeText = o.changeText ?? 'X秒后重新获取'
  const label = ref(o.startText ?? '获取验证码')
  const isCounting = ref(false)
  let endAt = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  const show = (left: number) => {
    label.value = changeText.replace('X', String(left))
  }
  const schedule = () => {
    const delay = (endAt - Date.now()) % 1000 || 1000
    timer = setTimeout(tick, delay)
  }
  function tick() {
    const left = Math.max(0, Math.round((endAt - Date.now()) / 1000))
    if (left > 0) {
      show(left)
      schedule()
      return
    }
    timer = undefined
    label.value = o.endText ?? '重新获取'
    isCounting.value = false
  }
  onPageLeave(() => clearTimeout(timer))

  return {
    label,
    isCounting,
    start() {
      if (isCounting.value) return
      // counted against the end time: the label stays right after the app was in the background
      endAt = Date.now() + seconds * 1000
      isCounting.value = true
      show(seconds)
      schedule()
    },
  }
}
