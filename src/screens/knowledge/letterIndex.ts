// The letter index of the formula and food-material lists: records filed under the pinyin
// initial of their name, one group per letter A to Z.
import { firstInitial } from '@/helpers/pinyin'
import { asList, asRecord, asText, isOk, isRecord, type Reply } from '@/http/envelope'

export const sideNav: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))

export interface LetterGroup<T> {
  spell: string
  /** the group's index in `sideNav`, which the element ids carry */
  position: number
  records: T[]
}

/** The letter a name is filed under, or '' when it belongs to no group. */
export function initialOf(name: unknown): string {
  if (typeof name !== 'string') return ''
  // what `sortByInitial([name], 0)` gives, without a list and a sort for each of thousands of names
  const letter = firstInitial(name)
  return letter.length === 1 && letter >= 'A' && letter <= 'Z' ? letter : ''
}

/** Always 26 groups in `sideNav` order, empty ones included; server order within a group. */
export function buildIndex<T>(records: readonly T[], nameOf: (record: T) => unknown): LetterGroup<T>[] {
  const groups = sideNav.map((spell, position): LetterGroup<T> => ({ spell, position, records: [] }))
  for (const record of records) {
    const letter = initialOf(nameOf(record))
    if (letter) groups[letter.charCodeAt(0) - 65].records.push(record)
  }
  return groups
}

export const filledGroups = <T>(groups: readonly LetterGroup<T>[]): LetterGroup<T>[] => groups.filter((g) => g.records.length > 0)

// ---- formulas ----

export interface FormulaEntry {
  name: string
  d_id: string
  chuchu: string
}

export type Book = 1 | 2 | 3

export interface FormulaBook {
  number: Book
  tab: string
  /** id prefix of the book's groups and letters */
  prefix: string
  /** the reply's list of this book */
  key: 'SHH' | 'JKYL' | 'FJXDEB'
}

export const BOOKS: readonly FormulaBook[] = [
  { number: 1, tab: '伤寒论', prefix: 'shl', key: 'SHH' },
  { number: 2, tab: '金匮要略', prefix: 'jgyl', key: 'JKYL' },
  { number: 3, tab: '方剂学第二版', prefix: 'fjx', key: 'FJXDEB' },
]

/**
 * The book a `current` names, compared by value (3 and "3" alike); anything else, a repeated
 * query included, is book 1.
 */
export function bookOf(current: unknown): Book {
  const n = typeof current === 'number' ? current : typeof current === 'string' && current.trim() !== '' ? Number(current) : NaN
  return n === 2 ? 2 : n === 3 ? 3 : 1
}

const toFormula = (value: unknown): FormulaEntry => {
  const rec = asRecord(value)
  return { name: asText(rec.name), d_id: asText(rec.d_id), chuchu: asText(rec.chuchu) }
}

/**
 * The three books' groups from a `/newprescriptionSelect` reply, or null when the reply keeps
 * the books shown (a refusal, a missing or non-record `result`). A missing list is an empty book.
 */
export function formulaBooksOf(reply: Reply): Record<Book, LetterGroup<FormulaEntry>[]> | null {
  if (!isOk(reply) || !isRecord(reply.result)) return null
  const result = reply.result
  const [one, two, three] = BOOKS.map((book) => buildIndex(asList(result[book.key]).map(toFormula), (f) => f.name))
  return { 1: one, 2: two, 3: three }
}

// ---- food materials ----

export interface DietEntry {
  dietName: string
  d_id: string
  pinyin: string
}

/** A formula row: one line of the name and the line under it. */
export const formulaRowSize = (): RowSize => ({ rem: 1.2, lines: 1 })

/** A food-material row: the name, the pinyin under it when there is one, a line under all but a group's last. */
export const dietRowSize = (entry: DietEntry, last: boolean): RowSize => ({ rem: entry.pinyin ? 1.68 : 1.2, lines: last ? 0 : 1 })

/** The groups of an `/appDietSelect` reply, or null when it keeps the groups shown. */
export function dietGroupsOf(reply: Reply): LetterGroup<DietEntry>[] | null {
  if (!isOk(reply)) return null
  const list = asList(reply.result)
  if (!list.length) return null
  const entries = list.map((value): DietEntry => {
    const rec = asRecord(value)
    return { dietName: asText(rec.shicai), d_id: asText(rec.d_id), pinyin: asText(rec.pinyin) }
  })
  return buildIndex(entries, (d) => d.dietName)
}

// ---- layout ----

/** A row's fixed height: `rem` plus `lines` hairlines. */
export interface RowSize {
  rem: number
  lines?: number
}

/** A drawn group and where it stands in the list, in px from the list's top. */
export interface PlacedGroup<T> {
  group: LetterGroup<T>
  top: number
  height: number
  /** the index of its first row among all the list's rows */
  first: number
}

export interface LetterLayout<T> {
  groups: PlacedGroup<T>[]
  /** every row of the drawn groups, in order */
  records: T[]
  tops: Float64Array
  heights: Float64Array
  height: number
}

/**
 * The boxes of the drawn groups, one under the other: each a heading of `heading` px, then its
 * rows, each as high as `rowHeight` says (`last` for a group's last row).
 */
export function layOut<T>(groups: readonly LetterGroup<T>[], heading: number, rowHeight: (record: T, last: boolean) => number): LetterLayout<T> {
  const drawn = filledGroups(groups)
  const count = drawn.reduce((sum, g) => sum + g.records.length, 0)
  const tops = new Float64Array(count)
  const heights = new Float64Array(count)
  const records: T[] = []
  const placed: PlacedGroup<T>[] = []
  let y = 0
  for (const group of drawn) {
    const top = y
    const first = records.length
    y += heading
    group.records.forEach((record, i) => {
      const k = records.length
      records.push(record)
      tops[k] = y
      heights[k] = rowHeight(record, i === group.records.length - 1)
      y += heights[k]
    })
    placed.push({ group, top, height: y - top, first })
  }
  return { groups: placed, records, tops, heights, height: y }
}
