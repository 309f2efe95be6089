import type { ComponentOptions, ComponentPublicInstance } from 'vue'

/**
 * Applied to every page and control: the sign-in flag, the sign-out, and the platform's share request answered
 * with an empty description so that the platform's defaults apply (a page that shares answers with its own).
 */
export const signInMixin: ComponentOptions = {
  computed: {
    isLogin(this: ComponentPublicInstance): boolean {
      return this.$store.state.login.isLogin
    },
  },
  methods: {
    loginOutMut(this: ComponentPublicInstance): void {
      this.$store.commit('login/loginOutMut')
    },
  },
  onShareAppMessage() {
    return {}
  },
}
