/*
 * Checks the lookup rules of the report screens: score to verdict and colour, record type to label
 * and route, and record type plus route name to the marked tab. It also covers decoding one
 * record. These are plain functions on loosely typed input, so most cases probe what happens with
 * unknown or malformed values.
 */
import { describe, expect, it } from 'vitest'
import { scoreBand, scoreText } from '@/screens/reports/scoreRing'
import { RECORD_TYPES, reportLocation } from '@/screens/reports/recordTypes'
import { activeTab, tabSetOf } from '@/screens/reports/reportTabs'
import { toCheckRecord } from '@/screens/reports/api'

describe('score ring', () => {
  // A whole score opens its band: 59.5 is still 需要改善 and 60 is 状况良好, 79.9 is still below 80.
  // Whatever is negative or unreadable lands in the same band as 80 and above. Surrounding blanks
  // are accepted, so ' 5 ' counts as 5, but '1e1' is not read as 10.
  it.each<[unknown, string, string]>([
    [60, '状况良好', '#90e32f'],
    [79.9, '状况良好', '#90e32f'],
    [59.5, '需要改善', '#eade1b'],
    [40, '需要改善', '#eade1b'],
    [20, '需要关注', '#ff8523'],
    [0, '亟待提高', '#ff2d2e'],
    [80, '身体健康', '#13d833'],
    [100, '身体健康', '#13d833'],
    [120, '身体健康', '#13d833'],
    [-3, '身体健康', '#13d833'],
    ['45', '需要改善', '#eade1b'],
    [' 5 ', '亟待提高', '#ff2d2e'],
    ['-3', '身体健康', '#13d833'],
    // Number('') and Number(null) are 0, which is no reading at all
    ['', '身体健康', '#13d833'],
    [null, '身体健康', '#13d833'],
    [undefined, '身体健康', '#13d833'],
    [true, '身体健康', '#13d833'],
    ['abc', '身体健康', '#13d833'],
    ['1e1', '身体健康', '#13d833'],
    [Number.NaN, '身体健康', '#13d833'],
  ])('%j is %s', (standard, verdict, colour) => {
    expect(scoreBand(standard)).toEqual({ verdict, colour })
  })

  // A real 0 must be shown as '0'; only values that are neither number nor text become empty.
  it.each<[unknown, string]>([
    [59.5, '59.5'],
    ['45', '45'],
    [0, '0'],
    [null, ''],
    [true, ''],
    [undefined, ''],
  ])('shows %j as %j', (standard, text) => {
    expect(scoreText(standard)).toBe(text)
  })
})

describe('record types', () => {
  // YuanXue and TwentyFour open the same path, so the type in the query is what still tells them
  // apart. The numeric id 7007 becomes text there.
  it.each([
    ['YuanXue', '十二经络', '/checkReport/yuanReport'],
    ['PangGuangJing', '膀胱经', '/checkReport/bladderReoport'],
    ['AShiXue', '阿是穴', '/checkReport/ashiReport'],
    ['TwentyFour', '二十四经络', '/checkReport/yuanReport'],
  ])('%s reads %s and opens %s with id and type as received', (type, content, path) => {
    expect(RECORD_TYPES.find((t) => t.type === type)?.content).toBe(content)
    expect(reportLocation(7007, type)).toEqual({ path, query: { id: '7007', type } })
  })

  it.each(['WuXing', 'yuanxue', '', undefined])('%j opens nothing', (type) => {
    expect(reportLocation('r1', type)).toBeNull()
  })

  it('decodes a record without trusting its fields', () => {
    // Each field has its own fallback: the id keeps its number, the type turns into text, a null
    // name becomes empty and a boolean score becomes null.
    expect(toCheckRecord({ d_id: 5, diagnosticRecord_type: 3, name: null, createdate: '2026-01-02', standard: true })).toEqual({
      id: 5, type: '3', name: '', createdate: '2026-01-02', standard: null,
    })
    expect(toCheckRecord('x').standard).toBeNull()
    expect(toCheckRecord({ standard: '59.5' }).standard).toBe('59.5')
  })
})

describe('check-report tabs', () => {
  const labels = (type: unknown) => tabSetOf(type).tabs.map((t) => t.label)

  // Unknown types use the YuanXue set. 'toString' is among them because a plain object inherits
  // that key, so a careless lookup would find a function instead of nothing.
  it.each([
    ['YuanXue', '十二经络检测报告', ['经络检测', '五行分析', '体质检测', '五运六气'], 1],
    ['PangGuangJing', '膀胱经检测报告', ['膀胱经检测', '体质检测', '五运六气'], 2],
    ['AShiXue', '阿是穴检测报告', ['阿是穴检测', '体质检测', '五运六气'], 3],
    ['TwentyFour', '十二经络检测报告', ['经络检测', '五行分析', '体质检测', '五运六气'], 1],
    [undefined, '十二经络检测报告', ['经络检测', '五行分析', '体质检测', '五运六气'], 1],
    ['toString', '十二经络检测报告', ['经络检测', '五行分析', '体质检测', '五运六气'], 1],
  ])('%j: %s', (type, title, tabs, opening) => {
    expect(tabSetOf(type).title).toBe(title)
    expect(labels(type)).toEqual(tabs)
    expect(tabSetOf(type).opening).toBe(opening)
  })

  // Tab numbers are identifiers, not positions: 体质检测 is 5 though it stands third for YuanXue and
  // second for AShiXue. A route name that belongs to no tab, or none at all, gives the set's
  // opening tab, as 'checkReport' gives 2.
  it.each([
    ['AShiXue', 'fivesixReport', 6],
    ['AShiXue', 'ashiReport', 3],
    ['YuanXue', 'tizhiReport', 5],
    ['PangGuangJing', 'checkReport', 2],
    ['PangGuangJing', undefined, 2],
    // the route name, not the path text: any letter case of the path matches the same route
    ['YuanXue', 'fiveelsReport', 4],
  ])('type %s on route %s shows tab %i', (type, name, tab) => {
    expect(activeTab(tabSetOf(type), name)).toBe(tab)
  })
})
