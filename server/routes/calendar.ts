/*
 * Answers the app's calendar lookups from fixture tables: one takes a date, the others take keys
 * for explanatory texts. Each handler passes body fields to a fixture function and turns an empty
 * result into a refusal with code 1, which still goes out as HTTP 200. No session is needed and no
 * state is kept.
 */
import { post, ok, refuse } from '../http'
import { fiveSixOf } from '../fixtures/fiveSix'
import { movementTexts, qiTexts, yearAnalysis } from '../fixtures/fiveSixTexts'

/** "YYYY-MM-DD" of a real date as numbers, else null. */
function dateOf(time: unknown): [number, number, number] | null {
  const match = typeof time === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(time) : null
  if (!match) return null
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(Date.UTC(y, m - 1, d))
  // `Date.UTC` rolls impossible dates over instead of failing: 2023-02-30 becomes 2 March, so the
  // month no longer matches and the result is null.
  return date.getUTCMonth() === m - 1 && date.getUTCDate() === d ? [y, m, d] : null
}

post('/fivesixNongLi', ({ body }) => {
  const date = dateOf(body.time)
  // A null date skips the lookup, so malformed and out-of-range dates get the same refusal.
  const record = date && fiveSixOf(...date)
  return record ? ok(record) : refuse(1, '日期超出范围')
})

post('/fivesixWuYun', ({ body }) => {
  const texts = movementTexts(body.yun)
  return texts ? ok(texts) : refuse(1, '未找到')
})

post('/fivesixLiuQi', ({ body }) => {
  const texts = qiTexts(body.qi, body.qiindex, body.ganzhi)
  return texts ? ok(texts) : refuse(1, '未找到')
})

post('/fivesixQuanNian', ({ body }) => {
  const texts = yearAnalysis(body.ganzhi)
  return texts ? ok(texts) : refuse(1, '暂无分析')
})
