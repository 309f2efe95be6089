// Ends the signed-in state of this device: the settings page's sign-out and the account deletion do the same.
import type { ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import { describeFailure } from '@/common/js/mask'
import { SIGN_IN_PAGE } from '@/common/js/pages'

/** `closeModal`: the settings page closes its modal once the store has forgotten the member. */
export function signOutHere(vm: ComponentPublicInstance, closeModal?: () => void): void {
  vm.$store.commit('login/loginOutMut')
  vm.$store.commit('chat/setUnreadNum', 0)
  closeModal?.()
  platform.storage.removeStorageSync('user')
  platform.router
    .reLaunch({ url: SIGN_IN_PAGE })
    .catch((err: unknown) => console.error('sign-out relaunch', describeFailure(err)))
  // closed on purpose, so that it does not reconnect
  vm.$SOCKET.close()
}
