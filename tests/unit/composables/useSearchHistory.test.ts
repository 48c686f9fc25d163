/*
 * Checks the search history first as pure list functions, then as JSON read from localStorage, and
 * last through the composable that joins the two. Recording puts a new term first but leaves a
 * held one in place, whereas promoting moves a held term to the front. The newest term comes first
 * throughout.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  HISTORY_LIMIT,
  promoteTerm,
  readHistory,
  recordTerm,
  useSearchHistory,
} from '@/composables/useSearchHistory'

/**
 * t1 is the newest and the last one the oldest, so recording into terms(20) pushes out t20.
 */
const terms = (n: number) => Array.from({ length: n }, (_, i) => `t${i + 1}`)

// The tests share storage keys, so a history left by one would change the next.
beforeEach(() => localStorage.clear())

describe('the history rule', () => {
  it.each([
    ['a new term goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a held term keeps its place', ['a', 'b', 'c'], 'b', ['a', 'b', 'c']],
    ['the newest stays newest', ['a', 'b'], 'a', ['a', 'b']],
    ['a full history drops its oldest', terms(20), 'new', ['new', ...terms(19)]],
    ['a held term in a full history drops nothing', terms(20), 't20', terms(20)],
    ['an empty history', [], ' ', [' ']],
  ])('record: %s', (_, before, term, after) => {
    expect(recordTerm(before, term)).toEqual(after)
  })

  it.each([
    ['from the middle', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['already first', ['a', 'b'], 'a', ['a', 'b']],
    ['a chip reading like a mark', ['x', 'true', '1'], 'true', ['true', 'x', '1']],
    ['a full history keeps its length', terms(20), 't7', ['t7', ...terms(20).filter((t) => t !== 't7')]],
  ])('promote: %s', (_, before, term, after) => {
    const next = promoteTerm(before, term)
    expect(next).toEqual(after)
    // Promoting only reorders, so a full history must not grow past the limit.
    expect(next.length).toBeLessThanOrEqual(HISTORY_LIMIT)
  })
})

describe('reading a stored history', () => {
  it.each([
    ['missing', null, []],
    ['an array of texts', '["a","b"]', ['a', 'b']],
    ['empty text', '', []],
    ['corrupt JSON', '["a",', []],
    ['an object', '{"a":1}', []],
    ['a text', '"a"', []],
    ['an array with a number keeps its texts', '["a",1,{"b":2}]', ['a']],
    ['null', 'null', []],
  ])('%s', (_, stored, expected) => {
    // The null row leaves the key unset, which differs from the last row, where the stored text is
    // "null".
    if (stored !== null) localStorage.setItem('infoHistorySearch', stored)
    // Content that is no JSON array gives an empty history instead of throwing, and a mixed array
    // loses only its items that are not texts.
    expect(readHistory('dynamicInformationSearch')).toEqual(expected)
  })

  it.each([
    ['dynamicInformationSearch', 'infoHistorySearch'],
    ['excellentCaseSearch', 'caseHistorySearch'],
    ['medicinalDietSearch', 'dietHistorySearch'],
    ['medicineDictionariesSearch', 'dictionaryHistorySearch'],
    ['medicineRecipeSearch', 'recipeHistorySearch'],
    ['medicineClassicsSearch', 'bookHistorySearch'],
  ] as const)('%s keeps its history under %s', (screen, key) => {
    useSearchHistory(screen).record('黄芪')
    expect(localStorage.getItem(key)).toBe('["黄芪"]')
    // One entry in storage shows that the term did not also land under another screen's key.
    expect(localStorage.length).toBe(1)
  })
})

describe('useSearchHistory', () => {
  it('stores every change as a JSON array, newest first, also when nothing moved', () => {
    localStorage.setItem('caseHistorySearch', '["b","a"]')
    const history = useSearchHistory('excellentCaseSearch')
    expect(history.newest.value).toBe('b')
    // The stored text is spoilt behind the composable's back. Recording the held term 'a' moves
    // nothing, yet the list is written again from memory, which brings the JSON back.
    localStorage.setItem('caseHistorySearch', 'tampered')
    history.record('a')
    expect(localStorage.getItem('caseHistorySearch')).toBe('["b","a"]')
    history.promote('a')
    expect(localStorage.getItem('caseHistorySearch')).toBe('["a","b"]')
    expect(history.isHistorySearch.value).toBe(true)
    history.clear()
    // Clearing stores an empty array and does not remove the key.
    expect(localStorage.getItem('caseHistorySearch')).toBe('[]')
    expect([history.isHistorySearch.value, history.newest.value]).toEqual([false, undefined])
    history.record('c')
    expect(history.searchHistory.value).toEqual(['c'])
  })

})
