/*
 * Checks counting and cutting text by what a reader sees as one character, not by UTF-16 units.
 * The constants each hold one visible character made of several code points, so a cut in the wrong
 * place shows up.
 */
import { describe, expect, it } from 'vitest'
import { cutGraphemes, graphemeCount } from '../../../src/helpers/graphemes'

const FAMILY = '👨‍👩‍👧'
const FLAG = '🇨🇳'
/**
 * Two code points, the letter e and a combining accent, that must count as 1.
 */
const E_ACUTE = 'e\u0301'

describe('characters as the user sees them', () => {
  it.each([
    ['plain Chinese', '岚衡中医', 4],
    ['emoji, two code units each', '😀😀😀', 3],
    ['a family joined by zero-width joiners', FAMILY, 1],
    ['flags, two regional letters each', FLAG + FLAG, 2],
    ['a letter with a combining accent', E_ACUTE + 'a', 2],
    ['a skin-tone modifier stays on its hand', '👍🏽x', 2],
    ['empty', '', 0],
  ])('%s', (_, text, count) => {
    expect(graphemeCount(text)).toBe(count)
  })

  it.each([
    ['seven emoji all fit twelve', '😀'.repeat(7), 12, '😀'.repeat(7)],
    ['thirteen emoji keep twelve', '😀'.repeat(13), 12, '😀'.repeat(12)],
    ['a family is kept whole', `😀😀😀${FAMILY}`, 12, `😀😀😀${FAMILY}`],
    ['a family past the limit goes whole', `😀😀😀${FAMILY}`, 3, '😀😀😀'],
    ['a flag is never halved', FLAG.repeat(3), 2, FLAG.repeat(2)],
    ['an accent stays on its letter', E_ACUTE.repeat(3), 2, E_ACUTE.repeat(2)],
    ['a text within the limit is left alone', 'abc', 20, 'abc'],
  ])('%s', (_, text, max, kept) => {
    expect(cutGraphemes(text, max)).toBe(kept)
  })

  it('falls back to code points without a segmenter: emoji stay whole, joined ones may part', () => {
    expect(cutGraphemes('😀'.repeat(13), 12, null)).toBe('😀'.repeat(12))
    // Null as the third argument turns the segmenter off. The family is five code points, three
    // people and two joiners, so after the a only the first person fits a limit of 2.
    expect(cutGraphemes(`a${FAMILY}`, 2, null)).toBe('a👨')
  })
})
