/*
 * Checks the paged article list of a channel: loading, appending, pulling down, and the helpers
 * that shape rows, keys and days. caseList feeds one scripted reply to each request, so the order
 * of the replies has to match the order of the reload, loadMore and refresh calls. What is loaded
 * is held against the reply's total to choose the texts of the pull controls.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CHANNELS, formatDay, rowKeys, toArticle, useArticleList } from '@/screens/knowledge/articleList'
import type { Reply } from '@/http/envelope'
import { allLoadedConfig, loadTopConfig, normalBottomConfig, refreshLoadConfig } from '@/components/pullConfigs'

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ d_id: `a${from + i}`, title: `t${from + i}` }))
const reply = (list: unknown, total: unknown, top: unknown = []) => ({ code: 0, result: { top, list }, total })

/** The case channel over scripted replies, one per request. */
function caseList(replies: unknown[]) {
  const fetchPage = vi.fn((_page: number) => Promise.resolve((replies.shift() ?? null) as Reply))
  return { ...useArticleList(CHANNELS.case, fetchPage), fetchPage }
}

describe('article list', () => {
  it('keeps the recommended block of page 1 while further pages are appended; a pull-down empties it', async () => {
    const list = caseList([reply(rows(0, 20), 45, rows(100, 2)), reply(rows(20, 20), 45), reply(rows(0, 20), 45)])
    await list.reload()
    // loadMore is not awaited, so flushPromises lets its request settle before the lists are read.
    list.loadMore(() => {})
    await flushPromises()
    // The reply to page 2 has an empty top, yet the two recommended rows of page 1 are still
    // there.
    expect([list.normalData.value.length, list.recomendData.value.length]).toEqual([40, 2])
    list.refresh(() => {})
    await flushPromises()
    expect([list.normalData.value.length, list.recomendData.value]).toEqual([20, []])
  })

  it('asks /newsSelect pages from 1 and stops at the total or an empty page', async () => {
    const list = caseList([reply(rows(0, 20), 20), reply([], 20)])
    await list.reload()
    expect(list.bottomConfig.value).toBe(allLoadedConfig)
    // 20 of 20 are loaded, yet loadMore still asks for page 2; the empty page leaves the end state
    // in place.
    list.loadMore(() => {})
    await flushPromises()
    expect(list.fetchPage.mock.calls).toEqual([[1], [2]])
    expect(list.bottomConfig.value).toBe(allLoadedConfig)
  })

  it('a pull-down short of the total turns the case list\'s pull-down texts to load wording', async () => {
    const list = caseList([reply(rows(0, 20), 45), reply(rows(0, 20), 45)])
    await list.reload()
    expect([list.topConfig.value, list.bottomConfig.value]).toEqual([refreshLoadConfig, normalBottomConfig])
    list.refresh(() => {})
    await flushPromises()
    expect([list.topConfig.value, list.bottomConfig.value]).toEqual([loadTopConfig, normalBottomConfig])
  })

  it('takes untrusted items safely', async () => {
    // Rows that are no objects become articles with empty fields, an id of 5 becomes '5', and a
    // total that is no number does not count as reached.
    const list = caseList([{ code: 0, result: { list: [null, 7, { d_id: 5, title: ['x'] }] }, total: 'x' }])
    await list.reload()
    expect(list.normalData.value.map((item) => [item.d_id, item.title])).toEqual([['', ''], ['', ''], ['5', '']])
    expect(list.bottomConfig.value).toBe(normalBottomConfig)
  })
})

describe('rowKeys', () => {
  it('keys by id, by position where an id is missing or repeated', () => {
    const items = ['a1', '', 'a2', 'a1', ''].map((d_id) => toArticle({ d_id }))
    // The first a1 keeps its id; the second, at index 3, becomes #3, so no two keys are equal.
    expect(rowKeys(items)).toEqual(['a1', '#1', 'a2', '#3', '#4'])
  })
})

describe('formatDay', () => {
  // Date.UTC counts months from 0, so 10 is November. A timestamp is accepted as a number or as
  // digits in a text.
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
