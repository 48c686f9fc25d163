// Collection endpoints of the stand-in server. The user is known by the session token alone.
import { post, ok, refuse, page } from '../http'
import { onReset, openSessionWithToken } from '../state'
import { users, makeUser, sessionUser } from '../fixtures/users'
import { news, cases } from '../fixtures/news'

interface Collection {
  collection_id: string
  userId: string
  /** 2 news, 3 clinical case; some fixtures carry it as text, as the real server may */
  collection_type: number | string
  /** the collected article */
  d_id: string
  title: string
  /** ISO text, or epoch ms on a few fixtures */
  createdate: string | number
}

const collections: Collection[] = []
let serial = 0

const DAY = 86_400_000
const BASE = Date.UTC(2026, 10, 20, 2, 30)

function collect(userId: string, type: number | string, articleId: string, at: number, asNumber = false): Collection {
  const source = String(type) === '2' ? news : cases
  const article = source.find((a) => a.d_id === articleId)
  const record: Collection = {
    collection_id: `c${++serial}`,
    userId,
    collection_type: type,
    d_id: articleId,
    title: article?.title ?? '',
    createdate: asNumber ? at : new Date(at).toISOString(),
  }
  collections.push(record)
  return record
}

// Fixed tokens so end-to-end tests can seed a live session without logging in.
const FIXTURE_TOKENS = { seven: 'tok-collect-7', many: 'tok-collect-25', none: 'tok-collect-0' } as const

onReset(() => {
  users.push(
    makeUser({ d_id: 'uc007', tel: '13812345678' }),
    makeUser({ d_id: 'uc025', tel: '13912345678', name: '李四' }),
    makeUser({ d_id: 'uc000', tel: '13712345678', name: '王五' }),
  )
  collections.length = 0
  serial = 0
  // 7: news and cases mixed, the type as a number and as text, one date as epoch ms
  const seven: Array<[number | string, string]> = [
    [2, 'news-1'], [3, 'case-1'], ['2', 'news-2'], ['3', 'case-2'], [2, 'news-3'], [3, 'case-3'], [2, 'news-4'],
  ]
  seven.forEach(([type, id], i) => collect('uc007', type, id, BASE - i * DAY, i === 3))
  // 25: one full page and a short one
  for (let i = 0; i < 25; i++) {
    const isCase = i % 5 === 4
    collect('uc025', isCase ? 3 : 2, isCase ? `case-${(i % 7) + 1}` : `news-${i + 1}`, BASE - i * DAY)
  }
  openSessionWithToken(FIXTURE_TOKENS.seven, 'uc007')
  openSessionWithToken(FIXTURE_TOKENS.many, 'uc025')
  openSessionWithToken(FIXTURE_TOKENS.none, 'uc000')
})

const newestFirst = (a: Collection, b: Collection) => toTime(b.createdate) - toTime(a.createdate)
const toTime = (value: string | number) => (typeof value === 'number' ? value : Date.parse(value))

const row = ({ collection_id, collection_type, d_id, title, createdate }: Collection) => ({
  collection_id, collection_type, d_id, title, createdate,
})

/** The session user's collection record of an article, for the article readers; '' when none. */
function collectionIdOf(userId: string, articleId: string): string {
  return collections.find((c) => c.userId === userId && c.d_id === articleId)?.collection_id ?? ''
}

// The reader's article: the collection record is the one of `collection_user_id`, as the app names it.
post('/newsDetail', ({ body }) => {
  const id = String(body.d_id ?? '')
  const article = news.find((a) => a.d_id === id) ?? cases.find((a) => a.d_id === id)
  if (!article) return ok([])
  const { d_id, title, author, tags, savedate, description, content_across, category_id, audit_flag } = article
  return ok([
    {
      d_id, title, author, tags, savedate, description, content_across, category_id,
      collection_id: collectionIdOf(String(body.collection_user_id ?? ''), d_id),
      // cases send the flag as text, as the real server may
      audit_flag: category_id === '3' ? String(audit_flag) : audit_flag,
    },
  ])
})

// five live articles of a channel for the withdrawn view; one of them has no picture
post('/collectionNewsFive', ({ body }) => {
  const id = String(body.category_id)
  const channel = id === '3' ? cases : id === '2' ? news : []
  const live = channel.filter((a) => a.audit_flag !== -101).slice(0, 5)
  return ok(live.map(({ d_id, title, tags, savedate, picurl }) => ({ d_id, title, tags, savedate, picurl })))
})

post('/collectionSelect', (ctx) => {
  const user = sessionUser(ctx)
  const mine = collections.filter((c) => c.userId === user.d_id).sort(newestFirst)
  return ok(page(mine, ctx.body).map(row), { total: mine.length })
})

post('/collectionDelete', (ctx) => {
  const user = sessionUser(ctx)
  const id = String(ctx.body.collection_id ?? '')
  const at = collections.findIndex((c) => c.userId === user.d_id && c.collection_id === id)
  if (at < 0) return refuse(1, '收藏不存在')
  collections.splice(at, 1)
  return ok()
})

post('/collectionAdd', (ctx) => {
  const user = sessionUser(ctx)
  const type = Number(ctx.body.collection_type)
  const articleId = String(ctx.body.collection_id ?? '')
  const known = (type === 2 ? news : type === 3 ? cases : []).some((a) => a.d_id === articleId)
  if (!known) return refuse(1, '文章不存在')
  const existing = collectionIdOf(user.d_id, articleId)
  const id = existing || collect(user.d_id, type, articleId, Date.now()).collection_id
  return ok({ insertId: id })
})
