// The quality explanation behind the filter bar's "品质说明": loaded once by the page, shown in its modal.
import { getCurrentInstance, ref } from 'vue'
import { showUnanswered } from '@/common/js/unanswered'
import { getQualityDetail, showQualityArticle } from '../lib/quality-article'

/** For setup() of an offer page with the filter bar. */
export function useQualityArticle() {
  const instance = getCurrentInstance()
  if (!instance?.proxy) throw new Error('useQualityArticle() is called outside setup()')
  const page = instance.proxy
  const title = ref('')
  const content = ref('')

  async function loadQualityDetail(): Promise<void> {
    try {
      const article = await getQualityDetail()
      title.value = article.title
      content.value = article.content
    } catch (err) {
      showUnanswered(err, 'quality article')
    }
  }

  function qualityDetail(): void {
    showQualityArticle(page, title.value, content.value)
  }

  return { title, content, getQualityDetail: loadQualityDetail, qualityDetail }
}
