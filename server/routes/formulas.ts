// Formula and food-material lists (also answering their searches) and details.
import { post, ok, page } from '../http'
import { allFormulas, books, type Formula } from '../fixtures/formulas'
import { diets, type Diet } from '../fixtures/diets'

const formulaRow = ({ d_id, name, chuchu }: Formula) => ({ d_id, name, chuchu })
const dietRow = ({ d_id, shicai, pinyin }: Diet) => ({ d_id, shicai, pinyin })
const term = (body: Record<string, unknown>) => (typeof body.search === 'string' ? body.search : null)

post('/newprescriptionSelect', ({ body }) => {
  const search = term(body)
  if (search === null) {
    return ok({ SHH: books.SHH.map(formulaRow), JKYL: books.JKYL.map(formulaRow), FJXDEB: books.FJXDEB.map(formulaRow) })
  }
  const list = allFormulas().filter((f) => f.name && f.name.includes(search))
  return ok(page(list, body).map(formulaRow), { total: list.length })
})

post('/newprescriptionDetail', ({ body }) => {
  const formula = allFormulas().find((f) => f.d_id === String(body.d_id))
  return ok(formula ? [formula.detail] : [])
})

post('/appDietSelect', ({ body }) => {
  const search = term(body)
  if (search === null) return ok(diets.map(dietRow))
  const list = diets.filter((d) => d.shicai.includes(search))
  return ok(page(list, body).map(dietRow), { total: list.length })
})

post('/appDietDetail', ({ body }) => {
  const diet = diets.find((d) => d.d_id === String(body.d_id))
  return ok(diet ? [diet.detail] : [])
})
