import { describe, expect, it } from 'vitest'
import { applyPage, CHANNELS, formatDay, initialState, rowKeys, toArticle, type ListState } from '../../../../src/screens/knowledge/articleList'
import { allLoadedConfig, loadTopConfig, normalBottomConfig, refreshLoadConfig } from '../../../../src/components/pullConfigs'

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ d_id: `a${from + i}`, title: `t${from + i}` }))
const reply = (list: unknown, total: unknown, top: unknown = []) => ({ code: 0, result: { top, list }, total })

function caseList(): ListState {
  return initialState(CHANNELS.case)
}

describe('article list paging', () => {
  it('pages 20, 40, 45 then stays all-loaded on the empty page after it', () => {
    const state = caseList()
    expect(applyPage(state, reply(rows(0, 20), 45, rows(100, 2)), false)).toBe('done')
    expect([state.normalData.length, state.recomendData.length, state.bottomConfig]).toEqual([20, 2, normalBottomConfig])
    applyPage(state, reply(rows(20, 20), 45), false)
    expect(state.normalData.length).toBe(40)
    // the recommended block stays when later pages carry none
    expect(state.recomendData.length).toBe(2)
    applyPage(state, reply(rows(40, 5), 45), false)
    expect([state.normalData.length, state.bottomConfig]).toEqual([45, allLoadedConfig])
    applyPage(state, reply([], 45), false)
    expect([state.normalData.length, state.bottomConfig]).toEqual([45, allLoadedConfig])
    // an appended page never changes the pull-down area
    expect(state.topConfig).toBe(refreshLoadConfig)
  })

  it.each([
    ['short of the total: both areas set afresh', rows(0, 20), 45, loadTopConfig, normalBottomConfig],
    ['reaching the total: only the bottom changes', rows(0, 20), 20, refreshLoadConfig, allLoadedConfig],
    ['an empty channel', [], 0, refreshLoadConfig, allLoadedConfig],
    ['a missing list', undefined, 45, refreshLoadConfig, allLoadedConfig],
  ])('a reload %s', (_, list, total, top, bottom) => {
    const state = caseList()
    applyPage(state, reply(rows(0, 20), 45, rows(100, 1)), false)
    state.bottomConfig = allLoadedConfig
    applyPage(state, reply(list, total), true)
    expect(state.normalData.length).toBe(Array.isArray(list) ? list.length : 0)
    expect(state.recomendData).toEqual([])
    expect(state.topConfig).toBe(top)
    expect(state.bottomConfig).toBe(bottom)
  })

  it('a refusal changes nothing but ends the pull; a failure ends it with "fail"', () => {
    const state = caseList()
    applyPage(state, reply(rows(0, 20), 45), false)
    const before = JSON.stringify(state)
    expect(applyPage(state, { code: 1, result: { list: rows(0, 20) } }, true)).toBe('done')
    expect(applyPage(state, null, true)).toBe('fail')
    expect(JSON.stringify(state)).toBe(before)
  })

  // two pages shown; the next pull-up must ask for page 3, never skip or repeat one
  it.each([
    ['a failed pull-up', 3, false, null],
    ['a refused pull-up', 3, false, { code: 1 }],
    ['a failed reload', 1, true, null],
    ['a refused reload', 1, true, { code: 1 }],
  ])('%s leaves the page count at the pages shown', (_, asked, reset, answer) => {
    const state = caseList()
    applyPage(state, reply(rows(0, 20), 45), false)
    state.pagenumber = 2
    applyPage(state, reply(rows(20, 20), 45), false)
    state.pagenumber = asked
    applyPage(state, answer, reset)
    expect([state.pagenumber, state.normalData.length]).toEqual([2, 40])
  })

  it('a first page that does not arrive is the page the next pull-up asks for', () => {
    const state = caseList()
    applyPage(state, null, false)
    expect(state.pagenumber + 1).toBe(1)
  })

  it('takes untrusted items safely', () => {
    const state = caseList()
    applyPage(state, { code: 0, result: { list: [null, 7, { d_id: 5, title: ['x'] }] }, total: 'x' }, false)
    expect(state.normalData.map((item) => [item.d_id, item.title])).toEqual([['', ''], ['', ''], ['5', '']])
    expect(state.bottomConfig).toBe(normalBottomConfig)
  })
})

describe('rowKeys', () => {
  it('keys by id, by position where an id is missing or repeated', () => {
    const items = ['a1', '', 'a2', 'a1', ''].map((d_id) => toArticle({ d_id }))
    expect(rowKeys(items)).toEqual(['a1', '#1', 'a2', '#3', '#4'])
  })
})

describe('formatDay', () => {
  it.each([
    [Date.UTC(2026, 10, 30, 2), '2026-11-30'],
    [String(Date.UTC(2026, 10, 30, 2)), '2026-11-30'],
    ['2026-01-05 10:00:00', '2026-01-05'],
    ['', ''],
    ['not a date', ''],
    [undefined, ''],
    [{}, ''],
  ])('%j gives %j', (value, expected) => {
    expect(formatDay(value)).toBe(expected)
  })
})
