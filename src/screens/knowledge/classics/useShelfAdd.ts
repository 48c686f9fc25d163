// The add control of the book city's and the search's rows.
import type { Ref } from 'vue'
import { bookshelfKey } from '@/storage/keys'
import { addToShelf, markShelved, sameId, type BookRecord, type BookRow } from './book'

export const SHELF_FULL_TIP = '最多能添加20本书到书架，请整理书架。'

export function useShelfAdd(rows: Ref<BookRow[]>, tip: (text: string) => void) {
  const storedShelf = (): BookRecord[] => bookshelfKey.read() ?? []

  /** Rows marked from the stored shelf. */
  const marked = (books: readonly BookRecord[]): BookRow[] => markShelved(books, storedShelf())

  /** Puts the row's book in front of the stored shelf and marks every row of that book. */
  function add(row: BookRow) {
    if (row.isLocal === 'true') return
    const outcome = addToShelf(storedShelf(), row)
    if (outcome.kind === 'full') {
      tip(SHELF_FULL_TIP)
      return
    }
    // a book already on the stored shelf is only marked: one reply may hold a book twice
    if (outcome.kind === 'added') bookshelfKey.write(outcome.shelf)
    rows.value = rows.value.map((r) => (sameId(r.bookid, row.bookid) ? { ...r, isLocal: 'true' as const } : r))
  }

  return { marked, add }
}
