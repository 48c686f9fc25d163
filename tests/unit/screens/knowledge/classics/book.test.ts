/*
 * Checks the rules of a bookshelf: decoding book records, then adding, removing, selecting and
 * marking books. Ids may be numbers or texts, and 2 and '2' count as the same book in these
 * operations. A shelf takes no further book once it holds 20, and removal stops when 15 are left.
 * Functions that can hold something back say so in their result, through kind for an addition and
 * kept for a removal.
 */
import { describe, expect, it } from 'vitest'
import {
  addToShelf,
  bookKeys,
  markShelved,
  removeFromShelf,
  sameId,
  selectAll,
  toBooks,
  toggleSelected,
  type BookId,
  type BookRecord,
} from '@/screens/knowledge/classics/book'

const book = (bookid: BookId): BookRecord => ({ name: `书${bookid}`, bookid, author: '某', publish_timer: '清', books_colour: '#333' })
const shelfOf = (count: number, from = 1) => Array.from({ length: count }, (_, i) => book(from + i))
const ids = (shelf: BookRecord[]) => shelf.map((b) => b.bookid)

describe('book record', () => {
  it('keeps exactly the five fields, in order, and drops records without an id', () => {
    const server = { d_id: 'x', books_colour: 'red', publish_timer: '唐', extra: 1, author: '王冰', bookid: 7, name: '素问' }
    const [decoded] = toBooks([server])
    expect(decoded).toEqual({ name: '素问', bookid: 7, author: '王冰', publish_timer: '唐', books_colour: 'red' })
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(decoded ?? {})).toEqual(['name', 'bookid', 'author', 'publish_timer', 'books_colour'])
    expect(toBooks([{ name: 5, bookid: '9', author: null }])).toEqual([{ name: '5', bookid: '9', author: '', publish_timer: '', books_colour: '' }])
    // Only the first entry has a usable id; the missing, empty and NaN ids, the text and the null
    // are dropped.
    expect(toBooks([server, { name: '无号' }, { bookid: '' }, { bookid: NaN }, 'text', null])).toHaveLength(1)
    expect(toBooks({ list: [] })).toEqual([])
  })

  // Ids are compared as text rather than as numbers, so '12' and '012' differ. Missing and empty
  // ids match nothing, not even each other.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    ['a1', 'a1', true],
    ['12', '012', false],
    [12, 13, false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('ids %j and %j compare loosely: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})

describe('shelf additions', () => {
  // A shelf of 19 still takes a book and reaches 20; from 20 on the outcome is full.
  it.each([
    [15, 'added'],
    [19, 'added'],
    [20, 'full'],
    [21, 'full'],
  ])('a shelf of %i: %s', (size, kind) => {
    const shelf = shelfOf(size)
    const outcome = addToShelf(shelf, { ...book(100), isLocal: 'true' } as BookRecord)
    expect(outcome.kind).toBe(kind)
    if (outcome.kind === 'added') {
      expect(outcome.shelf).toHaveLength(size + 1)
      // the new book stands first, without its row mark
      expect(outcome.shelf[0]).toEqual(book(100))
      expect(ids(outcome.shelf.slice(1))).toEqual(ids(shelf))
    }
  })

  it('an id already on the shelf, as a text or a number, adds nothing even on a full shelf', () => {
    expect(addToShelf(shelfOf(3), book('2')).kind).toBe('present')
    // The id is looked for before the size counts, otherwise this outcome would be full.
    expect(addToShelf(shelfOf(20), book(20)).kind).toBe('present')
  })
})

describe('shelf removals', () => {
  // Books go in selection order until 15 are left. From 20, ids 1 to 5 go and 6 stays, so kept is
  // true. From 17, the absent 99 and the second 4 use up no removal, 4 and '5' go, and kept is
  // false.
  it.each([
    ['20, six selected: five go, the sixth stays', 20, [1, 2, 3, 4, 5, 6], 15, [6, 7, 8], true],
    ['21, six selected: all go', 21, [1, 2, 3, 4, 5, 6], 15, [7, 8, 9], false],
    ['16: the first selected goes, the next stays', 16, [9, 3], 15, [1, 2, 3, 4], true],
    ['15: every book stays', 15, [1, 2], 15, [1, 2, 3], true],
    ['17: absent and repeated ids are passed over', 17, [99, 4, 4, '5'], 15, [1, 2, 3, 6], false],
  ])('a shelf of %s', (_label, size, selection, length, head, kept) => {
    const out = removeFromShelf(shelfOf(size), selection)
    expect(out.shelf).toHaveLength(length)
    expect(ids(out.shelf.slice(0, head.length))).toEqual(head)
    expect(out.kept).toBe(kept)
  })

  it('removes by text and number ids alike, in selection order', () => {
    const shelf = [book('a'), book(2), book('3'), ...shelfOf(15, 10)]
    const out = removeFromShelf(shelf, ['3', 'a', 2])
    // 18 books: all three go down to 15, in the order selected
    expect(ids(out.shelf)).toEqual(ids(shelfOf(15, 10)))
    expect(out.kept).toBe(false)
  })

  it('a small seed keeps every book and reports it', () => {
    expect(removeFromShelf(shelfOf(4), [1])).toEqual({ shelf: shelfOf(4), kept: true })
    // An empty shelf has no selected book to hold back, so kept is false.
    expect(removeFromShelf([], [1])).toEqual({ shelf: [], kept: false })
  })
})

describe('selection', () => {
  it('select-all appends the shelf behind the books already selected, each once', () => {
    expect(selectAll([3, '1'], shelfOf(4))).toEqual([3, '1', 2, 4])
    expect(selectAll([], shelfOf(2))).toEqual([1, 2])
  })

  it('a mark tap on a selected book always deselects it', () => {
    expect(toggleSelected([1, 2], 3)).toEqual([1, 2, 3])
    // Both '2' and 2 go, as a selection may hold the same id in two forms.
    expect(toggleSelected([1, '2', 2], 2)).toEqual([1])
  })

  it('marks rows from the shelf afresh, clearing marks of books no longer on it', () => {
    const rows = [{ ...book(1), isLocal: 'true' as const }, book('2'), book(3)]
    // Book 1 loses its earlier mark because it is not on the shelf given.
    expect(markShelved(rows, [book(2), book(3)]).map((r) => r.isLocal)).toEqual([undefined, 'true', 'true'])
  })

  it('view keys fall back to the position where ids repeat', () => {
    // The text '1' at index 1 repeats the id 1, hence #1.
    expect(bookKeys([book(1), book('1'), book(2)])).toEqual(['1', '#1', '2'])
  })
})
