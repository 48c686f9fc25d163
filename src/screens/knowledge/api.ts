import { request } from '@/http/request'
import { asList, asRecord, asText, isRecord, type Rec, type Reply } from '@/http/envelope'
import { asBookId, toBooks, type BookRecord } from './classics/book'
import { toNodes, type CatalogNode } from './classics/catalog'
import type { Chapter, ChapterBatch } from './classics/readerSteps'
import type { ContentSearchBody } from './herbs'

/** News is category 2, clinical cases category 3. */
export type ArticleCategory = 2 | 3

export { bannerSelect, newsIndexSelect } from './landingApi'

export interface NewsSelectBody {
  category_id: ArticleCategory
  /** the server wants the page size as a text */
  pagesize: '20'
  pagenumber: number
}

/** One page of a channel with its recommended articles; `total` beside `result`. */
export const newsSelect = (body: NewsSelectBody) => request<{ top?: unknown; list?: unknown }>('/newsSelect', body)

/** The reader's article; `collection_user_id` is "0" for a guest. `result[0]` is the record. */
export const newsDetail = (body: { d_id: string; collection_user_id: string }) => request<unknown[]>('/newsDetail', body)

/** Five recommended articles of a channel; the category travels as a text here. */
export const collectionNewsFive = (categoryId: '2' | '3') => request<Rec[]>('/collectionNewsFive', { category_id: categoryId })

export interface CollectionAddBody {
  collection_type: ArticleCategory
  collection_user_id: string
  /** the article's id */
  collection_id: string
}

/** Adds an article to the user's collections; `result.insertId` is the new record's id. */
export const collectionAdd = (body: CollectionAddBody) => request<{ insertId?: unknown }>('/collectionAdd', body)

/** Removes a collection record, named by its own id. */
export const collectionDelete = (collectionId: string) => request('/collectionDelete', { collection_id: collectionId })

// ---- classics ----

/** Every book (the shelf keeps the reply unshown), or with `search` one page of the matches. */
export const tcmBookList = (body?: { search: string; pagenumber: number; pagesize: number }) => request('/tcmBookList', body)

/** The default shelf. */
export const tcmSelect15 = () => request('/tcmSelect15')

/** One page of every book, `total` beside `result`. */
export const tcmBookList2 = (body: { pagesize: number; pagenumber: number }) => request('/tcmBookList2', body)

export const tcmContents = (bookid: string) => request('/tcmContents', { bookid })

/** The batch of chapters that holds `chapterid`. */
export const tcmDetail = (body: { chapterid: string; bookid: string }) => request('/tcmDetail', body)

/** The book records of a reply, with their five fields only. */
export const booksOf = (reply: Reply): BookRecord[] => toBooks(reply?.result)

/** The catalogue of a `/tcmContents` reply: its first record's name and the root's children. */
export function contentsOf(reply: Reply): { name: string; nodes: CatalogNode[] } | null {
  const first = asList<unknown>(reply?.result)[0]
  if (!isRecord(first)) return null
  return { name: asText(first.name), nodes: toNodes(asRecord(first.bookindex).children) }
}

function toChapter(value: unknown): Chapter | null {
  if (!isRecord(value)) return null
  const id = asBookId(value.chapter_id)
  return id === null ? null : { chapter_id: id, title: asText(value.title), bookcontent: asText(value.bookcontent) }
}

/** The batch of a `/tcmDetail` reply; null when the reply has no `result`: no such chapter. */
export function batchOf(reply: Reply): ChapterBatch | null {
  const result = reply?.result
  if (!isRecord(result)) return null
  const chapters = asList<unknown>(result.chapters)
    .map(toChapter)
    .filter((chapter): chapter is Chapter => chapter !== null)
  return { bookname: asText(result.bookname), chapters }
}

// ---- herbs, formulas, food materials, meridians ----

/** The three filter vocabularies, each as one comma-separated `jiedu`. */
export const newyaoCategory = () => request<unknown[]>('/newyaoCategory')

/** One page of all herbs; `total` beside `result`. */
export const newyaoSelect = (body: { pagesize: number; pagenumber: number }) => request<unknown[]>('/newyaoSelect', body)

/** One page of the filtered herbs; a group field is 100 when not filtered. */
export const newyaoContentSearch = (body: ContentSearchBody) => request<unknown[]>('/newyaoContentSearch', body)

export const newyaoDetail = (id: string) => request<unknown[]>('/newyaoDetail', { d_id: id })

/** All formulas of the three books at once, posted without a body. */
export const newprescriptionSelect = () => request<unknown>('/newprescriptionSelect')

export const newprescriptionDetail = (id: string) => request<unknown[]>('/newprescriptionDetail', { d_id: id })

/** All food materials at once, posted without a body. */
export const appDietSelect = () => request<unknown[]>('/appDietSelect')

export const appDietDetail = (id: string) => request<unknown[]>('/appDietDetail', { d_id: id })

/** Every meridian with its acupoints; a five-shu class narrows the acupoints. */
export const meridianSelect = (shu?: string) => (shu === undefined ? request<unknown[]>('/meridianSelect') : request<unknown[]>('/meridianSelect', { search: shu }))

export const meridianDetail = (path: '/meridianDetail' | '/meridianAcupointDetail', id: string) => request<unknown[]>(path, { d_id: id })
