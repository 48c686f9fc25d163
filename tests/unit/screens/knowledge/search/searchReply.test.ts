/*
 * Pins what each kind of search reply does to a list's rows, page number and pull-up area. Each
 * case starts from an empty list or from two loaded pages, hands applySearchReply the reply
 * together with the question it answers, and then looks at the same state object, which is changed
 * in place. The question's term and sequence number are weighed against the current ones, so a
 * late answer cannot overwrite a newer search.
 */
import { describe, expect, it } from 'vitest'
import {
  applySearchReply,
  initialSearchState,
  markedRows,
  type MarkedRow,
  type SearchAsk,
  type SearchListState,
  type SearchRules,
} from '@/screens/knowledge/search/searchReply'
import { allLoadedConfig, loadTopConfig, normalBottomConfig } from '@/components/pullConfigs'

/**
 * Ids run on from the given start: records(40, 5) gives r40 to r44, which follow the forty rows r0
 * to r39 of twoPages without a repeat.
 */
const records = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ d_id: `r${from + i}`, title: `黄芪${from + i}` }))
const emptyRule: SearchRules<MarkedRow> = { toRows: markedRows('title', 1), stop: 'emptyPage' }
const totalRule: SearchRules<MarkedRow> = { toRows: markedRows('title', 1), stop: 'total' }

/** A list showing two pages of "黄芪", the pull-up area all-loaded from an earlier empty page. */
function twoPages(): SearchListState<MarkedRow> {
  const state = initialSearchState<MarkedRow>()
  state.searchResult = markedRows('title', 1)(records(0, 40), '黄芪')
  state.isHaveResult = true
  state.pagenumber = 2
  state.bottomConfig = allLoadedConfig
  return state
}

/**
 * Page 1 carries the very number in latestFirstSeq and still counts as current, and page 3 with 6
 * was asked after it. A lower number, such as the 4 used further down, means a newer first page
 * has been asked for since.
 */
const now = { term: '黄芪', latestFirstSeq: 5 }
const first: SearchAsk = { term: '黄芪', page: 1, seq: 5 }
const third: SearchAsk = { term: '黄芪', page: 3, seq: 6 }

describe('a search reply', () => {
  it.each([
    ['page 1 with rows replaces the list', first, { code: 0, result: records(100, 3) }, 3, true, 1, normalBottomConfig],
    ['a later page with rows appends', third, { code: 0, result: records(40, 5) }, 45, true, 3, normalBottomConfig],
    ['page 1 without rows empties the list', first, { code: 0, result: [] }, 0, false, 1, allLoadedConfig],
    ['a later page without rows keeps the rows and steps back', third, { code: 0, result: [] }, 40, true, 2, allLoadedConfig],
    ['a missing result counts as no rows', third, { code: 0 }, 40, true, 2, allLoadedConfig],
    ['a refused later page changes nothing and steps back', third, { code: 1, result: records(0, 20) }, 40, true, 2, allLoadedConfig],
    ['a refused page 1 changes nothing', first, { code: 1, result: [] }, 40, true, 1, allLoadedConfig],
    ['a failed later page steps back', third, null, 40, true, 2, allLoadedConfig],
  ])('%s', (_, ask, reply, length, has, page, bottom) => {
    const state = twoPages()
    // The page number already stands at the page asked for when its reply lands. That is why
    // stepping back from page 3 ends at 2, while a page 1 that brings nothing stays at 1.
    state.pagenumber = ask.page
    const outcome = applySearchReply(state, reply, ask, now, emptyRule)
    // A refusal with code 1 still ends as 'done'; 'fail' is the outcome for null.
    expect(outcome).toBe(reply === null ? 'fail' : 'done')
    expect([state.searchResult.length, state.isHaveResult, state.pagenumber, state.bottomConfig]).toEqual([length, has, page, bottom])
    if (has && bottom === normalBottomConfig) expect(state.topConfig).toBe(loadTopConfig)
  })

  it.each([
    ['for a term no longer in the box', { ...first, term: '黄' }, { code: 0, result: [] }, 'done'],
    ['overtaken by a newer first page', { ...first, seq: 4 }, { code: 0, result: [] }, 'done'],
    ['a later page overtaken by a first page', { ...third, seq: 4 }, { code: 0, result: [] }, 'done'],
    ['a failed one overtaken', { ...third, seq: 4 }, null, 'fail'],
  ])('a reply %s is dropped but ends its pull', (_, ask, reply, outcome) => {
    const state = twoPages()
    // The snapshot covers the whole state, so a dropped reply may not even step the page back, yet
    // the outcome still has to be returned to end the pull.
    const before = JSON.stringify(state)
    expect(applySearchReply(state, reply, ask, now, emptyRule)).toBe(outcome)
    expect(JSON.stringify(state)).toBe(before)
  })

  it('marks each row with the term it was asked for, dropping entries that are not records', () => {
    const state = initialSearchState<MarkedRow>()
    applySearchReply(state, { code: 0, result: [{ d_id: 7, title: '炙黄芪' }, null, 'x'] }, first, now, emptyRule)
    expect(state.searchResult).toEqual([{ d_id: '7', title: [{ text: '炙', marked: false }, { text: '黄芪', marked: true }] }])
  })

  it.each([
    ['a first page reaching the total', 20, 20, allLoadedConfig],
    ['a first page short of the total', 20, 21, normalBottomConfig],
    ['a missing total', 20, undefined, normalBottomConfig],
  ])('the total stop rule: %s', (_, n, total, bottom) => {
    const state = initialSearchState<MarkedRow>()
    // The list starts empty, so 20 rows against a total of 20 leave nothing to load, while 21
    // leaves one row. Without a total the list stays open for another pull.
    applySearchReply(state, { code: 0, result: records(0, n), total }, first, now, totalRule)
    expect(state.bottomConfig).toBe(bottom)
  })
})
