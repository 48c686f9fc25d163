// The book record as lists, shelf and search carry it, and the shelf's bounds and order.
import { toBookRecord, type BookRecord } from '@/storage/keys'

export type { BookRecord }
export type BookId = BookRecord['bookid']

/** A list row: the record and, while the book is on the shelf, the mark "true". */
export type BookRow = BookRecord & { isLocal?: 'true' }

export const SHELF_MAX = 20
export const SHELF_MIN = 15

/** A book id as the server may send it: a non-empty text or a finite number. */
export function asBookId(value: unknown): BookId | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string') return value.trim() === '' ? null : value
  return null
}

/** Ids compare loosely: the number 12 is the text "12". */
export function sameId(a: unknown, b: unknown): boolean {
  const x = asBookId(a)
  const y = asBookId(b)
  return x !== null && y !== null && String(x) === String(y)
}

/** The five fields of each server record; records without an id are left out. */
export function toBooks(value: unknown): BookRecord[] {
  if (!Array.isArray(value)) return []
  return value.map(toBookRecord).filter((book): book is BookRecord => book !== null)
}

/** A row's own record, without its mark. */
export const recordOf = ({ name, bookid, author, publish_timer, books_colour }: BookRecord): BookRecord => ({
  name,
  bookid,
  author,
  publish_timer,
  books_colour,
})

export const onShelf = (shelf: readonly BookRecord[], id: unknown): boolean => shelf.some((book) => sameId(book.bookid, id))

/** Rows with their marks worked out afresh from the shelf. */
export function markShelved<T extends BookRecord>(rows: readonly T[], shelf: readonly BookRecord[]): Array<T & { isLocal?: 'true' }> {
  return rows.map((row) => {
    const { isLocal: _old, ...rest } = row as T & { isLocal?: unknown }
    return onShelf(shelf, row.bookid) ? { ...(rest as T), isLocal: 'true' as const } : (rest as T)
  })
}

export type AddOutcome =
  | { kind: 'added'; shelf: BookRecord[] }
  /** already on the stored shelf: only the rows are marked */
  | { kind: 'present' }
  | { kind: 'full' }

/** Puts a book in front of the shelf, unless it is there already or the shelf is full. */
export function addToShelf(shelf: readonly BookRecord[], book: BookRecord): AddOutcome {
  if (onShelf(shelf, book.bookid)) return { kind: 'present' }
  if (shelf.length >= SHELF_MAX) return { kind: 'full' }
  return { kind: 'added', shelf: [recordOf(book), ...shelf] }
}

/**
 * Removes the selected books in selection order, each only while the shelf holds more than
 * the minimum; ids no longer on the shelf are passed over. `kept` tells a book had to stay.
 */
export function removeFromShelf(shelf: readonly BookRecord[], selection: readonly BookId[]): { shelf: BookRecord[]; kept: boolean } {
  const next = shelf.slice()
  let kept = false
  for (const id of selection) {
    const at = next.findIndex((book) => sameId(book.bookid, id))
    if (at < 0) continue
    if (next.length > SHELF_MIN) next.splice(at, 1)
    else kept = true
  }
  return { shelf: next, kept }
}

/** Select-all: the shelf's ids appended behind those already selected, each once. */
export function selectAll(selection: readonly BookId[], shelf: readonly BookRecord[]): BookId[] {
  const next = selection.slice()
  for (const book of shelf) {
    if (!next.some((id) => sameId(id, book.bookid))) next.push(book.bookid)
  }
  return next
}

/** A check-mark tap: a selected book leaves the selection, any other is appended. */
export function toggleSelected(selection: readonly BookId[], id: BookId): BookId[] {
  return selection.some((s) => sameId(s, id)) ? selection.filter((s) => !sameId(s, id)) : [...selection, id]
}

/** View keys: the id, or the position where the id repeats. */
export function bookKeys(books: readonly BookRecord[]): string[] {
  const seen = new Set<string>()
  return books.map((book, i) => {
    const key = String(book.bookid)
    if (seen.has(key)) return `#${i}`
    seen.add(key)
    return key
  })
}

/** The chapter reader of a book. */
export const readerRoute = (bookid: BookId) => ({ path: '/medicineBaikeTemplate/medicineClassicsDetail', query: { id: String(bookid) } })
