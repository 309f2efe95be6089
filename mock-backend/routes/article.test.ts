/*
 * Checks the article routes by signed-in calls, and by bare `handle` calls where no sign-in is
 * needed. The expected ids and counts come from the seeded articles and classes, so a change to
 * those seeds shows up here.
 */
import { describe, expect, it } from 'vitest'
import article from './article'
import { as, backendOf } from './test-calls'

describe('articles', () => {
  it('shows an article by id with its time, and refuses an unknown one', async () => {
    const call = as(backendOf(article), 1001)
    const about = (await call('GET', '/api/article/show?article_id=22')).data.article as Record<string, unknown>
    // The route answers 0 for an article that has no time of its own, so the type is a number
    // either way.
    expect([about.article_title, typeof about.article_time]).toEqual(['关于Velqo', 'number'])
    expect(about.article_content).toContain('&NBSP;')
    expect((await call('GET', '/api/article/show?article_id=48')).data.article).toMatchObject({ article_id: 48 })
    expect((await call('GET', '/api/article/show?article_id=7')).message).toBe('文章不存在')
  })

  it('lists the classes around a class, a child with its siblings; the answers page by page without sign-in', async () => {
    const b = backendOf(article)
    const call = as(b, 1001)
    const family = [
      { ac_id: 9, ac_name: '常见问题' },
      { ac_id: 10, ac_name: '售后' },
    ]
    expect((await call('GET', '/api/article/articleclass?ac_id=9')).data).toEqual(family)
    // Child 10 climbs to its parent 9 before the filter runs, hence the same list as for 9 itself.
    expect((await call('GET', '/api/article/articleclass?ac_id=10')).data).toEqual(family)
    expect((await call('GET', '/api/article/articleclass?ac_id=3')).data).toEqual([])
    const page = async (acId: number, n: number) => {
      const reply = await b.handle({ method: 'GET', url: `/api/article/index?ac_id=${acId}&page=${n}&size=14` })
      return (JSON.parse(reply.body as string) as { data: { article_list: unknown[] } }).data.article_list.length
    }
    // Class 9 holds 16 articles, split 14 and 2; the filter matches the class exactly, so those of
    // class 10 are not among them.
    expect([await page(9, 1), await page(9, 2), await page(10, 1)]).toEqual([14, 2, 2])
  })

  it('serves the stand-in of the outside article as a web page', async () => {
    const reply = await backendOf(article).handle({ method: 'GET', url: '/webview-vlq/official-account.html' })
    expect([reply.status, reply.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8'])
  })
})
