// Articles the backend holds: the quality explanation of the offer pages, the about-us text, the invitation
// rules and the help centre with its classes; and a stand-in of the maker's article outside the app.
import { fail, ok, raw } from '../envelope'
import { articleClasses, articleSeeds, OUTSIDE_ARTICLE_HTML } from '../fixtures/articles'
import { QUALITY_ARTICLE } from '../fixtures/offer-orders'
import { pageOf } from '../paging'
import { family, signedIn } from '../route-table'

const ARTICLES = [QUALITY_ARTICLE, ...articleSeeds]

/** A class's family as the backend lists it: a root with its children, a child with its siblings under that root. */
function classesAround(acId: number) {
  const asked = articleClasses.find((c) => c.ac_id === acId)
  if (!asked) return []
  const root = asked.parent || asked.ac_id
  return articleClasses
    .filter((c) => c.ac_id === root || c.parent === root)
    .map(({ ac_id, ac_name }) => ({ ac_id, ac_name }))
}

export default family('article', {
  'GET /api/article/show': signedIn((ctx) => {
    const found = ARTICLES.find((a) => a.article_id === ctx.int('article_id', 0))
    if (!found) return fail(400, '文章不存在')
    const { article_id, article_title, article_content } = found
    return ok({
      article: {
        article_id,
        article_title,
        article_content,
        article_time: 'article_time' in found ? found.article_time : 0,
      },
    })
  }),

  'GET /api/article/articleclass': signedIn((ctx) => ok(classesAround(ctx.int('ac_id', 0)))),

  // the help centre is read without signing in
  'GET /api/article/index': (ctx) => {
    const acId = ctx.int('ac_id', 0)
    const rows = articleSeeds
      .filter((a) => a.ac_id === acId)
      .map(({ article_id, article_title, article_time }) => ({ article_id, article_title, article_time }))
    return ok({ article_list: pageOf(rows, ctx).rows })
  },

  'GET /webview-vlq/official-account.html': () =>
    raw(200, OUTSIDE_ARTICLE_HTML, { 'content-type': 'text/html; charset=utf-8' }),
})
