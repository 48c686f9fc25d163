import { post, ok, page } from '../http'
import { news, cases, banners } from '../fixtures/news'

const teaser = ({ d_id, title, tags, savedate, picurl, flag }: (typeof news)[number]) => ({ d_id, title, tags, savedate, picurl, flag })

post('/newsIndexSelect', ({ body }) => {
  const list = String(body.category_id) === '3' ? cases : news
  return ok(list.slice(0, 5).map(teaser))
})

post('/bannerSelect', () => ok([{ config_value: JSON.stringify(banners) }]))

post('/newsSelect', ({ body }) => {
  const list = String(body.category_id) === '3' ? cases : news
  return ok(page(list, body).map(teaser), { total: list.length })
})
