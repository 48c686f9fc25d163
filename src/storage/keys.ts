// Every local-storage key of the app, each with its stored shape (the session's keys live in
// sessionKeys.ts, which the page's entry loads, and are named here too). What a phone keeps must
// stay readable across updates, so the formats here never change; a value that is missing, empty,
// corrupt or of another shape reads as absent.
import type { LocationQueryRaw, LocationQueryValueRaw } from 'vue-router'
import { readText } from './local'
import { isRecord, jsonValue, smsCountKey, tokenKey, userKey, type Rec, type StoredValue } from './sessionKeys'

export { smsCountKey, tokenKey, userKey, type StoredValue, type UserRecord } from './sessionKeys'

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** Ids come as numbers or texts and are compared loosely; anything else is no id. */
const id = (value: unknown): string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : ''

/** A JSON array whose items are decoded one by one; items of another shape are left out. */
function listOf<T>(item: (value: unknown) => T | null) {
  return (value: unknown): T[] | null => {
    if (!Array.isArray(value)) return null
    const items: T[] = []
    for (const entry of value) {
      const decoded = item(entry)
      if (decoded !== null) items.push(decoded)
    }
    return items
  }
}

// ---- return location after a login ----

export interface ReturnLocation {
  url: string
  query: LocationQueryRaw
}

function queryValue(value: unknown): LocationQueryValueRaw | LocationQueryValueRaw[] | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value
  if (Array.isArray(value)) return value.filter((v) => v === null || typeof v === 'string' || typeof v === 'number')
  return undefined
}

export const returnLocationKey = jsonValue<ReturnLocation>('httpUrl', (value) => {
  if (!isRecord(value)) return null
  const query: LocationQueryRaw = {}
  for (const [name, entry] of Object.entries(isRecord(value.query) ? value.query : {})) {
    const kept = queryValue(entry)
    if (kept !== undefined) query[name] = kept
  }
  return { url: text(value.url), query }
})

// ---- knowledge base ----

/** A search history: terms, newest first. */
const historyValue = (key: string) =>
  jsonValue<string[]>(key, listOf((entry) => (typeof entry === 'string' ? entry : null)))

/** One search history per search screen, by the screen's name. */
export const searchHistoryKeys = {
  dynamicInformationSearch: historyValue('infoHistorySearch'),
  excellentCaseSearch: historyValue('caseHistorySearch'),
  medicinalDietSearch: historyValue('dietHistorySearch'),
  medicineDictionariesSearch: historyValue('dictionaryHistorySearch'),
  medicineRecipeSearch: historyValue('recipeHistorySearch'),
  medicineClassicsSearch: historyValue('bookHistorySearch'),
} as const

export type SearchScreen = keyof typeof searchHistoryKeys

/** A book on the shelf: the five fields the shelf keeps. */
export interface BookRecord {
  name: string
  bookid: string | number
  author: string
  publish_timer: string
  books_colour: string
}

/** The five fields of a book, in this order; a book without an id is no book. */
export function toBookRecord(value: unknown): BookRecord | null {
  if (!isRecord(value)) return null
  const bookid = id(value.bookid)
  if (bookid === '') return null
  return {
    name: text(value.name),
    bookid,
    author: text(value.author),
    publish_timer: text(value.publish_timer),
    books_colour: text(value.books_colour),
  }
}

/** The bookshelf, in display order (newest additions first). */
export const bookshelfKey = jsonValue<BookRecord[]>('indexBookList', listOf(toBookRecord))

/** The last chapter shown of a shelf book. */
export interface ReadingProgress {
  bookId: string | number
  chapterid: string
}

export const readingProgressKey = jsonValue<ReadingProgress[]>(
  'readingProgress',
  listOf((entry) => (isRecord(entry) ? { bookId: id(entry.bookId), chapterid: text(entry.chapterid) } : null)),
)

export interface ChapterRecord {
  chapter_id: string | number
  title: string
  /** the chapter's text as server markup */
  bookcontent: string
}

/** The chapters of the last chapter batch the reader received, of whichever book. */
export const bookContentKey = jsonValue<ChapterRecord[]>(
  'bookContent',
  listOf((entry) =>
    isRecord(entry) ? { chapter_id: id(entry.chapter_id), title: text(entry.title), bookcontent: text(entry.bookcontent) } : null,
  ),
)

// ---- self-tests ----

/** An answer sheet: one answer 1 to 5 per question, in question order; one bad answer spoils the sheet. */
const isAnswerSheet = (value: unknown): value is number[] =>
  Array.isArray(value) && value.length > 0 && value.every((a) => Number.isInteger(a) && a >= 1 && a <= 5)

export interface AnswerSheetValue extends StoredValue<number[]> {
  /** The stored text itself when it holds a sheet, so a sheet already on a phone travels unchanged. */
  readText(): string | null
}

function answerSheet(key: string): AnswerSheetValue {
  const entry = jsonValue<number[]>(key, (value) => (isAnswerSheet(value) ? value : null))
  return { ...entry, readText: () => (entry.read() === null ? null : readText(key)) }
}

/** The nine-constitution questionnaire's answers, from "提交" until "完成测试". */
export const tizhiAnswersKey = answerSheet('tizhiAnswers')
/** The personality questionnaire's answers, from "提交" until "完成测试". */
export const xinggeAnswersKey = answerSheet('xinggeAnswers')

/** The five-elements destiny record: the server's whole `result`, decoded by the screens that show it. */
export const fiveElementsKey = jsonValue<Rec>('daixiwuxing', (value) => (isRecord(value) ? value : null))

/** Every key the app stores under. */
export const STORAGE_KEYS: readonly string[] = [
  tokenKey,
  userKey,
  smsCountKey,
  returnLocationKey,
  ...Object.values(searchHistoryKeys),
  bookshelfKey,
  readingProgressKey,
  bookContentKey,
  tizhiAnswersKey,
  xinggeAnswersKey,
  fiveElementsKey,
].map((entry) => entry.key)
