// Formula and food-material lists and details; a body with `search` goes to the search branch.
import { post, ok } from '../http'
import { allFormulas, books, type Formula } from '../fixtures/formulas'
import { diets, type Diet } from '../fixtures/diets'

const formulaRow = ({ d_id, name, chuchu }: Formula) => ({ d_id, name, chuchu })
const dietRow = ({ d_id, shicai, pinyin }: Diet) => ({ d_id, shicai, pinyin })

post('/newprescriptionSelect', () =>
  ok({ SHH: books.SHH.map(formulaRow), JKYL: books.JKYL.map(formulaRow), FJXDEB: books.FJXDEB.map(formulaRow) }),
)

post('/newprescriptionDetail', ({ body }) => {
  const formula = allFormulas().find((f) => f.d_id === String(body.d_id))
  return ok(formula ? [formula.detail] : [])
})

post('/appDietSelect', () => ok(diets.map(dietRow)))

post('/appDietDetail', ({ body }) => {
  const diet = diets.find((d) => d.d_id === String(body.d_id))
  return ok(diet ? [diet.detail] : [])
})
