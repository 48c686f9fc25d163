import { post, ok, page } from '../http'
import { news, cases, banners, CASE_TEASERS, NEWS_TEASERS, type Article } from '../fixtures/news'

const teaser = ({ d_id, title, tags, savedate, picurl, flag }: Article) => ({ d_id, title, tags, savedate, picurl, flag })
const item = ({ d_id, title, tags, savedate, picurl }: Article) => ({ d_id, title, tags, savedate, picurl })

/** The channel of a `category_id` (text or number); any other category is an empty channel. */
function channel(categoryId: unknown): Article[] {
  const id = String(categoryId)
  return id === '3' ? cases : id === '2' ? news : []
}

post('/newsIndexSelect', ({ body }) => {
  const id = String(body.category_id)
  const list = channel(id)
  return ok(list.slice(0, id === '3' ? CASE_TEASERS : NEWS_TEASERS).map(teaser))
})

post('/bannerSelect', () => ok([{ config_value: JSON.stringify(banners) }]))

// the recommended articles come with page 1 only
post('/newsSelect', ({ body }) => {
  const list = channel(body.category_id)
  const first = (Number(body.pagenumber) || 1) === 1
  const top = first ? list.filter((a) => a.flag === 'top').map(item) : []
  return ok({ top, list: page(list, body).map(item) }, { total: list.length })
})
