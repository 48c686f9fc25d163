/*
 * Checks the meridian list and the detail records. wholeListOf and classListOf return null when
 * the list on screen should stay, and shownMeridians leaves out entries without acupoints.
 * detailOf is driven by the tables in DETAILS, so the same reply gives a meridian or an acupoint
 * record depending on the table passed in.
 */
import { describe, expect, it } from 'vitest'
import { classListOf, DETAILS, detailOf, emptyDetail, fillerCount, shownMeridians, wholeListOf } from '@/screens/knowledge/meridians'

describe('meridian list', () => {
  // Fillers bring the count up to a multiple of three, as in 4 + 2 = 6. A single acupoint is the
  // exception and gets none instead of two.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 0],
    [4, 2],
    [5, 1],
    [6, 0],
    [7, 2],
  ])('%i acupoints take %i fillers', (n, fillers) => {
    expect(fillerCount(n)).toBe(fillers)
  })

  it('shows meridians with acupoints in server order; a non-list counts as none', () => {
    // The text 'x' has a length of 1, so a bare length test would wrongly keep 丙.
    const list = wholeListOf({
      code: 0,
      result: [
        { name: '甲', d_id: '1', acupoint_name: [{ cname: 'a', d_id: 'p' }] },
        { name: '乙', d_id: '2', acupoint_name: [] },
        { name: '丙', d_id: '3', acupoint_name: 'x' },
        { name: '丁', d_id: '4', acupoint_name: [{ cname: 'b', d_id: 'q' }] },
      ],
    })
    expect(shownMeridians(list ?? []).map((m) => m.name)).toEqual(['甲', '丁'])
  })

  it.each([
    ['whole list refused', wholeListOf({ code: 1, result: [{ name: 'x' }] })],
    ['whole list empty', wholeListOf({ code: 0, result: [] })],
    ['class empty', classListOf({ code: 0, result: [] })],
    ['class as an error object', classListOf({ code: 500, result: { message: 'x' } })],
    ['class failed', classListOf(null)],
  ])('%s changes nothing', (_, list) => {
    expect(list).toBeNull()
  })

  it('takes a class reply whatever its code', () => {
    // Here the result alone decides, whereas wholeListOf refuses a code of 1. The error object
    // above gives null because its result is not a list.
    expect(classListOf({ code: 7, result: [{ name: '甲', acupoint_name: [] }] })).toHaveLength(1)
  })
})

describe('detail records', () => {
  // Holds the fields of both kinds at once, so each table must pick just its own. `action` becomes
  // zhuzhi in both, but sourcetext may appear only in the meridian record.
  const reply = {
    code: 0,
    result: [
      {
        picurl: 'http://x/p.svg', cname: '名', cspell: 'ming', alias: '别', ename: 'E', ecode: 'C',
        sourcetext: '记', route: '路', syndromes: '候', action: '治', formulas: '诀',
        location: '位', dissection: '取', method: '操',
      },
    ],
  }

  it('renames the meridian fields', () => {
    expect(detailOf(DETAILS.meridian, reply)).toEqual({
      img: 'http://x/p.svg', cname: '名', cspell: 'ming', alias: '别', ename: 'E', ecode: 'C',
      jizai: '记', luxian: '路', binghou: '候', zhuzhi: '治', gejue: '诀',
    })
  })

  it('renames the acupoint fields', () => {
    expect(detailOf(DETAILS.acupoint, reply)).toEqual({
      img: 'http://x/p.svg', cname: '名', cspell: 'ming', alias: '别', ename: 'E', ecode: 'C',
      location: '位', way: '取', zhuzhi: '治', option: '操',
    })
  })

  it('replaces the record whole, missing fields empty; anything else keeps it', () => {
    // Starting from the empty record shows that no field of an earlier record can linger.
    expect(detailOf(DETAILS.meridian, { code: 0, result: [{ cname: '名' }] })).toEqual({ ...emptyDetail(DETAILS.meridian), cname: '名' })
    expect(detailOf(DETAILS.meridian, { code: 1, result: reply.result })).toBeNull()
    expect(detailOf(DETAILS.acupoint, { code: 0, result: [] })).toBeNull()
  })

  it('every row names a field of its record', () => {
    // A row pointing at a field outside its table would have no value to show. Looping over
    // DETAILS brings later tables under the same check.
    for (const table of Object.values(DETAILS)) {
      const fields = table.fields.map(([f]) => f)
      expect(table.rows.every(([, field]) => fields.includes(field))).toBe(true)
    }
  })
})
