// The article that explains the qualities of offers, shown by the filter bar's "品质说明" on every offer page.
import { articleShowRequest } from '@/api/article'
import { text } from '@/common/js/values'

export const QUALITY_ARTICLE_ID = 51

/** Its title and content (rich text, sanitised where it is shown); the client's failure reaches the caller. */
export async function getQualityDetail(): Promise<{ title: string; content: string }> {
  const { article } = await articleShowRequest(QUALITY_ARTICLE_ID)
  return { title: text(article?.article_title), content: text(article?.article_content) }
}
