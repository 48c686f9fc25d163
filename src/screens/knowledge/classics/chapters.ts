// Chapter numbers and the reading progress of shelf books.
import type { ReadingProgress } from '@/storage/keys'
import { sameId } from './book'

export const FIRST_CHAPTER = '1'

/** A chapter number as a whole number of 1 or more, from a text or a number; else null. */
export function chapterNumber(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

/** Chapter numbers compare loosely: the number 7 is the text "7". */
export const sameChapter = (a: unknown, b: unknown): boolean => sameId(a, b)

/** The decimal text of the chapter after `c` ("10" gives "11"). */
export function nextChapter(c: string): string {
  const n = chapterNumber(c)
  return n === null ? FIRST_CHAPTER : String(n + 1)
}

/** The decimal text of the chapter before `c`; "1" has none and stays. */
export function previousChapter(c: string): string {
  const n = chapterNumber(c)
  return n === null || n <= 1 ? FIRST_CHAPTER : String(n - 1)
}

export const isFirstChapter = (c: unknown): boolean => chapterNumber(c) === 1

export interface ProgressRecord {
  bookId: unknown
  chapterid: unknown
}

/**
 * Where a book opens: for a shelf book the chapter of its last usable progress record, else
 * the first chapter. A record whose chapter is no whole number of 1 or more counts as absent.
 */
export function startChapter(records: readonly ProgressRecord[], id: string, isLocal: boolean): string {
  if (!isLocal) return FIRST_CHAPTER
  for (let i = records.length - 1; i >= 0; i--) {
    const record = records[i]
    if (!sameId(record.bookId, id)) continue
    const n = chapterNumber(record.chapterid)
    if (n !== null) return String(n)
  }
  return FIRST_CHAPTER
}

/** Every record of the book takes the chapter, or one is appended. */
export function writeProgress(records: readonly ReadingProgress[], id: string, chapterid: string): ReadingProgress[] {
  let found = false
  const next = records.map((record) => {
    if (!sameId(record.bookId, id)) return record
    found = true
    return { ...record, chapterid }
  })
  if (!found) next.push({ bookId: id, chapterid })
  return next
}
