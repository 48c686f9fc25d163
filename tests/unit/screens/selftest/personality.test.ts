/*
 * Checks that readPersonality reads a raw verdict field by field, and that personalityPicture
 * gives a picture name for signs 1 to 5 and null otherwise.
 */
import { describe, expect, it } from 'vitest'
import { personalityPicture, readPersonality } from '@/screens/selftest/personality'

describe('personality verdict', () => {
  it('reads texts, empty when wrong-typed', () => {
    // A wrong-typed text becomes '' and is not converted: 7 does not turn into '7'.
    expect(readPersonality({ sign: 2, name: '火', morphological: 7, sun_character: 's', moon_disease: null })).toEqual({
      sign: 2, name: '火', morphological: '', sun_character: 's', moon_disease: '',
    })
    expect(readPersonality('火')).toBeNull()
    expect(readPersonality([])).toBeNull()
  })

  it.each([
    // the generating order, not the element order 火水金土木
    [1, 'mu@3x'],
    [2, 'huo@3x'],
    [3, 'tu@3x'],
    [4, 'jin@3x'],
    [5, 'shui@3x'],
    ['4', 'jin@3x'],
    [0, null],
    [6, null],
    [1.5, null],
    [undefined, null],
  ])('sign %j shows %j', (sign, picture) => {
    expect(personalityPicture(readPersonality({ sign })?.sign ?? null)).toBe(picture)
  })
})
