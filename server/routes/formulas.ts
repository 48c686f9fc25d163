// Formula and food-material lists and details; a body with `search` goes to the search branch.
import { post, ok } from '../http'
import { allFormulas, books, type Formula } from '../fixtures/formulas'
import { diets, type Diet } from '../fixtures/diets'
import { foods as searchedFoods, formulas as searchedFormulas } from '../fixtures/searchCatalogue'

/**
 * List rows carry only these fields; the `detail` object goes out through the detail route.
 */
const formulaRow = ({ d_id, name, chuchu }: Formula) => ({ d_id, name, chuchu })
const dietRow = ({ d_id, shicai, pinyin }: Diet) => ({ d_id, shicai, pinyin })

post('/newprescriptionSelect', () =>
  ok({ SHH: books.SHH.map(formulaRow), JKYL: books.JKYL.map(formulaRow), FJXDEB: books.FJXDEB.map(formulaRow) }),
)

// what a search found is the list's record of that name, or else its name alone
function formulaDetail(id: string): Record<string, unknown> | null {
  // The list is asked first, so an id held by both sources gives the list's record.
  const formula = allFormulas().find((f) => f.d_id === id)
  if (formula) return formula.detail
  const found = searchedFormulas.find((f) => f.d_id === id)
  if (!found) return null
  // The id matched only in the search catalogue, so the second lookup goes by name. With no listed
  // namesake, the reply echoes the requested id.
  return allFormulas().find((f) => f.name === found.name)?.detail ?? { d_id: id, name: found.name }
}

function dietDetail(id: string): Record<string, unknown> | null {
  const diet = diets.find((d) => d.d_id === id)
  if (diet) return diet.detail
  const found = searchedFoods.find((d) => d.d_id === id)
  if (!found) return null
  // Same fallback as for formulas, matched on `shicai`; a food without a listed namesake keeps its
  // pinyin too.
  return diets.find((d) => d.shicai === found.shicai)?.detail ?? { d_id: id, shicai: found.shicai, pinyin: found.pinyin }
}

post('/newprescriptionDetail', ({ body }) => {
  // `String` lets a numeric 12 match the id "12". An unknown id gives an empty list, not a
  // refusal.
  const detail = formulaDetail(String(body.d_id))
  return ok(detail ? [detail] : [])
})

post('/appDietSelect', () => ok(diets.map(dietRow)))

post('/appDietDetail', ({ body }) => {
  const detail = dietDetail(String(body.d_id))
  return ok(detail ? [detail] : [])
})
