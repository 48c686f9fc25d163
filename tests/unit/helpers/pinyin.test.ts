// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { firstInitial, makePy, sortByInitial } from '@/helpers/pinyin'
import { INITIALS, POLYPHONES } from '@/helpers/pinyinData'
import { renderPinyinData } from '../../../scripts/gen-pinyin'

/**
 * With a single item, the last initial that sortByInitial returns is that item's own. Key 0 of a
 * string is its first UTF-16 unit, so a plain name works like an object with a field.
 */
const initialOf = (name: string) => sortByInitial([name], 0)

describe('initial of a name', () => {
  // 龥 is code 40869, the last one in the table, so 龦 just after it and 㐀 far before it come back
  // unchanged. An initial may be longer than one letter, since ß in upper case is SS.
  it.each([
    ['一', 'Y'],
    ['丁香', 'D'],
    ['龟板', 'Q'],
    ['单', 'S'],
    ['龥', INITIALS[INITIALS.length - 1]],
    ['apple', 'A'],
    ['Zebra', 'Z'],
    ['3号', '3'],
    ['㐀', '㐀'],
    ['龦', '龦'],
    ['！', '！'],
    ['', ''],
    ['ß汤', 'SS'],
  ])('%s → %s', (name, letter) => {
    expect(initialOf(name)).toBe(letter)
    // the same without the sort
    expect(firstInitial(name)).toBe(letter)
  })
})

describe('makePy', () => {
  it('multiplies candidates in candidate order, keeping other characters as they are', () => {
    // 单 has the candidates S, D, C and 丁 has D, Z, giving 3 × 2 = 6 results. The first character
    // changes fastest.
    expect(makePy('单丁')).toEqual(['SD', 'DD', 'CD', 'SZ', 'DZ', 'CZ'])
    expect(makePy('a三1')).toEqual(['aS1'])
    // Empty text gives one empty string, not an empty list.
    expect(makePy('')).toEqual([''])
  })
})

describe('sortByInitial', () => {
  it('sorts objects in place by the initial of a field and gives the last one', () => {
    const list = [{ n: '三七' }, { n: '丁香' }, { n: '一枝蒿' }, { n: '龟板' }, { n: '阿胶' }]
    expect(sortByInitial(list, 'n')).toBe('Y')
    expect(list.map((item) => item.n)).toEqual(['阿胶', '丁香', '龟板', '三七', '一枝蒿'])
  })

  it('puts items without a usable text first, without throwing', () => {
    const list: unknown[] = [{ n: '三七' }, { n: 5 }, null, { n: '' }, {}]
    // The four unusable items go ahead of 三七, which ends at index 4, and its S is returned.
    expect(sortByInitial(list, 'n')).toBe('S')
    expect(list[4]).toEqual({ n: '三七' })
    expect(sortByInitial([{ n: 5 }], 'n')).toBe('')
    expect(sortByInitial([], 'n')).toBe('')
  })
})

describe('tables', () => {
  it('hold the known entries', () => {
    // One letter per character code from 19968 to 40869, 20902 in all, so the index is the code
    // minus 19968.
    expect(INITIALS).toHaveLength(40869 - 19968 + 1)
    // I, U and V are left out because no pinyin syllable starts with them.
    expect(INITIALS).toMatch(/^YDYQSXMWZSSXJBYMGCCZQPSS[A-HJ-TW-Z]+$/)
    expect([INITIALS[0], INITIALS[3], INITIALS[9]]).toEqual(['Y', 'Q', 'S'])
    expect([19969, 19975, 21333, 21710, 40863].map((code) => POLYPHONES[code])).toEqual(['DZ', 'WM', 'SDC', 'A', 'QJG'])
    const codes = Object.keys(POLYPHONES).map(Number)
    expect([Math.min(...codes), Math.max(...codes)]).toEqual([19969, 40863])
    expect(Object.values(POLYPHONES).every((letters) => /^[A-HJ-TW-Z]{1,3}$/.test(letters))).toBe(true)
  })

  it('are what the generator produces', () => {
    const committed = readFileSync(new URL('../../../src/helpers/pinyinData.ts', import.meta.url), 'utf8')
    // The comparison is exact, so a hand edit of the data module fails unless the generator
    // produces the same text.
    expect(renderPinyinData()).toBe(committed)
  })
})
