// Articles the backend holds: the quality explanation of the offer pages.
import { fail, ok } from '../envelope'
import { QUALITY_ARTICLE } from '../fixtures/offer-orders'
import { family, signedIn } from '../route-table'

const ARTICLES = [QUALITY_ARTICLE]

export default family('article', {
  'GET /api/article/show': signedIn((ctx) => {
    const found = ARTICLES.find((a) => a.article_id === ctx.int('article_id', 0))
    return found ? ok({ article: { ...found } }) : fail(400, '文章不存在')
  }),
})
