/*
 * Checks the parts of the knowledge home page that need no rendering: reading banners from JSON
 * text, choosing where a banner tap leads, the width of the case strip, and how the news and
 * banner replies together end a pull-down.
 */
import { describe, expect, it, vi } from 'vitest'
import { bannerAction, caseStripWidth, emptyBanner, parseBanners, pullEnding, type ReplyOutcome } from '@/screens/knowledge/baike'

describe('banners', () => {
  it.each([
    ['bad JSON', '[{"image":'],
    ['not a list', '{"image":"a.png"}'],
    ['not text', [{ image: 'a.png' }]],
    ['missing', undefined],
  ])('%s gives no banners', (_, value) => {
    expect(parseBanners(value)).toEqual([])
  })

  it('keeps object entries with text fields', () => {
    // Numbers become text, the url loses its outer spaces, a missing title becomes '', and the
    // entries 'x' and null are dropped.
    const parsed = parseBanners(JSON.stringify([{ category: 3, d_id: 7, image: 'b.png', url: ' https://a.test/ ' }, 'x', null]))
    expect(parsed).toEqual([{ category: '3', d_id: '7', image: 'b.png', title: '', url: 'https://a.test/' }])
  })

  const banner = (fields: Partial<ReturnType<typeof emptyBanner>>) => ({ ...emptyBanner(), ...fields })
  it.each([
    ['a url wins over an article', { url: 'https://a.test/', d_id: 'n1', category: '2' }, { kind: 'web', url: 'https://a.test/' }],
    ['news', { d_id: 'n1', category: '2' }, { kind: 'reader', path: '/medicineBaikeTemplate/dynamicInformationDetail', query: { id: 'n1' } }],
    ['a case, category as a number', { d_id: 'c1', category: '3' }, { kind: 'reader', path: '/medicineBaikeTemplate/excellentCaseDetail', query: { id: 'c1' } }],
    ['another category', { d_id: 'c1', category: '4' }, null],
    ['an empty category', { d_id: 'c1', category: '' }, null],
    ['neither url nor article', { category: '2' }, null],
  ])('%s', (_, fields, expected) => {
    expect(bannerAction(banner(fields))).toEqual(expected)
  })

  it('sizes the case strip per card', () => {
    // toBe compares the exact floating-point value, so a rearranged calculation with another last
    // digit would fail.
    expect(caseStripWidth(7)).toBe(31.839998)
  })
})

describe('ending a pull-down', () => {
  // Two ok replies report done twice, while a first reply that failed or was refused adds no
  // report of its own. Without an ok there is one report: done for two refusals, fail in the rows
  // where a failed reply comes last.
  it.each<[ReplyOutcome[], string[]]>([
    [['ok', 'ok'], ['done', 'done']],
    [['failed', 'ok'], ['done']],
    [['refused', 'refused'], ['done']],
    [['refused', 'failed'], ['fail']],
    [['failed', 'failed'], ['fail']],
  ])('news and banner replies %j end it with %j', (outcomes, reports) => {
    const loaded = vi.fn()
    const end = pullEnding(loaded)
    outcomes.forEach(end)
    expect(loaded.mock.calls.map(([state]) => state)).toEqual(reports)
  })
})
