// The backend's "api/article/" family: articles it holds (agreements, help, the quality explanation, about us,
// the invitation rules) and the help centre's classes; with them the registration texts of "api/login/" (the
// agreement and the privacy policy), apart from login.ts, which the first screen carries.
import { $http, type ListPaging } from '@/common/js/request'

export interface Article {
  article_id?: number | string
  article_title?: string
  article_content?: string
  /** Unix seconds */
  article_time?: number | string
  [field: string]: unknown
}

/** One class of the help centre. */
export interface ArticleClass {
  ac_id: number | string
  ac_name?: string
}

/** The agreement (`agreement`) and the privacy policy (`article`) of "/api/login/register". */
export interface RegisterTexts {
  agreement?: { document_title?: string; document_content?: string }
  article?: { article_title?: string; article_content?: string }
}

/** One article (`data.article`). */
export function articleShowRequest(articleId: number | string): Promise<{ article?: Article }> {
  return $http.get<{ article?: Article }>('/api/article/show', {
    params: { article_id: articleId },
    custom: { auth: true },
  })
}

/** The classes around a class: the list itself is the reply. */
export function articleClassRequest(acId: number | string): Promise<unknown> {
  return $http.get('/api/article/articleclass', { params: { ac_id: acId }, custom: { auth: true } })
}

/** A page of the articles of a class (`article_list`); read without signing in. */
export function articleListRequest(acId: number | string, paging: ListPaging): Promise<unknown> {
  return $http.getList('/api/article/index', { params: { ac_id: acId } }, paging)
}

export function registerTextsRequest(): Promise<RegisterTexts | null> {
  return $http.get<RegisterTexts | null>('/api/login/register', { custom: { auth: true } })
}
