import { post, ok, page } from '../http'
import { books, catalogOf, chaptersOf, SEED_SIZE, type ServerBook } from '../fixtures/classics'

const sameId = (a: unknown, b: unknown) => (typeof a === 'string' || typeof a === 'number') && String(a) === String(b)
const bookOf = (id: unknown): ServerBook | undefined => books.find((book) => sameId(book.bookid, id))

post('/tcmSelect15', () => ok(books.slice(0, SEED_SIZE)))

// without a body: every book; with `search`: the books whose name or author holds it, paged
post('/tcmBookList', ({ body }) => {
  if (typeof body.search !== 'string') return ok(books, { total: books.length })
  const term = body.search
  const found = books.filter((book) => book.name.includes(term) || book.author.includes(term))
  return ok(page(found, body), { total: found.length })
})

post('/tcmBookList2', ({ body }) => ok(page(books, body), { total: books.length }))

post('/tcmContents', ({ body }) => {
  const book = bookOf(body.bookid)
  if (!book) return ok([])
  return ok([{ name: book.name, bookid: book.bookid, bookindex: catalogOf(book) }])
})

// the batch that holds the chapter; past the last chapter no `result` at all
post('/tcmDetail', ({ body }) => {
  const book = bookOf(body.bookid)
  if (!book) return ok({})
  const n = Number(body.chapterid)
  const batch = chaptersOf(book).find((chapters) => chapters.some((c) => c.chapter_id === n))
  if (!batch) return { code: 0 }
  return ok({ bookname: book.name, chapters: batch })
})
