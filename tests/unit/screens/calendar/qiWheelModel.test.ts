/*
 * Checks the wheel of six qi steps, with sectors of 60 degrees. Position and step differ by three,
 * modulo six, so 初之气 stands at position 3. qiWheel fills the sectors from a record, and takes an
 * earlier wheel as an optional third argument whose marker it keeps when the dates or the step
 * give no angle.
 */
import { describe, expect, it } from 'vitest'
import { qiWheel } from '@/screens/calendar/qiWheelModel'
import { record } from '../../support/fiveSixRecord'

describe('qiWheel', () => {
  it('shows step names and bare texts before the first reply, marker at 118°', () => {
    const wheel = qiWheel(null, '')
    expect(wheel.sectors.map((s) => s.name)).toEqual(['四之气', '五之气', '终之气', '初之气', '二之气', '三之气'])
    expect(wheel.sectors.every((s) => s.host === '' && s.guest === '' && s.accord === null && s.start === '' && !s.extra)).toBe(true)
    // The point itself is 120, the start of 初之气's sector; the test takes 2 off.
    expect([wheel.current, wheel.point - 2, wheel.ganzhi]).toEqual([0, 118, ''])
  })

  it('fills each position from the step it shows', () => {
    const wheel = qiWheel(record(), '2018-12-01')
    const last = wheel.sectors[2]
    expect([last.step, last.host, last.guest, last.accord, last.start, last.extra]).toEqual([
      5,
      '太阳寒水',
      '太阴湿土',
      false,
      '11/22',
      { qi: '太阴湿土', word: '在泉' },
    ])
    expect(wheel.sectors[5].extra).toEqual({ qi: '太阳寒水', word: '司天' })
    expect(wheel.sectors[3]).toMatchObject({ step: 0, host: '厥阴风木', guest: '少阳相火', accord: true, start: '01/20', span: [120, 180] })
    expect(wheel.sectors.filter((s) => s.extra)).toHaveLength(2)
    // Position 2 begins at 60, one full turn on is 420, and 12/01 is nine days after 11/22, which
    // gives 429.
    expect([wheel.current, wheel.point, wheel.ganzhi]).toEqual([2, 429, '戊戌'])
  })

  it.each([
    [0, 3],
    [3, 0],
    [5, 2],
  ])('marks qiIndex %i at position %i', (qiIndex, position) => {
    const wheel = qiWheel(record({}, { qiIndex, qiBegin: '0120', qiEnd: '0321' }), '2019-02-01')
    expect(wheel.current).toBe(position)
  })

  // Begin and end on the same day leave a span of zero to divide by, hence the check for a finite
  // point. The ganzhi label still comes from the new record.
  it.each([
    ['an unknown step', { qiIndex: 7 }],
    ['no step', { qiIndex: null }],
    ['a begin that is no month-day', { qiBegin: '1322' }],
    ['a span of no days', { qiBegin: 120, qiEnd: '0120', qiIndex: 0 }],
  ])('keeps the marker of the wheel before for %s', (_, current) => {
    const before = qiWheel(record(), '2018-12-01')
    const after = qiWheel(record({ ganzhi: '己亥' }, current), '2018-12-01', before)
    expect(after.point).toBe(429)
    expect(Number.isFinite(after.point)).toBe(true)
    expect(after.ganzhi).toBe('己亥')
  })
})
