/*
 * Answers two lookups from the fixtures: a hit goes out through `ok`, a miss becomes a refusal.
 */
import { post, ok, refuse } from '../http'
import { recordFor, traitFor } from '../fixtures/fiveElements'

post('/wuxingRecordsResult', ({ body }) => {
  const record = recordFor(body.nickname, body.birthday)
  return record ? ok(record) : refuse(1, '参数错误')
})

post('/wuxingRecordsCharacter', ({ body }) => {
  const trait = traitFor(body.wuxingname)
  return trait ? ok([trait]) : refuse(1, '参数错误')
})
