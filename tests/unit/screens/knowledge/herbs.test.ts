/*
 * Covers the pure logic behind the herb filter and the herb entry. Each filter group has a list of
 * picked values, which toggle replaces, contentSearchBody turns into request fields and tabLook
 * reads to style the tabs. 全部 on its own marks a group as unfiltered.
 */
import { describe, expect, it } from 'vitest'
import {
  allSelections,
  contentSearchBody,
  dosage,
  groupField,
  herbEntryOf,
  tabLook,
  toggle,
  trimmed,
  vocabularies,
  type Selections,
} from '@/screens/knowledge/herbs'

describe('chip toggle', () => {
  // 全部 and the other values exclude one another. Dropping the only pick brings 全部 back, so the
  // list does not end up empty.
  it.each([
    ['a first pick drops 全部', ['全部'], '寒', ['寒']],
    ['later picks keep the pick order', ['温', '寒'], '凉', ['温', '寒', '凉']],
    ['a picked value is dropped', ['温', '寒'], '温', ['寒']],
    ['the only pick dropped gives 全部 back', ['寒'], '寒', ['全部']],
    ['全部 over picks leaves 全部 alone', ['温', '寒'], '全部', ['全部']],
    ['全部 over 全部 stays', ['全部'], '全部', ['全部']],
  ])('%s', (_, before, value, after) => {
    // toggle gets a copy; passing `before` itself would make the last check compare an array with
    // itself and miss a change made in place.
    const selection = [...before]
    expect(toggle(selection, value)).toEqual(after)
    // the working selection is replaced, never edited in place
    expect(selection).toEqual(before)
  })
})

describe('filter request', () => {
  // An unfiltered group goes out as the number 100, a filtered one as text joined in pick order.
  it.each([
    [['全部'], 100],
    [['温', '寒', '平'], '温,寒,平'],
    [['清热'], '清热'],
  ])('group %j is sent as %j', (selection, field) => {
    expect(groupField(selection)).toStrictEqual(field)
  })

  it('names the three fields in order after the page', () => {
    const selections: Selections = { resistance: ['平', '凉', '寒'], function: ['全部'], source: ['植物'] }
    const body = contentSearchBody(2, selections)
    // Object equality ignores key order, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual(['pagenumber', 'pagesize', 'yaoxing', 'gongxiao', 'laiyuan'])
    expect(body).toStrictEqual({ pagenumber: 2, pagesize: 20, yaoxing: '平,凉,寒', gongxiao: 100, laiyuan: '植物' })
  })
})

describe('vocabularies', () => {
  it('takes only the three named entries, split at commas in server order', () => {
    const reply = {
      code: 0,
      result: [
        { name: '功效', jiedu: '全部,解表,清热' },
        { name: '归经', jiedu: '全部,肺' },
        { name: '药性', jiedu: '全部,寒' },
      ],
    }
    // 归经 is not among the wanted names and is dropped. The reply has no entry for source, so that
    // group gets no value here.
    expect(vocabularies(reply)).toEqual({ function: ['全部', '解表', '清热'], resistance: ['全部', '寒'] })
  })

  it.each([
    ['a refusal', { code: 1, result: [{ name: '药性', jiedu: '全部,寒' }] }],
    ['a failure', null],
    ['a result that is no list', { code: 0, result: { name: '药性' } }],
  ])('%s sets none', (_, reply) => {
    expect(vocabularies(reply)).toEqual({})
  })
})

describe('tab looks', () => {
  const committed: Selections = { ...allSelections(), resistance: ['寒'] }
  // An open tab hides the filter look: 寒 is committed throughout the last three rows, yet 药性 shows
  // as filtered only when no tab is open.
  it.each([
    ['mount', null, allSelections(), ['closed', 'closed', 'closed']],
    ['功效 opened over a committed 药性 filter', 'function', committed, ['closed', 'open', 'closed']],
    ['药性 opened', 'resistance', committed, ['open', 'closed', 'closed']],
    ['after 确定 or 取消', null, committed, ['filtered', 'closed', 'closed']],
  ] as const)('%s', (_, open, selections, looks) => {
    expect((['resistance', 'function', 'source'] as const).map((key) => tabLook(key, open, selections))).toEqual(looks)
  })
})

describe('herb entry', () => {
  // Both ends must be present and not zero. The text '0' is truthy in JavaScript, so a simple
  // truth test would let it through, while 0.5 has to pass.
  it.each([
    [3, 10, '3-10g'],
    ['5', '15', '5-15g'],
    [0.5, 1, '0.5-1g'],
    ['0', '9', ''],
    [0, 9, ''],
    [3, '0', ''],
    [3, undefined, ''],
    [undefined, 10, ''],
    ['', 10, ''],
    [null, null, ''],
  ])('dosage %j to %j is %j', (min, max, text) => {
    expect(dosage(min, max)).toBe(text)
  })

  it.each([
    ['\u3000有毒\u3000', '有毒'],
    [' \u3000\n ', ''],
    ['\r\n小毒\t', '小毒'],
    [undefined, ''],
  ])('toxicity %j shows as %j', (value, text) => {
    expect(trimmed(value)).toBe(text)
  })

  it('replaces the record whole from the first result', () => {
    const entry = herbEntryOf({ code: 0, result: [{ yaoming: '附子', pinyin: 'fu zi', mixdosage: '0', maxdosage: 15, teshujianfa: '先煎' }] })
    // toMatchObject looks at just these fields. yongliang is empty because a lower end of '0'
    // rules out the range, although the upper end is 15.
    expect(entry).toMatchObject({ name: '附子', pinyin: 'fu zi', yongliang: '', teshujianfa: '先煎', laiyuan: '' })
  })

  it.each([
    ['a refusal', { code: 2, result: [{ yaoming: 'x' }] }],
    ['an empty result', { code: 0, result: [] }],
    ['a failure', null],
  ])('%s keeps the screen as it is', (_, reply) => {
    expect(herbEntryOf(reply)).toBeNull()
  })
})
