/*
 * Checks how a name is cut into marked and unmarked pieces around a search term, up to a given
 * number of marks. The pieces are plain text in their original order, so markup in a name is never
 * interpreted.
 */
import { describe, expect, it } from 'vitest'
import { markTerm, type TermPiece } from '@/screens/knowledge/search/markTerm'

// pieces written as text with the marked runs in brackets
const show = (pieces: TermPiece[]) => pieces.map((p) => (p.marked ? `[${p.text}]` : p.text)).join('|')

describe('markTerm', () => {
  // In 'aaaa' the matches for 'aa' start at 0 and 2, so two marks come out although three were
  // allowed. An empty term needs its own handling, because an empty string is found at any
  // position.
  it.each([
    ['first occurrence only', '饮食不节与饮食调养', '饮食', 1, '[饮食]|不节与饮食调养'],
    ['first two of three', '桂枝汤合桂枝加葛根汤去桂枝', '桂枝', 2, '[桂枝]|汤合|[桂枝]|加葛根汤去桂枝'],
    ['more marks than matches', '黄芪（炙黄芪）', '黄芪', 5, '[黄芪]|（炙|[黄芪]|）'],
    ['the whole name', '甘草', '甘草', 1, '[甘草]'],
    ['a term at the end', '仙鹤草', '草', 1, '仙鹤|[草]'],
    ['no match', '大黄', 'huang', 1, '大黄'],
    ['letter case counts', 'Abc abc', 'abc', 1, 'Abc |[abc]'],
    ['non-overlapping, left to right', 'aaaa', 'aa', 3, '[aa]|[aa]'],
    ['an empty term', '甘草', '', 1, '甘草'],
    ['no marks asked for', '甘草', '甘', 0, '甘草'],
    ['markup characters stay text', '<b>苦参</b>', '<b>', 1, '[<b>]|苦参</b>'],
    ['an entity stays text', '蒲公英&amp;地丁', '&amp;', 1, '蒲公英|[&amp;]|地丁'],
    ['spaces are a term', '四 君 子', ' ', 1, '四|[ ]|君 子'],
  ])('%s', (_, name, term, count, expected) => {
    const pieces = markTerm(name, term, count)
    expect(show(pieces)).toBe(expected)
    // every character of the name is shown, once
    expect(pieces.map((p) => p.text).join('')).toBe(name)
  })

  it('an empty name is one empty piece', () => {
    expect(markTerm('', '黄', 1)).toEqual([{ text: '', marked: false }])
  })
})
