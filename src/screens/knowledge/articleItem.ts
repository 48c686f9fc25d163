// The article item the channels' lists, the readers and the landing tab's teasers show.
// Kept apart from the paged-list rules so that the landing tab loads only this.
import { asList, asRecord, asText } from '@/http/envelope'
import { readDate, splitDate } from '@/helpers/date'

export interface ArticleItem {
  d_id: string
  title: string
  tags: string
  savedate: unknown
  picurl: string
  /** "top" marks a recommended teaser */
  flag: string
}

export function toArticle(value: unknown): ArticleItem {
  const rec = asRecord(value)
  return {
    d_id: asText(rec.d_id),
    title: asText(rec.title),
    tags: asText(rec.tags),
    savedate: rec.savedate,
    picurl: asText(rec.picurl),
    flag: asText(rec.flag),
  }
}

export const toArticles = (value: unknown): ArticleItem[] => asList<unknown>(value).map(toArticle)

/** View keys: the article id, or the position where the id is missing or already used. */
export function rowKeys(items: readonly { d_id: string }[]): string[] {
  const seen = new Set<string>()
  return items.map((item, i) => {
    if (!item.d_id || seen.has(item.d_id)) return `#${i}`
    seen.add(item.d_id)
    return item.d_id
  })
}

/** "YYYY-MM-DD", or '' for a missing or unreadable date. */
export function formatDay(value: unknown): string {
  const date = readDate(value)
  return date ? splitDate(date).date : ''
}
