// Herb dictionary: vocabularies, the all list, the filtered list, details.
import { post, ok, page } from '../http'
import { categories, herbs, type Herb } from '../fixtures/herbs'
import { herbs as searchedHerbs } from '../fixtures/searchCatalogue'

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

/** A herb the search found is this list's herb of that name, or else its name alone. */
function detailOf(id: string): Record<string, unknown> | null {
  const herb = herbs.find((h) => h.d_id === id)
  if (herb) return herb.detail
  const found = searchedHerbs.find((h) => h.d_id === id)
  if (!found) return null
  return herbs.find((h) => h.yaoming === found.yaoming)?.detail ?? { d_id: id, yaoming: found.yaoming, pinyin: found.pinyin }
}

post('/newyaoDetail', ({ body }) => {
  const detail = detailOf(String(body.d_id))
  return ok(detail ? [detail] : [])
})
