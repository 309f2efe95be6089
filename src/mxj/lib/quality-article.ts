// The article that explains the qualities of offers, shown by the filter bar's "品质说明" on every offer page.
import type { ComponentPublicInstance } from 'vue'
import { articleShowRequest } from '@/api/article'
import { replaceSpecialChar } from '@/common/js/filters'
import { text } from '@/common/js/values'
import { BRAND } from '@/styles/tokens'

export const QUALITY_ARTICLE_ID = 51

/** Its title and content (rich text, sanitised where it is shown); the client's failure reaches the caller. */
export async function getQualityDetail(): Promise<{ title: string; content: string }> {
  const { article } = await articleShowRequest(QUALITY_ARTICLE_ID)
  return { title: text(article?.article_title), content: text(article?.article_content) }
}

/** The article in the page's modal, closed by its mask or by "确定"; the content is sanitised as rich text. */
export function showQualityArticle(page: ComponentPublicInstance, title: string, content: string): void {
  page.$showModal({
    mask: true,
    maskClick: true,
    title,
    text: replaceSpecialChar(content),
    isHtml: true,
    type: 'middle',
    button: [{ title: '确定', style: `background:${BRAND};color:#fff`, fun: () => page.$hideModal() }],
  })
}
