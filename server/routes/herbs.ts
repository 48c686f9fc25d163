// Herb dictionary: vocabularies, the all list, the filtered list, details.
import { post, ok, page } from '../http'
import { categories, herbs, type Herb } from '../fixtures/herbs'

const row = ({ d_id, yaoming, pinyin }: Herb) => ({ d_id, yaoming, pinyin })

post('/newyaoCategory', () => ok(categories))

// a body with `search` goes to the search branch of the same path
post('/newyaoSelect', ({ body }) => ok(page(herbs, body).map(row), { total: herbs.length }))

/** 100 (or "100") takes every herb; a text takes a herb holding any of its comma-separated values. */
function matches(field: unknown, values: readonly string[]): boolean {
  if (field === 100 || field === '100' || field === undefined) return true
  const wanted = String(field).split(',')
  return values.some((v) => wanted.includes(v))
}

post('/newyaoContentSearch', ({ body }) => {
  const list = herbs.filter(
    (h) => matches(body.yaoxing, [h.yaoxing]) && matches(body.gongxiao, h.gongxiao) && matches(body.laiyuan, [h.laiyuan]),
  )
  return ok(page(list, body).map(row), { total: list.length })
})

post('/newyaoDetail', ({ body }) => {
  const herb = herbs.find((h) => h.d_id === String(body.d_id))
  return ok(herb ? [herb.detail] : [])
})
