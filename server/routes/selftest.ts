import { post, ok, refuse, type Ctx } from '../http'
import { CHARACTER_QUESTIONS, NINE_QUESTIONS, scoreCharacter, scoreNine } from '../fixtures/selftest'

/** The sheet travels as a JSON text of numbers 1 to 5; anything else is refused. */
function sheetOf(body: Ctx['body']): number[] | null {
  if (typeof body.result !== 'string') return null
  try {
    const value: unknown = JSON.parse(body.result)
    if (!Array.isArray(value) || value.length === 0) return null
    return value.every((a) => Number.isInteger(a) && a >= 1 && a <= 5) ? (value as number[]) : null
  } catch {
    return null
  }
}

// the one endpoint the app reads with a GET
post('/nineCorporeitySelect', ({ req }) =>
  req.method === 'GET'
    ? ok(NINE_QUESTIONS.map((question) => ({ question })))
    : { status: 405, body: { code: 405, message: 'GET only' } },
)

post('/nineCorporeityResult', ({ body }) => {
  const sheet = sheetOf(body)
  return sheet ? ok({ result: scoreNine(sheet) }) : refuse(1, '答题数据有误')
})

post('/fiveElmentsSelect', () => ok(CHARACTER_QUESTIONS))

post('/fiveElmentsResult', ({ body }) => {
  const sheet = sheetOf(body)
  return sheet ? ok({ result: scoreCharacter(sheet) }) : refuse(1, '答题数据有误')
})
