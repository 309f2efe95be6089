// The code of the six page controls, one chunk loaded on first use or when the app is idle (see global.ts).
export { default as cToast } from './c-toast/c-toast.vue'
export { default as cBar } from './c-bar/c-bar.vue'
export { default as cModal } from './c-modal/c-modal.vue'
export { default as cLoad } from './c-load/c-load.vue'
export { default as cClick } from './c-click/c-click.vue'
export { default as cLogin } from './c-login/c-login.vue'
