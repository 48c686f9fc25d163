// Rules of the two article readers: the article reply, the collect replies and the entry mark.
import { asList, asNumber, asRecord, asText, isOk, type Reply } from '@/http/envelope'
import { formatDay, type Channel } from './articleList'

export interface ArticleDetail {
  title: string
  author: string
  tags: string
  /** "YYYY-MM-DD" */
  date: string
  description: string
  /** the body as the server's markup */
  content: string
  category_id: string
}

export const emptyDetail = (): ArticleDetail => ({
  title: '',
  author: '',
  tags: '',
  date: '',
  description: '',
  content: '',
  category_id: '',
})

export type DetailOutcome =
  /** a refusal or an unknown article: nothing changes */
  | { kind: 'none' }
  | { kind: 'withdrawn' }
  /** `collectionId` is '' when the user has not collected it */
  | { kind: 'article'; article: ArticleDetail; collectionId: string }

export const WITHDRAWN = -101

/** What a `/newsDetail` reply shows; the withdrawn mark counts as a number or its text. */
export function readDetailReply(reply: Reply): DetailOutcome {
  if (!isOk(reply)) return { kind: 'none' }
  const list = asList<unknown>(reply.result)
  if (!list.length) return { kind: 'none' }
  const rec = asRecord(list[0])
  if (asNumber(rec.audit_flag, NaN) === WITHDRAWN) return { kind: 'withdrawn' }
  return {
    kind: 'article',
    article: {
      title: asText(rec.title),
      author: asText(rec.author),
      tags: asText(rec.tags),
      date: formatDay(rec.savedate),
      description: asText(rec.description),
      content: asText(rec.content_across),
      category_id: asText(rec.category_id),
    },
    collectionId: asText(rec.collection_id),
  }
}

/** The new record's id of a successful `/collectionAdd`, '' when the reply names none. */
export const insertIdOf = (reply: Reply): string => asText(asRecord(reply?.result).insertId)

/** Where the reader was entered from, as the login's `flag`: its list, the landing tab, the collections. */
export function entryMark(fromPath: string, channel: Channel): '1' | '2' | '3' | '' {
  const path = fromPath.toLowerCase()
  if (path === channel.list.toLowerCase()) return '1'
  if (path === '/homepage/medicinebaike') return '2'
  if (path === '/collection/collectionlist') return '3'
  return ''
}
