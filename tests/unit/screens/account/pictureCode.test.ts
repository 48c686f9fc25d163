/*
 * Lists what counts as a right answer to a picture code: letter case is ignored, while blanks,
 * length and the other characters matter, and an empty code matches nothing.
 */
import { describe, expect, it } from 'vitest'
import { matchesPictureCode } from '@/screens/account/pictureCode'

describe('matchesPictureCode', () => {
  it.each([
    ['kF7q', 'Kf7Q', true],
    ['KF7Q', 'Kf7Q', true],
    ['Kf7Q', 'Kf7Q', true],
    [' Kf7Q', 'Kf7Q', false],
    ['Kf7Q ', 'Kf7Q', false],
    ['Kf7', 'Kf7Q', false],
    ['', 'Kf7Q', false],
    ['Kf7R', 'Kf7Q', false],
    // no canvas, nothing drawn: no answer is right
    ['', '', false],
    ['Kf7Q', '', false],
  ])('%j against %j → %s', (answer, code, right) => {
    expect(matchesPictureCode(answer, code)).toBe(right)
  })
})
