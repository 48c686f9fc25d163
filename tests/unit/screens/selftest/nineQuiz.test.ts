/*
 * Exercises paging, navigation and submission for a questionnaire whose length comes from the list
 * received. Answers are an array with null for an open question; withAnswer fills it, nextVerdict
 * decides whether a page may be left, and submitSheet gives the sheet or null. Pages count from 1
 * and hold five questions, while indexes count from 0.
 */
import { describe, expect, it } from 'vitest'
import {
  WOMEN_TEXT, answeredCount, barKind, nextVerdict, pageCount, pageSlice, questionsFor, submitSheet, withAnswer,
  type Answers,
} from '@/screens/selftest/nineQuiz'

const questions = (n: number) => Array.from({ length: n }, (_, i) => `q${i}`)
/**
 * The first `upTo` entries take the picks 1 to 5 in turn and the rest stay null: answered(7, 6) is
 * 1, 2, 3, 4, 5, 1, null.
 */
const answered = (n: number, upTo = n): Answers => Array.from({ length: n }, (_, i) => (i < upTo ? (i % 5) + 1 : null))

describe('nine-constitution questionnaire sized by the list received', () => {
  it.each([
    // count, pages, bar on page 1, bar on the last page
    [0, 0, 'next', 'next'],
    [3, 1, 'backSubmit', 'backSubmit'],
    [5, 1, 'backSubmit', 'backSubmit'],
    [7, 2, 'next', 'backSubmit'],
    [60, 12, 'next', 'backSubmit'],
    [61, 13, 'next', 'backSubmit'],
  ])('%i questions: %i pages, bars %s … %s', (n, pages, first, last) => {
    expect(pageCount(n)).toBe(pages)
    expect(barKind(1, n)).toBe(first)
    // With no questions there are 0 pages, so page 1 is asked for instead.
    expect(barKind(Math.max(1, pages), n)).toBe(last)
    if (pages > 2) expect(barKind(2, n)).toBe('backNext')
    // every question shows on exactly one page
    const shown = Array.from({ length: pages }, (_, p) => pageSlice(questions(n), p + 1)).flat()
    expect(shown).toEqual(questions(n))
  })

  // Page 3 holds questions 11 to 15, so 10 answers are enough for pages 1 and 2 but not for it.
  // The last page gives 'notice' even when complete: 5 of 5 on page 1.
  it.each([
    // count, answered so far, page, verdict
    [60, 4, 1, 'notice'],
    [60, 5, 1, 'go'],
    [60, 10, 1, 'go'],
    [60, 10, 2, 'go'],
    [60, 10, 3, 'notice'],
    [60, 60, 12, 'notice'],
    [7, 5, 1, 'go'],
    [5, 5, 1, 'notice'],
    [0, 0, 1, 'notice'],
  ])('"下一页" with %i questions, %i answered, on page %i: %s', (n, upTo, page, verdict) => {
    expect(nextVerdict(answered(n, upTo), page)).toBe(verdict)
  })

  it('refuses "下一页" when a question on the page is open, whatever the count', () => {
    const answers = withAnswer(answered(60, 10), 3, 2)
    expect(nextVerdict(withAnswer(answers, 12, 1), 2)).toBe('go')
    const gap = answered(60, 10)
    gap[7] = null
    // Index 10 brings the count back to 10, but index 7 on page 2 is still open, so counting
    // answers alone would not do.
    expect(nextVerdict(withAnswer(gap, 10, 1), 2)).toBe('notice')
  })

  it('a changed pick keeps the count; an index outside the list changes nothing', () => {
    const answers = withAnswer(withAnswer(answered(60, 0), 0, 3), 0, 5)
    expect([answers[0], answeredCount(answers)]).toEqual([5, 1])
    // toBe checks identity: the same array comes back, not an equal copy.
    expect(withAnswer(answers, 60, 1)).toBe(answers)
  })

  it.each([
    [60, 60, true],
    [60, 59, false],
    [7, 7, true],
    [3, 3, true],
    [0, 0, false],
  ])('"提交" with %i questions and %i answers stores: %s', (n, upTo, stores) => {
    const sheet = submitSheet(answered(n, upTo))
    // An empty list has to give null, since a sheet of length 0 would equal n and count as stored.
    expect(sheet === null ? false : sheet.length === n).toBe(stores)
  })

  it('"提交" refuses a gap before the last answer', () => {
    const answers = answered(60)
    answers[30] = null
    expect(submitSheet(answers)).toBeNull()
  })

  // Only the exact text '2' selects the women's text, and an array counts by its first text. It
  // replaces the question at index 59, so a list of 7 has none to replace.
  it.each([
    ['1', 60, false],
    ['2', 60, true],
    ['02', 60, false],
    [' 2', 60, false],
    [['2', '1'], 60, true],
    [[null, '2'], 60, true],
    [['1', '2'], 60, false],
    [undefined, 60, false],
    ['2', 61, true],
    ['2', 7, false],
    ['2', 0, false],
  ])('sex %j with %i questions: women\'s text %s', (sex, n, women) => {
    const out = questionsFor(questions(n), sex)
    expect(out.length).toBe(n)
    expect(out[59] === WOMEN_TEXT).toBe(women)
    // nothing else changes
    expect(out.filter((q, i) => q !== `q${i}`).length).toBe(women ? 1 : 0)
  })
})
