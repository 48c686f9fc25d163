/*
 * Checks how names are filed under 26 letters and how the filed groups are laid out as a list.
 * initialOf picks the letter and buildIndex fills the groups, which formulaBooksOf and
 * dietGroupsOf build from server replies. layOut then turns the groups that have records into
 * offsets and heights, while bookOf maps a query value to one of three books.
 */
import { describe, expect, it } from 'vitest'
import { bookOf, buildIndex, dietGroupsOf, dietRowSize, filledGroups, formulaBooksOf, initialOf, layOut, sideNav } from '@/screens/knowledge/letterIndex'

describe('letter index', () => {
  // The first character decides. A Latin letter is filed under its capital, while a digit, a
  // bracket, a full-width letter or a character outside the BMP gives '', which leaves the name
  // out of the index.
  it.each([
    ['桂枝汤', 'G'],
    ['单方', 'S'],
    ['重订四逆散', 'Z'],
    ['gui枝汤', 'G'],
    ['Zhu汤', 'Z'],
    ['3号方', ''],
    ['《伤寒》附方', ''],
    ['-', ''],
    ['Ａ方', ''],
    ['𠀀汤', ''],
    ['', ''],
    [undefined, ''],
    [7, ''],
  ])('files %j under %j', (name, letter) => {
    expect(initialOf(name)).toBe(letter)
  })

  it('always builds 26 groups, keeps server order within one and drops the unfiled', () => {
    const names = ['葛根汤', '3号方', '桂枝汤', '', '甘草汤', '安宫牛黄丸']
    const groups = buildIndex(names, (n) => n)
    expect(groups.map((g) => g.spell)).toEqual(sideNav)
    // A position is the letter's place counted from 0. It survives the removal of empty groups, so
    // G is still 6 when only A and G remain.
    expect(groups.map((g) => g.position)).toEqual([...Array(26).keys()])
    expect(groups[6].records).toEqual(['葛根汤', '桂枝汤', '甘草汤'])
    expect(filledGroups(groups).map((g) => `${g.spell}${g.position}`)).toEqual(['A0', 'G6'])
    expect(buildIndex([], (n) => n)).toHaveLength(26)
  })

  it('builds the three books from their lists, a missing list as an empty book', () => {
    const books = formulaBooksOf({ code: 0, result: { SHH: [{ name: '麻黄汤', d_id: 'a', chuchu: 'x' }], FJXDEB: 'bad' } })
    // Books are reached by index 1 to 3, the same numbers bookOf returns. The text 'bad' and the
    // absent third list both give an empty book rather than an error.
    expect(books && filledGroups(books[1]).map((g) => [g.spell, g.records])).toEqual([['M', [{ name: '麻黄汤', d_id: 'a', chuchu: 'x' }]]])
    expect(books && [filledGroups(books[2]).length, filledGroups(books[3]).length]).toEqual([0, 0])
  })

  it.each([
    ['a refusal', { code: 1, result: { SHH: [] } }],
    ['a missing result', { code: 0 }],
    ['an array result', { code: 0, result: [] }],
    ['a failure', null],
  ])('%s keeps the books', (_, reply) => {
    expect(formulaBooksOf(reply)).toBeNull()
  })

  it('renames food materials and keeps the groups on an empty result', () => {
    const groups = dietGroupsOf({ code: 0, result: [{ shicai: '百合', d_id: 'd1', pinyin: 'bai he' }] })
    expect(groups?.[1].records).toEqual([{ dietName: '百合', d_id: 'd1', pinyin: 'bai he' }])
    expect(dietGroupsOf({ code: 0, result: [] })).toBeNull()
    expect(dietGroupsOf({ code: 3, result: [{ shicai: '百合' }] })).toBeNull()
  })
})

describe('book of a query', () => {
  // Numbers and their text forms are accepted from 1 to 3 and the rest falls back to 1, including
  // the array that a repeated query parameter produces.
  it.each([
    [undefined, 1],
    [1, 1],
    [2, 2],
    ['2', 2],
    [3, 3],
    ['3', 3],
    ['abc', 1],
    ['0', 1],
    ['', 1],
    ['4', 1],
    [['3', '3'], 1],
    [null, 1],
  ])('current %j shows book %i', (current, book) => {
    expect(bookOf(current)).toBe(book)
  })
})

describe('letter layout', () => {
  it('stacks the drawn groups, each a heading then its rows, with the last row of a group told apart', () => {
    const groups = buildIndex(['白菜', '百合', '葱', '藕'], (n) => n)
    const heights: [string, boolean][] = []
    // With a heading of 10, group B is 10 + 30 + 20 = 60 high, so C starts at 60 and its row at
    // 70. Row tops count from the top of the list, not of the group, and `first` is the index of a
    // group's first row in the flat records.
    const layout = layOut(groups, 10, (name, last) => {
      heights.push([name, last])
      return last ? 20 : 30
    })
    expect(layout.groups.map((g) => [g.group.spell, g.top, g.height, g.first])).toEqual([
      ['B', 0, 60, 0],
      ['C', 60, 30, 2],
      ['O', 90, 30, 3],
    ])
    expect([...layout.tops]).toEqual([10, 40, 70, 100])
    expect([...layout.heights]).toEqual([30, 20, 20, 20])
    expect(layout.records).toEqual(['白菜', '百合', '葱', '藕'])
    expect(layout.height).toBe(120)
    // The callback runs once per row in list order, and the only row of a group counts as its
    // last.
    expect(heights).toEqual([['白菜', false], ['百合', true], ['葱', true], ['藕', true]])
  })

  it('an empty list has no height', () => {
    expect(layOut(buildIndex([], String), 10, () => 30)).toMatchObject({ groups: [], records: [], height: 0 })
  })

  // A pinyin raises the height from 1.2 to 1.68 rem; being last changes only lines, from 1 to 0.
  it.each([
    [{ pinyin: 'bái' }, false, { rem: 1.68, lines: 1 }],
    [{ pinyin: '' }, false, { rem: 1.2, lines: 1 }],
    [{ pinyin: 'bái' }, true, { rem: 1.68, lines: 0 }],
  ])('a food row %j (last %s) is %j high', (entry, last, size) => {
    expect(dietRowSize({ dietName: '白菜', d_id: '1', ...entry }, last)).toEqual(size)
  })
})
