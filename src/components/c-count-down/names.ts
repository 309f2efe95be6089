// Pages place the countdown as `cCountDown` or as `cCountdown`; a tag only finds a control under the name it was
// registered by, so a page registers it under both: `components: { ...countdownControls }`.
import CCountDown from './c-count-down.vue'

export const countdownControls = { CCountDown, CCountdown: CCountDown }

export { CCountDown, CCountDown as CCountdown }
