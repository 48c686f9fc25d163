/*
 * Follows the five-six data of a report from request to drawing: the examinee's dates become a
 * request body, the reply becomes a pair of records, and one record with a day becomes the wheel.
 * The wheel's six positions hold the steps shifted by three, and its marker is an angle measured
 * from the start of the current step. Each stage has an answer for unusable input: null for a
 * request or pair, a bare wheel with the marker at 120 for a drawing.
 */
import { describe, expect, it } from 'vitest'
import { readFiveSix } from '@/domain/fiveSix'
import { reportWheel, type ReportFiveSix } from '@/screens/reports/reportWheel'
import { fiveSixRequest } from '@/screens/reports/fiveSixRequest'
import { readFiveSixPair } from '@/screens/reports/api'
import { fiveSixOf } from '../../../../server/fixtures/fiveSix'

/**
 * Overrides go into currentYunqi before the record is read, so they pass through the same reader
 * as real fields. suiyun1 is added afterwards from the raw suiyun.
 */
const recordOf = (y: number, m: number, d: number, current: Record<string, unknown> = {}): ReportFiveSix => {
  const raw = fiveSixOf(y, m, d)!
  return { ...readFiveSix({ ...raw, currentYunqi: { ...(raw.currentYunqi as object), ...current } })!, suiyun1: String(raw.suiyun) }
}

describe('reportWheel', () => {
  it('shows the step names alone before the records, position 0 current, the marker at 120', () => {
    const wheel = reportWheel(null, null)
    // Position p holds step (p + 3) mod 6, so position 0 shows 四之气 and position 3 shows 初之气.
    expect(wheel.sectors.map((s) => s.name)).toEqual(['四之气', '五之气', '终之气', '初之气', '二之气', '三之气'])
    expect(wheel.sectors.every((s) => s.host === '' && s.start === '')).toBe(true)
    expect([wheel.current, wheel.point, wheel.centre]).toEqual([0, 120, ['', '']])
  })

  it('places a January birth by the previous year\'s 终之气', () => {
    const wheel = reportWheel(recordOf(1988, 1, 10), { year: 1988, month: 1, day: 10 })
    // Step 5 sits at position 2 and is measured from 120 + 5·60 = 420; the marker at 469 is 49
    // into its 60 degrees.
    expect([wheel.current, wheel.point]).toEqual([2, 469])
    // the movements of 丁卯, whose qi year 1988-01-10 still belongs to
    expect(wheel.centre).toEqual(['丁卯', '木运不及'])
  })

  it('places a check in 二之气 without the calendar\'s shift', () => {
    const wheel = reportWheel(recordOf(2019, 5, 1), { year: 2019, month: 5, day: 1 })
    expect(wheel.current).toBe(4)
    // 二之气 is step 1 and starts at 120 + 60 = 180. It runs 61 days from 21 March, and 1 May is 41
    // days in, which gives about 220.3, inside the sector from 180 to 240.
    expect(wheel.point).toBeCloseTo(180 + (60 / 61) * 41, 10)
    expect(wheel.centre).toEqual(['己亥', '土运不及'])
  })

  it('takes each text from the step the position holds, the words on 终之气 and 三之气', () => {
    const { sectors } = reportWheel(recordOf(2019, 5, 1), { year: 2019, month: 5, day: 1 })
    // The host texts with 在泉 or 司天 are longer and get the smaller offset of 30.
    expect(sectors.map((s) => [s.step, s.host, s.hostOffset, s.start, s.span])).toEqual([
      [3, '太阴湿土', 40, '07/23', [-60, 0]],
      [4, '阳明燥金', 40, '09/23', [0, 60]],
      [5, '太阳寒水 在泉', 30, '11/22', [60, 120]],
      [0, '厥阴风木', 40, '01/20', [120, 180]],
      [1, '少阴君火', 40, '03/21', [180, 240]],
      [2, '少阳相火 司天', 30, '05/21', [240, 300]],
    ])
  })

  it.each([
    [0, 3, 120],
    [3, 0, 300],
    [5, 2, 420],
  ])('qiIndex %i marks position %i and measures from %i', (qiIndex, position, from) => {
    // The step begins on the check day itself, so nothing has elapsed and the marker shows the
    // bare start, 120 + 60·qiIndex. For positions 0 and 2 that is one full turn beyond the
    // sector's own span, 300 against −60 and 420 against 60.
    const wheel = reportWheel(recordOf(2019, 5, 1, { qiIndex, qiBegin: '0501', qiEnd: '0531' }), { year: 2019, month: 5, day: 1 })
    expect([wheel.current, wheel.point]).toEqual([position, from])
  })

  it.each([
    ['names no step', { qiIndex: 7 }, { year: 2019, month: 5, day: 1 }],
    ['is missing', { qiIndex: null }, { year: 2019, month: 5, day: 1 }],
    ['has no dates to place the day', { qiBegin: '', qiEnd: '' }, { year: 2019, month: 5, day: 1 }],
    ['comes without a day', {}, null],
  ])('keeps the marker at 120 when the current step %s', (_, current, day) => {
    const wheel = reportWheel(recordOf(2019, 5, 1, current), day)
    expect(wheel.point).toBe(120)
    // Only the cases that override qiIndex lose the current step and fall back to position 0; the
    // centre texts do not depend on it.
    if ('qiIndex' in current) expect(wheel.current).toBe(0)
    expect(wheel.centre[0]).toBe('己亥')
  })
})

describe('fiveSixRequest', () => {
  const two = (n: number) => String(n).padStart(2, '0')
  // Writes a moment in local time, for the case of birthday 0, whose date and hour differ between
  // time zones. That is also why this case has no expected day.
  const stamp = (ms: number) => {
    const d = new Date(ms)
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  }
  const at0030 = new Date(1988, 0, 10, 0, 30).getTime()
  const before1970 = new Date(1965, 2, 15, 8, 5, 9).getTime()

  it.each([
    ['a number', at0030, '1988-01-10 00:30:00', { year: 1988, month: 1, day: 10 }],
    ['a text of digits', String(at0030), '1988-01-10 00:30:00', { year: 1988, month: 1, day: 10 }],
    ['a negative number', before1970, '1965-03-15 08:05:09', { year: 1965, month: 3, day: 15 }],
    ['0', 0, stamp(0), null],
  ])('reads a birthday given as %s', (_, birthday, text, day) => {
    const request = fiveSixRequest({ birthday, createdate: '2019-05-01', createtime: '10:20:30' })!
    expect(request.body).toEqual({ birthday: text, createdAt: '2019-05-01 10:20:30' })
    if (day) expect(request.born).toEqual(day)
    expect(request.checked).toEqual({ year: 2019, month: 5, day: 1 })
  })

  // The text '-5' is refused although a negative number is accepted: a text must consist of digits
  // alone.
  it.each([['1988-01-10'], [''], [null], [undefined], ['-5'], [Number.NaN], [{}]])('sends nothing for the birthday %j', (birthday) => {
    expect(fiveSixRequest({ birthday, createdate: '2019-05-01', createtime: '10:20:30' })).toBeNull()
  })

  it.each([['2019-13-01'], ['20190501'], [''], [undefined]])('sends nothing for the check date %j', (createdate) => {
    expect(fiveSixRequest({ birthday: at0030, createdate, createtime: '10:20:30' })).toBeNull()
  })

  it.each([
    ['2019-05-01 10:20:30', undefined, '2019-05-01'],
    ['2019-05-01', '', '2019-05-01'],
    ['2019-05-01', 102030, '2019-05-01'],
    ['2019-05-01 23:59:00', '08:00:00', '2019-05-01 08:00:00'],
  ])('writes the check %j at %j as %j', (createdate, createtime, createdAt) => {
    // A usable createtime replaces whatever time createdate carries. Without one, or with a number
    // in its place, only the day is sent.
    expect(fiveSixRequest({ birthday: at0030, createdate, createtime })!.body.createdAt).toBe(createdAt)
  })
})

describe('readFiveSixPair', () => {
  it('reads both records with their own texts, and nothing from a result that is no object', () => {
    const pair = readFiveSixPair({
      xiantian: { ...fiveSixOf(1988, 1, 10), suiyun1: '木运不及', tizhiReport: '甲', bodyStyle: 7 },
      houtian: { ...fiveSixOf(2019, 5, 1), suiyun1: '土运不及', curEffect: '丙', tizhiReport: '不读' },
    })!
    expect([pair.innate?.suiyun1, pair.innate?.tizhiReport, pair.innate?.bodyStyle]).toEqual(['木运不及', '甲', '7'])
    expect([pair.current?.suiyun1, pair.current?.curEffect]).toEqual(['土运不及', '丙'])
    // A half that is missing or no object becomes null on its own; a result that is an array gives
    // no pair at all.
    expect(readFiveSixPair({ xiantian: 'x' })).toEqual({ innate: null, current: null })
    expect(readFiveSixPair([])).toBeNull()
  })
})
