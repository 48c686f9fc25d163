// Rules of the collection list: rows from the server's records and the row swipe.
import dayjs from 'dayjs'
import { asRecord, asText } from '@/http/envelope'
import { useTouchAxis } from '@/composables/useTouchAxis'

export interface CollectionRow {
  /** stable key for the view; collection ids from the server need not be unique */
  key: number
  title: string
  /** "动态资讯" or "经典案例" */
  kind: string
  date: string
  collectionType: string
  /** the collected article */
  articleId: string
  /** the collection record itself, for removal: sent back as the server gave it */
  collectionId: string | number
}

const NEWS_TYPE = '2'

export const isNews = (collectionType: unknown): boolean => asText(collectionType).trim() === NEWS_TYPE

/** "YYYY-MM-DD" of epoch milliseconds or a date text; '' when it is no date. */
export function formatDate(value: unknown): string {
  const text = asText(value).trim()
  if (!text) return ''
  const date = /^\d+$/.test(text) ? dayjs(Number(text)) : dayjs(text)
  return date.isValid() ? date.format('YYYY-MM-DD') : ''
}

let nextKey = 1

const idOf = (value: unknown): string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : ''

export function toRow(value: unknown): CollectionRow {
  const rec = asRecord(value)
  return {
    key: nextKey++,
    title: asText(rec.title),
    kind: isNews(rec.collection_type) ? '动态资讯' : '经典案例',
    date: formatDate(rec.createdate),
    collectionType: asText(rec.collection_type),
    articleId: asText(rec.d_id),
    collectionId: idOf(rec.collection_id),
  }
}

/** The reader a row opens, always with flag "3". */
export function readerRoute(collectionType: unknown, articleId: string) {
  const path = isNews(collectionType)
    ? '/medicineBaikeTemplate/dynamicInformationDetail'
    : '/medicineBaikeTemplate/excellentCaseDetail'
  return { path, query: { id: articleId, flag: '3' } }
}

// ---- row swipe ----

/** A horizontal move must pass this many px to open or close a row. */
export const SWIPE_THRESHOLD = 10

/**
 * One open row for the whole list. `open` is the open row's position or null; `index` the
 * position of the row last left open at a touch end.
 */
export class RowSwipe {
  open: number | null = null
  index = 0
  private touch = useTouchAxis()

  start(x: number, y: number): void {
    this.touch.start(x, y)
  }

  /** Returns true when the move is the row's: keep it from the list and prevent its default. */
  move(row: number, x: number, y: number): boolean {
    const { dx, dy, axis } = this.touch.move(x, y)
    // any move closes the open row; a leftward swipe on it opens it again at once
    this.open = null
    if (axis !== 'horizontal' || Math.abs(dx) <= Math.abs(dy)) return false
    if (dx < -SWIPE_THRESHOLD) this.open = row
    return true
  }

  end(): void {
    if (this.open !== null) this.index = this.open
  }

  closeAll(): void {
    this.open = null
  }
}
