// The agreement and the privacy policy: both come with the registration texts, asked afresh every time their
// screen is shown; the window takes the text's title.
import { ref, type Ref } from 'vue'
import { onPageShow } from '@/platform/runtime'
import { registerTextsRequest, type RegisterTexts } from '@/api/article'
import { text } from '@/common/js/values'
import { usePageTitle } from '@/composables/usePageTitle'

export interface RegisterText {
  /** the content has arrived (the screen shows nothing before) */
  isShown: Ref<boolean>
  /** the HTML of the text */
  content: Ref<string>
}

/** Call from the page's setup() with the text it shows out of the reply. */
export function useRegisterText(pick: (reply: RegisterTexts) => { title: unknown; content: unknown }): RegisterText {
  const isShown = ref(false)
  const content = ref('')
  const title = usePageTitle()
  onPageShow(() => {
    registerTextsRequest().then(
      (reply) => {
        const picked = pick(reply ?? {})
        content.value = text(picked.content)
        title.set(text(picked.title))
        isShown.value = true
      },
      // the client has shown the backend's message; the screen keeps what it showed
      (err: unknown) => console.warn('register texts', err),
    )
  })
  return { isShown, content }
}
