/*
 * Checks how a value of any shape becomes a constitution record or null, and how the record's sign
 * leads to a picture name. Arrays and values that are no object give null, while wrong fields
 * inside an object fall back to empty ones.
 */
import { describe, expect, it } from 'vitest'
import { constitutionPicture, readConstitution } from '@/domain/constitution'

describe('readConstitution', () => {
  it('keeps a well-formed record', () => {
    expect(readConstitution({ sign: 7, name: '血瘀质', trait: 't', trend: 'd', upkeep: ['a', 'b'] })).toEqual({
      sign: 7, name: '血瘀质', trait: 't', trend: 'd', upkeep: ['a', 'b'],
    })
  })

  it.each([null, undefined, '平和质', 3, [{ sign: 1 }]])('gives null for %j', (value) => {
    expect(readConstitution(value)).toBeNull()
  })

  it('turns wrong-typed texts into empty ones and keeps only the text items of upkeep', () => {
    // The sign is missing here and reads as null, so one bad field does not cost the rest of the
    // record.
    expect(readConstitution({ name: 5, trait: null, trend: { a: 1 }, upkeep: ['一', 2, null, '二'] })).toEqual({
      sign: null, name: '', trait: '', trend: '', upkeep: ['一', '二'],
    })
  })

  it.each([
    // a text in place of the list must not become one paragraph per character
    ['a text', '多运动'],
    ['an object', { 0: 'a' }],
    ['nothing', undefined],
  ])('gives no advice for %s', (_, upkeep) => {
    expect(readConstitution({ upkeep })?.upkeep).toEqual([])
  })

  // Whole numbers from 1 to 9 count, as a number or as digits in a text; '7' is read as the number
  // 7. Anything else gives null, and null has no picture.
  it.each([
    [1, 1, 'pinghe'],
    [9, 9, 'tebing'],
    ['7', 7, 'xueyu'],
    [0, null, null],
    [10, null, null],
    [2.5, null, null],
    ['-3', null, null],
    ['7a', null, null],
    ['', null, null],
    [true, null, null],
  ])('sign %j reads as %j with picture %j', (sign, read, picture) => {
    const result = readConstitution({ sign })
    expect(result?.sign).toBe(read)
    expect(constitutionPicture(result?.sign ?? null)).toBe(picture)
  })
})
