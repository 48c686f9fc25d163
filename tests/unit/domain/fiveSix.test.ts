/*
 * Checks the reader that turns a loosely typed result into a record of fixed shape, together with
 * the small parsers for step indexes, month-days and element characters. A result that is no
 * object gives null as a whole, while a bad field is replaced on its own.
 */
import { describe, expect, it } from 'vitest'
import {
  mmdd,
  movementElement,
  movementExcess,
  qiElement,
  readFiveSix,
  wholeIndex,
} from '@/domain/fiveSix'
import { fiveSixResult } from '../support/fiveSixRecord'

// several true xiangde, so that more than the first must come through
const full = fiveSixResult({
  zhuKeQi: {
    zhuqi: ['厥阴风木', '少阴君火', '少阳相火', '太阴湿土', '阳明燥金', '太阳寒水'],
    keqi: ['少阳相火', '阳明燥金', '太阳寒水', '厥阴风木', '少阴君火', '太阴湿土'],
    xiangde: [true, false, false, true, false, true],
  },
})

describe('readFiveSix', () => {
  it('reads a whole record as it came', () => {
    expect(readFiveSix(full)).toEqual({ ...full, zhongyun: [true, '火'] })
  })

  it.each([null, undefined, 'text', 3, [full]])('is null for a result that is no object: %j', (result) => {
    expect(readFiveSix(result)).toBeNull()
  })

  it('gives empty texts and full-length lists for missing, wrong-typed and short fields', () => {
    const record = readFiveSix({
      ganzhi: 12,
      sitian: ['太阳寒水'],
      zhongyun: ['true', '火'],
      sitianZaiquan: '太阳寒水',
      zhuKeYun: { zhuyun: ['太木', 5], keyun: null },
      zhuKeQi: { zhuqi: ['厥阴风木'], xiangde: [1, true, 'true'] },
      jiaoqi: ['0120', 321, null],
      currentYunqi: { yunIndex: '3', qiIndex: 0, yunBegin: {}, qiEnd: 120 },
    })!
    expect(record.ganzhi).toBe('')
    expect(record.sitian).toBe('')
    expect(record.nongli).toBe('')
    // Only the boolean true counts as true; the text 'true' reads as false.
    expect(record.zhongyun).toEqual([false, '火'])
    expect(record.sitianZaiquan).toEqual(['', ''])
    expect(record.zhuKeYun).toEqual({ zhuyun: ['太木', '', '', '', ''], keyun: ['', '', '', '', ''] })
    expect(record.zhuKeQi.zhuqi).toEqual(['厥阴风木', '', '', '', '', ''])
    // Bad items are replaced in place and not removed, so an item keeps its index: [1, true,
    // 'true'] becomes false, true, false and is then filled up to six.
    expect(record.zhuKeQi.xiangde).toEqual([false, true, false, false, false, false])
    // Month-days stay as they came, text or number; turning them into dates is left to mmdd.
    expect(record.jiaoqi).toEqual(['0120', 321, '', '', '', ''])
    expect(record.jiaoyun).toHaveLength(5)
    expect(record.currentYunqi).toEqual({ yunIndex: 3, qiIndex: 0, yunBegin: '', yunEnd: '', qiBegin: '', qiEnd: 120 })
  })

  // A text must consist of digits alone, though leading zeros are allowed, so '05' is 5 and ' 3'
  // is null.
  it.each([
    [0, 0],
    ['0', 0],
    [5, 5],
    ['05', 5],
    [2.5, null],
    [-1, null],
    ['', null],
    [' 3', null],
    ['3a', null],
    [null, null],
    [true, null],
  ])('reads the step index %j as %j', (raw, index) => {
    expect(wholeIndex(raw)).toBe(index)
  })
})

describe('mmdd', () => {
  // The last two digits are the day and those before them the month. A number has no leading zero,
  // so 120 and '0120' are the same day.
  it.each([
    [120, { month: 1, day: 20 }],
    ['120', { month: 1, day: 20 }],
    ['0120', { month: 1, day: 20 }],
    [1231, { month: 12, day: 31 }],
    ['0229', { month: 2, day: 29 }],
  ])('reads %j as a month-day', (raw, expected) => {
    expect(mmdd(raw)).toEqual(expected)
  })

  // 132, 230 and 431 fail because their months have no such day, 20 and 1300 because months 0 and
  // 13 do not exist. With no year given, 29 February is accepted above.
  it.each([0, 20, 1300, 132, 230, 431, 12.5, -120, '', '01-20', '01200', '１２０', null, [120]])(
    'is null for %j',
    (raw) => {
      expect(mmdd(raw)).toBeNull()
    },
  )
})

describe('elements of qi and movements', () => {
  it('reads the element of a qi from its fourth character and of a movement from its second', () => {
    expect(['厥阴风木', '少阴君火', '少阳相火', '太阴湿土', '阳明燥金', '太阳寒水'].map(qiElement)).toEqual([
      '木',
      '火',
      '火',
      '土',
      '金',
      '水',
    ])
    expect(['太木', '少火', '太土'].map(movementElement)).toEqual(['木', '火', '土'])
    // Texts too short to hold the character give null; '少阴君' has three characters where four are
    // needed.
    expect([qiElement(''), qiElement('少阴君'), movementElement('太')]).toEqual([null, null, null])
  })

  it('tells 太 from 少 and from anything else', () => {
    // Null keeps a text with neither prefix apart from false, which means 少.
    expect(['太木', '少金', '木', ''].map(movementExcess)).toEqual([true, false, null, null])
  })
})
