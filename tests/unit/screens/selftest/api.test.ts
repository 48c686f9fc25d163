/*
 * Checks the decoding of two questionnaire replies. Both keep one output per item of the result
 * list, blanking what they cannot read, but they differ when there is no list.
 */
import { describe, expect, it } from 'vitest'
import { decodeCharacterQuestions, decodeNineQuestions } from '@/screens/selftest/api'

const placeholder = [{ question: '', select: [] }]

describe('self-test replies', () => {
  // An object with a length is not accepted as a list; the outcome is empty, without a
  // placeholder.
  it.each([
    [{ result: [{ question: 'a' }, { question: 3 }, null] }, ['a', '', '']],
    [{ result: { length: 2 } }, []],
    [{ result: 'x' }, []],
    [{}, []],
    [null, []],
  ])('nine-constitution questions of %j', (reply, texts) => {
    expect(decodeNineQuestions(reply)).toEqual(texts)
  })

  // An empty list yields one blank question, so a caller always has a first record to show.
  // Unreadable options become empty text instead of being dropped, which keeps the option
  // positions.
  it.each([
    [{ result: [{ question: 'q', select: ['a', 2, null, { x: 1 }] }] }, [{ question: 'q', select: ['a', '2', '', ''] }]],
    [{ result: [{ question: 5, select: 'abc' }, 'x'] }, [{ question: '', select: [] }, { question: '', select: [] }]],
    [{ result: [] }, placeholder],
    [{ result: { 0: {} } }, placeholder],
    [null, placeholder],
  ])('personality questions of %j', (reply, records) => {
    expect(decodeCharacterQuestions(reply)).toEqual(records)
  })
})
