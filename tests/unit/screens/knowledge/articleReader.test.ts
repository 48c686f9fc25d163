/*
 * Checks what the article reader makes of its server replies and of the route it was entered from.
 * readDetailReply sorts a reply into none, withdrawn or article; insertIdOf takes the id of a
 * newly added record; entryMark turns the former path and the reader's channel into a short mark.
 */
import { describe, expect, it } from 'vitest'
import { entryMark, insertIdOf, readDetailReply } from '@/screens/knowledge/articleReader'
import { CHANNELS } from '@/screens/knowledge/articleList'

/**
 * The given fields are spread last, so they replace the defaults.
 */
const article = (fields: Record<string, unknown>) => ({
  code: 0,
  result: [{ title: '标题', author: '', tags: '', savedate: Date.UTC(2026, 10, 30, 2), description: '', content_across: '<p>x</p>', category_id: 3, ...fields }],
})

describe('the article reply', () => {
  // An audit_flag of -101, as a number or a text, means withdrawn; a missing or unreadable flag
  // does not hide the article.
  it.each([
    ['a refusal', { code: 1, result: [{ title: 'x' }] }, 'none'],
    ['a failed request', null, 'none'],
    ['an empty result', { code: 0, result: [] }, 'none'],
    ['a result that is no list', { code: 0, result: { title: 'x' } }, 'none'],
    ['withdrawn as a number', article({ audit_flag: -101 }), 'withdrawn'],
    ['withdrawn as text', article({ audit_flag: '-101' }), 'withdrawn'],
    ['a live flag', article({ audit_flag: 0 }), 'article'],
    ['a missing flag', article({}), 'article'],
    ['an unreadable flag', article({ audit_flag: 'x' }), 'article'],
  ])('%s: %s', (_, reply, kind) => {
    expect(readDetailReply(reply).kind).toBe(kind)
  })

  it('takes the first record, its date as a day, and its collection record', () => {
    expect(readDetailReply(article({ collection_id: 17, tags: '验案' }))).toEqual({
      kind: 'article',
      article: { title: '标题', author: '', tags: '验案', date: '2026-11-30', description: '', content: '<p>x</p>', category_id: '3' },
      collectionId: '17',
    })
    // Missing, null and empty ids become one value, '', so a caller has a single case to test for.
    for (const missing of [undefined, null, '']) {
      expect(readDetailReply(article({ collection_id: missing }))).toMatchObject({ collectionId: '' })
    }
  })

  it.each([
    [{ code: 0, result: { insertId: 9 } }, '9'],
    [{ code: 0, result: { insertId: 'c3' } }, 'c3'],
    [{ code: 0 }, ''],
    [null, ''],
  ])('the new record id of %j is %j', (reply, id) => {
    expect(insertIdOf(reply)).toBe(id)
  })
})

describe('the entry mark', () => {
  // A channel's own list gives 1, while the news list on the case reader gives ''. The home path
  // gives 2 in either letter case, the collection list gives 3, and the other paths here, the
  // search page included, give ''.
  it.each([
    ['/medicineBaikeTemplate/excellentCaseList', 'case', '1'],
    ['/medicineBaikeTemplate/dynamicInformationList', 'case', ''],
    ['/medicineBaikeTemplate/dynamicInformationList', 'news', '1'],
    ['/homePage/medicineBaike', 'news', '2'],
    ['/homepage/medicinebaike', 'case', '2'],
    ['/collection/collectionList', 'case', '3'],
    ['/medicineBaikeTemplate/excellentCaseSearch', 'case', ''],
    ['/login/phoneLogin', 'news', ''],
    ['/', 'case', ''],
  ] as const)('from %s on the %s reader: %j', (from, kind, mark) => {
    expect(entryMark(from, CHANNELS[kind])).toBe(mark)
  })
})
