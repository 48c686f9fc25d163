/*
 * Fixes how raw server replies become typed values for the classics screens: a chapter batch, a
 * book's catalogue and a book list. Unusable entries are dropped and absent texts become empty.
 * For an unusable result batchOf and contentsOf return null, whereas booksOf returns an empty
 * list.
 */
import { describe, expect, it } from 'vitest'
import { batchOf, booksOf, contentsOf } from '@/screens/knowledge/api'

describe('classics replies', () => {
  it('a chapter reply: a batch, an empty one, or none without a record result', () => {
    // The entry without a chapter_id and the bare string are left out. Titles are turned into
    // text, but chapter_id keeps its type, 3 or '4'.
    const chapters = [{ chapter_id: 3, title: '第3章', bookcontent: '<p>x</p>', extra: 1 }, { title: '无号' }, 'junk', { chapter_id: '4', title: 5 }]
    expect(batchOf({ code: 0, result: { bookname: '难经', chapters } })).toEqual({
      bookname: '难经',
      chapters: [
        { chapter_id: 3, title: '第3章', bookcontent: '<p>x</p>' },
        { chapter_id: '4', title: '5', bookcontent: '' },
      ],
    })
    // An empty record still counts as a batch; the reader's step plan handles that differently
    // from null.
    expect(batchOf({ code: 0, result: {} })).toEqual({ bookname: '', chapters: [] })
    for (const result of [undefined, null, [], '书']) expect(batchOf({ code: 0, result })).toBeNull()
    expect(batchOf(null)).toBeNull()
  })

  it('a catalogue reply: the first record`s name and root children, or nothing', () => {
    const reply = { code: 0, result: [{ name: '难经', bookindex: { title: '根', children: [{ title: '一', chapterid: 1, url: '/1' }] } }, { name: '二' }] }
    expect(contentsOf(reply)).toEqual({ name: '难经', nodes: [{ title: '一', chapterid: '1', url: '/1', children: [] }] })
    expect(contentsOf({ code: 0, result: [{ name: '无目录' }] })).toEqual({ name: '无目录', nodes: [] })
    expect(contentsOf({ code: 0, result: [] })).toBeNull()
    expect(contentsOf({ code: 0, result: { name: 'x' } })).toBeNull()
  })

  it('book lists keep the five fields of records with an id', () => {
    expect(booksOf({ code: 0, result: [{ bookid: 1, name: '甲', d_id: 'x' }, { name: '无号' }] })).toEqual([
      { name: '甲', bookid: 1, author: '', publish_timer: '', books_colour: '' },
    ])
    expect(booksOf({ code: 0, result: { list: [] } })).toEqual([])
  })
})
