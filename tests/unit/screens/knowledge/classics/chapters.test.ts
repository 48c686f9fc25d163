/*
 * Checks the stepping of chapter numbers kept as text and the use of stored progress records,
 * whose ids and chapters may be numbers or text. startChapter reads the records to choose where a
 * book opens; writeProgress returns the list with the new chapter filled in. Both match book 12
 * with '12'.
 */
import { describe, expect, it } from 'vitest'
import { nextChapter, previousChapter, startChapter, writeProgress, type ProgressRecord } from '@/screens/knowledge/classics/chapters'

describe('chapter numbers', () => {
  // The text has to be counted as a number: '10' must give '11' and '9', where appending would
  // give '101'.
  it.each([
    ['10', '11', '9'],
    ['11', '12', '10'],
    ['1', '2', '1'],
    ['99', '100', '98'],
  ])('after %s comes %s, before it %s', (c, next, previous) => {
    expect(nextChapter(c)).toBe(next)
    expect(previousChapter(c)).toBe(previous)
  })
})

describe('reading progress', () => {
  const records = [
    { bookId: 12, chapterid: '3' },
    { bookId: 'a', chapterid: 2 },
    { bookId: '12', chapterid: 7 },
  ]

  // A chapter of '0' is passed over and the search goes on to the earlier record, so '6' wins;
  // with no usable record left, the book opens at '1'.
  it.each<[string, ProgressRecord[], string, boolean, string]>([
    ['the last record of a shelf book, ids loosely', records, '12', true, '7'],
    ['a number chapter as text', records, 'a', true, '2'],
    ['a book off the shelf opens at 1', records, '12', false, '1'],
    ['a book without a record', records, '5', true, '1'],
    ['no records', [], '12', true, '1'],
    ['an unusable last record counts as absent', [{ bookId: 4, chapterid: '6' }, { bookId: '4', chapterid: '0' }], '4', true, '6'],
    ...['x', '1.5', '-2', null, '', {}].map((bad): [string, ProgressRecord[], string, boolean, string] => [
      `a chapter of ${JSON.stringify(bad)}`,
      [{ bookId: 4, chapterid: bad }],
      '4',
      true,
      '1',
    ]),
  ])('%s', (_label, list, id, isLocal, start) => {
    expect(startChapter(list, id, isLocal)).toBe(start)
  })

  it('sets every record of the book, keeping the others and the stored names', () => {
    const stored = [
      { bookId: 12, chapterid: '3' },
      { bookId: 'a', chapterid: '2' },
      { bookId: '12', chapterid: '7' },
    ]
    // Both records of book 12 change, and the first keeps its numeric id.
    expect(writeProgress(stored, '12', '8')).toEqual([
      { bookId: 12, chapterid: '8' },
      { bookId: 'a', chapterid: '2' },
      { bookId: '12', chapterid: '8' },
    ])
  })

  it('appends a record for a book without one', () => {
    expect(writeProgress([{ bookId: 1, chapterid: '2' }], '12', '1')).toEqual([
      { bookId: 1, chapterid: '2' },
      { bookId: '12', chapterid: '1' },
    ])
    expect(writeProgress([], '12', '3')).toEqual([{ bookId: '12', chapterid: '3' }])
  })
})
