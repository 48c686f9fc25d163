// The search branches of the knowledge catalogues: a body with `search` is a search. A list
// screen's handler of the same path answers the other bodies.
import { post, postSearch, ok, page } from '../http'
import { news, cases } from '../fixtures/news'
import { herbs, formulas, foods } from '../fixtures/searchCatalogue'

const term = (body: Record<string, unknown>) => (typeof body.search === 'string' ? body.search : String(body.search ?? ''))

/** Rows whose fields hold the term (an empty term matches all), one page of them, with `total`. */
function matches<T extends object>(items: readonly T[], fields: Array<keyof T>, body: Record<string, unknown>) {
  const t = term(body)
  const found = items.filter((item) => fields.some((field) => String(item[field] ?? '').includes(t)))
  return ok(page(found, body), { total: found.length })
}

post('/newsSearchSelect', ({ body }) => {
  const id = String(body.category_id)
  const channel = id === '3' ? cases : id === '2' ? news : []
  const rows = channel.map(({ d_id, title, tags, savedate, picurl }) => ({ d_id, title, tags, savedate, picurl }))
  return matches(rows, ['title'], body)
})

postSearch('/newyaoSelect', ({ body }) => matches(herbs, ['yaoming', 'pinyin'], body))
postSearch('/newprescriptionSelect', ({ body }) => matches(formulas, ['name', 'pinyin'], body))
postSearch('/appDietSelect', ({ body }) => matches(foods, ['shicai', 'pinyin'], body))
