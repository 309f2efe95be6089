// The backend's "api/article/" family: articles it holds (agreements, help, the quality explanation).
import { $http } from '@/common/js/request'

export interface Article {
  article_title?: string
  article_content?: string
  [field: string]: unknown
}

/** One article (`data.article`). */
export function articleShowRequest(articleId: number): Promise<{ article?: Article }> {
  return $http.get<{ article?: Article }>('/api/article/show', {
    params: { article_id: articleId },
    custom: { auth: true },
  })
}
