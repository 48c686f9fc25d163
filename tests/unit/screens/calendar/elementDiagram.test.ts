/*
 * Checks the five-element diagram: which movement arrows an element's circle shows, and which qi
 * words stand on the small marker discs. elementDiagram turns a record into bigCycle and
 * smallCycle, two lists in the same element order, and markerDiscs turns that result into discs
 * with word positions. The record helper supplies a full record, while a patch and the current
 * step indexes pick the case.
 */
import { describe, expect, it } from 'vitest'
import { elementDiagram, markerDiscs } from '@/screens/calendar/elementDiagram'
import { record } from '../../support/fiveSixRecord'

/**
 * The position here is the index into bigCycle and smallCycle, so the circle and marker helpers
 * depend on this order.
 */
const ORDER = ['木', '火', '土', '金', '水']
const circle = (d: ReturnType<typeof elementDiagram>, e: string) => {
  const { element, upFortune, downFortune } = d.bigCycle[ORDER.indexOf(e)]
  return [element, upFortune, downFortune]
}
const markers = (d: ReturnType<typeof elementDiagram>, e: string) => {
  const { leftWord, rightWord } = d.smallCycle[ORDER.indexOf(e)]
  return [leftWord, rightWord]
}

/** Movements and qi of one step: step 0 so that a falsy index is read like any other. */
const step = (zhuyun: string, keyun: string, zhuqi: string, keqi: string) => ({
  zhuKeYun: { zhuyun: [zhuyun], keyun: [keyun] },
  zhuKeQi: { zhuqi: [zhuqi], keqi: [keqi], xiangde: [] },
})
const AT_FIRST = { yunIndex: 0, qiIndex: 0 }

describe('elementDiagram circles', () => {
  it('shows the bare elements without a record', () => {
    const d = elementDiagram(null)
    expect(ORDER.map((e) => circle(d, e))).toEqual(ORDER.map((e) => [e, '', '']))
    expect(d.smallCycle.every((m) => m.leftWord === null && m.rightWord === null)).toBe(true)
    expect(markerDiscs(d)).toEqual([])
    // The centres follow ORDER: 土 sits in the middle at 200, 200 and the other four lie 130 away
    // from it.
    expect(d.bigCycle.map((c) => c.pst)).toEqual([
      { x: 70, y: 200 },
      { x: 200, y: 70 },
      { x: 200, y: 200 },
      { x: 330, y: 200 },
      { x: 200, y: 330 },
    ])
  })

  it('puts the guest movement in place of the year’s element when both movements share it', () => {
    // The flag true gives 岁运↑; 太 gives an up arrow and 少 a down one. With three movements on 木 and
    // two arrow places, 岁运 takes the upper, 主运 the lower, and 客运↑ replaces the element's name.
    const d = elementDiagram(record({ zhongyun: [true, '木'], ...step('少木', '太木', '', '') }, AT_FIRST))
    expect(circle(d, '木')).toEqual(['客运↑', '岁运↑', '主运↓'])
  })

  it.each([
    ['only the host movement', '少木', '太火', ['木', '岁运↓', '主运↓']],
    ['only the guest movement', '太火', '少木', ['木', '岁运↓', '客运↓']],
    ['neither movement', '太火', '太火', ['木', '岁运↓', '']],
  ])('on the year’s element with %s', (_, zhuyun, keyun, expected) => {
    const d = elementDiagram(record({ zhongyun: [false, '木'], ...step(zhuyun, keyun, '', '') }, AT_FIRST))
    expect(circle(d, '木')).toEqual(expected)
  })

  it('puts a lone movement above on another element, and both movements above and below', () => {
    const apart = elementDiagram(record({ zhongyun: [true, '金'], ...step('太火', '少土', '', '') }, AT_FIRST))
    expect([circle(apart, '火'), circle(apart, '土'), circle(apart, '金')]).toEqual([
      ['火', '主运↑', ''],
      ['土', '客运↓', ''],
      ['金', '岁运↑', ''],
    ])
    // Without 岁运 on the element, the host movement takes the upper place and the guest the lower.
    const together = elementDiagram(record({ zhongyun: [true, '金'], ...step('太水', '少水', '', '') }, AT_FIRST))
    expect(circle(together, '水')).toEqual(['水', '主运↑', '客运↓'])
  })

  it('reads 少 for a year flag that is not exactly true', () => {
    const d = elementDiagram(record({ zhongyun: ['true', '土'] }))
    expect(circle(d, '土')[1]).toBe('岁运↓')
  })
})

describe('elementDiagram markers', () => {
  // Fire has two discs. Sovereign fire goes to the left one; minister fire goes to the right one,
  // except that as 司天 it stands on the left, so the first row splits 少阳相火 over both discs.
  it.each([
    [
      '司天 minister fire with host and guest minister fire',
      { sitianZaiquan: ['少阳相火', '厥阴风木'], ...step('', '', '少阳相火', '少阳相火') },
      [['司天'], ['主气', '客气']],
    ],
    [
      '司天 and guest sovereign fire',
      { sitianZaiquan: ['少阴君火', '阳明燥金'], ...step('', '', '太阴湿土', '少阴君火') },
      [['司天', '客气'], null],
    ],
    ['在泉 minister fire', { sitianZaiquan: ['厥阴风木', '少阳相火'], ...step('', '', '', '') }, [null, ['在泉']]],
    ['在泉 sovereign fire', { sitianZaiquan: ['阳明燥金', '少阴君火'], ...step('', '', '', '') }, [['在泉'], null]],
  ])('fire: %s', (_, patch, expected) => {
    expect(markers(elementDiagram(record(patch, AT_FIRST)), '火')).toEqual(expected)
  })

  it('stacks 在泉, host and guest qi on metal, left only', () => {
    const d = elementDiagram(record({ sitianZaiquan: ['少阴君火', '阳明燥金'], ...step('', '', '阳明燥金', '阳明燥金') }, AT_FIRST))
    expect(markers(d, '金')).toEqual([['在泉', '主气', '客气'], null])
    const disc = markerDiscs(d).find((m) => m.centre.x === 370)!
    // Words stand 10 apart, centred on the disc: three run 220, 230, 240 here, and two about a
    // centre of 35 would be at 30 and 40.
    expect(disc.words).toEqual([
      { text: '在泉', y: 220 },
      { text: '主气', y: 230 },
      { text: '客气', y: 240 },
    ])
  })

  it('places one and two words about the disc centre', () => {
    const d = elementDiagram(record({ sitianZaiquan: ['少阴君火', '阳明燥金'], ...step('', '', '太阴湿土', '少阴君火') }, AT_FIRST))
    const fire = markerDiscs(d).find((m) => m.centre.x === 165 && m.centre.y === 35)!
    expect(fire.words.map((w) => w.y)).toEqual([30, 40])
    const earth = markerDiscs(d).find((m) => m.centre.x === 235 && m.centre.y === 165)!
    expect(earth.words).toEqual([{ text: '主气', y: 165 }])
  })

  it('draws a disc of four words without its words', () => {
    // Earth is 司天 and 在泉 as well as host and guest qi, so its left marker holds four words. The
    // disc is still listed, with an empty word list.
    const d = elementDiagram(record({ sitianZaiquan: ['太阴湿土', '太阴湿土'], ...step('', '', '太阴湿土', '太阴湿土') }, AT_FIRST))
    expect(markers(d, '土')[0]).toHaveLength(4)
    const earth = markerDiscs(d).filter((m) => m.centre.x === 235 && m.centre.y === 165)
    expect(earth).toEqual([{ key: '2l', centre: { x: 235, y: 165 }, words: [] }])
  })

  it('marks nothing of a step the record cannot name', () => {
    // A null index and one past the last step both mean no current step, so host and guest leave
    // no mark. The remaining 岁运↑ comes from the year and needs no step.
    const d = elementDiagram(record({ sitianZaiquan: ['', ''] }, { yunIndex: null, qiIndex: 9 }))
    expect(markerDiscs(d)).toEqual([])
    expect(ORDER.map((e) => circle(d, e)).filter(([, up, down]) => up || down)).toEqual([['火', '岁运↑', '']])
  })
})
