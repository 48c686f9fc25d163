/*
 * Checks both ends of a five-elements request by direct calls, with no network: queryTexts
 * flattens a route query into plain texts, and decodeTrait turns a reply into a trait or null.
 */
import { describe, expect, it } from 'vitest'
import { decodeTrait, queryTexts } from '@/screens/selftest/api'

describe('five-elements requests and replies', () => {
  it('sends the whole query as texts, an array by its first text', () => {
    expect(queryTexts({ nickname: '张三', birthday: '1990-05-07' })).toEqual({ nickname: '张三', birthday: '1990-05-07' })
    // Nulls in an array are skipped, and both null and an empty array become ''.
    expect(queryTexts({ nickname: [null, '李四', '王五'], birthday: null, extra: [] })).toEqual({ nickname: '李四', birthday: '', extra: '' })
  })

  it.each([
    [{ code: 0, result: [{ name: '火', jiedu: '<p>x</p>' }, { name: '水' }] }, { name: '火', jiedu: '<p>x</p>' }],
    [{ code: 0, result: [{ name: 3 }] }, { name: '3', jiedu: '' }],
    [{ code: 0, result: [null] }, { name: '', jiedu: '' }],
    [{ code: 0, result: [] }, null],
    [{ code: 0, result: { name: '火' } }, null],
    [{ code: 1, result: [{ name: '火', jiedu: 'x' }] }, null],
    [null, null],
  ])('reads the trait of %j', (reply, trait) => {
    // A non-zero code or an empty or non-array result gives null, but a null first entry still
    // gives a trait of blank texts.
    expect(decodeTrait(reply)).toEqual(trait)
  })
})
