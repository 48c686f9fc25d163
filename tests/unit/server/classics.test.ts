import { describe, expect, it } from 'vitest'
import { handlers, type Ctx, type Envelope } from '../../../server/http'
import '../../../server/routes/classics'

async function call(path: string, body: Record<string, unknown> = {}): Promise<Envelope> {
  const handler = handlers.get(path)
  if (!handler) throw new Error(`no handler for ${path}`)
  // The context holds only path and body; the cast hides that any other member would be undefined.
  return (await handler({ path, body } as Ctx)) as Envelope
}
const names = (reply: Envelope) => (reply.result as Array<{ bookid: unknown }>).map((b) => String(b.bookid))

describe('stand-in classics', () => {
  it('seeds 15, lists 45 in pages, and finds 20 and 25 books by term', async () => {
    expect(names(await call('/tcmSelect15'))).toHaveLength(15)
    const all = await call('/tcmBookList')
    expect([names(all).length, all.total]).toEqual([45, 45])
    const pages = await Promise.all([1, 2, 3, 4].map((pagenumber) => call('/tcmBookList2', { pagesize: 20, pagenumber })))
    // 45 books at 20 a page leave 5 for page 3, and page 4 is empty, not an error.
    expect(pages.map((p) => names(p).length)).toEqual([20, 20, 5, 0])
    for (const [term, total] of [['本草', 20], ['论', 25]] as const) {
      const first = await call('/tcmBookList', { search: term, pagenumber: 1, pagesize: 20 })
      // `total` counts all matches while the result holds one page: 论 has 25 matches and returns
      // 20.
      expect([first.total, names(first).length]).toEqual([total, 20])
    }
  })

  it('answers chapters in batches, nothing past the last, an empty result for an unknown book', async () => {
    const batch = async (chapterid: string) => {
      const reply = await call('/tcmDetail', { chapterid, bookid: '12' })
      return (reply.result as { chapters: Array<{ chapter_id: number }> } | undefined)?.chapters.map((c) => c.chapter_id)
    }
    // Batches start at fixed chapters 1, 11 and 21, so chapter 7 brings the batch that contains
    // it, not one that begins there.
    expect(await batch('7')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(await batch('11')).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
    expect(await batch('23')).toEqual([21, 22, 23])
    // Past the last chapter the reply has no result at all, whereas an unknown book gives {}.
    expect(await call('/tcmDetail', { chapterid: '24', bookid: 12 })).toEqual({ code: 0 })
    expect(await call('/tcmDetail', { chapterid: '1', bookid: 'none' })).toEqual({ code: 0, result: {} })
    expect((await call('/tcmContents', { bookid: 'none' })).result).toEqual([])
  })
})
