/*
 * Drives the chapter reader and a fixed catalogue sample in a phone-sized page, checking what is
 * shown, what is requested and what is left in local storage. Most tests seed storage or start
 * recording requests, open a hash route, then pull or tap; the recording has to start before the
 * navigation it is meant to observe. The server is reset before each test. Chapters reach the
 * reader in batches, so the recorded numbers tell a step inside the batch from one that needed the
 * server. Some tests refuse or hold back the chapter request to check late and failed replies.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetServer, storage } from './helpers'
import { LONG_BOOK } from '../../server/fixtures/classics'
import { books, record, seedStorage, storedJson } from './support/classics'
import { pullSettled, swipe } from './support/touch'

/**
 * The id sits in the hash, so going from one reader address to another changes the screen without
 * loading the page again, and what the app holds in memory survives.
 */
const reader = (id: string | number) => `./#/medicineBaikeTemplate/medicineClassicsDetail?id=${id}`
const CATALOG_SAMPLE = './#/medicineBaikeTemplate/medicineClassicsCatalog'

// The pull helpers swipe at fixed pixel positions, such as a start at y 600, which need this
// height to land on the text.
test.use({ viewport: { width: 375, height: 667 } })

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * The tests count on LONG_BOOK being among these fifteen but not among the first three, since
 * slice(0, 3) serves as a shelf without it.
 */
const SHELF = books.slice(0, 15).map(record)
const LONG_NAME = books.find((b) => b.bookid === LONG_BOOK)?.name ?? ''

/** The chapters the app asks for, in order. */
function askedChapters(page: Page) {
  // The array is returned at once and filled by the listener later. Values stay as they were sent,
  // which lets toEqual tell the text '7' from the number 7.
  const asked: unknown[] = []
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === '/tcmDetail') asked.push((req.postDataJSON() as { chapterid?: unknown }).chapterid)
  })
  return asked
}

const scroller = (page: Page) => page.locator('#contentBody .pull-to-scroll')
const heading = (page: Page) => page.locator('#bookTitle')
const topText = (page: Page) => page.locator('#contentBody .pull-top .pull-text')
const bottomText = (page: Page) => page.locator('#contentBody .pull-bottom .pull-text')

/** Waits for the pull area to close, then pulls down from the top of the text. */
async function pullDown(page: Page) {
  await pullSettled(page, '#contentBody')
  await scroller(page).evaluate((el) => (el.scrollTop = 0))
  await swipe(page, 200, 200, 320)
}
/**
 * Jumps to the end of the chapter first, so that the upward swipe pulls at the edge instead of
 * scrolling through the text.
 */
async function pullUp(page: Page) {
  await pullSettled(page, '#contentBody')
  await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
  await swipe(page, 200, 600, -320)
}

const progress = (page: Page) => storedJson(page, 'readingProgress')

test.describe('chapter reader', () => {
  test('a shelf book opens at its kept chapter with one request; steps inside the batch ask nothing', async ({ page }) => {
    // Two entries belong to the same book, one with a numeric id and one with a text id. The later
    // one wins: the reader opens at 7, not at 3.
    await seedStorage(page, {
      indexBookList: SHELF,
      readingProgress: [
        { bookId: LONG_BOOK, chapterid: '3' },
        { bookId: 'other', chapterid: '2' },
        { bookId: String(LONG_BOOK), chapterid: 7 },
      ],
    })
    const asked = askedChapters(page)
    await page.goto(reader(LONG_BOOK))
    await expect(heading(page)).toHaveText('第7章 阴阳离合论篇')
    await expect(page.locator('.top-title .title')).toHaveText(LONG_NAME)
    expect(asked).toEqual(['7'])

    // From 7 the pulls lead to 8, back to 7 and on to 6. These all lie in the batch 1 to 10 that
    // came with chapter 7, so the request list must not grow.
    await pullUp(page)
    await expect(heading(page)).toHaveText(/^第8章/)
    await pullDown(page)
    await expect(heading(page)).toHaveText(/^第7章/)
    await pullDown(page)
    await expect(heading(page)).toHaveText(/^第6章/)
    // the previous chapter shows from its end
    const atEnd = await scroller(page).evaluate((el) => Math.abs(el.scrollTop + el.clientHeight - el.scrollHeight) < 40)
    expect(atEnd).toBe(true)
    expect(asked).toEqual(['7'])
    // Both entries of the book are rewritten, whatever the type of their id, and the chapter
    // becomes text. The other book's entry stays as it was.
    expect(await progress(page)).toEqual([
      { bookId: LONG_BOOK, chapterid: '6' },
      { bookId: 'other', chapterid: '2' },
      { bookId: String(LONG_BOOK), chapterid: '6' },
    ])
    // the chapter batch is kept whole
    const stored = JSON.parse((await storage(page, 'bookContent')) ?? '[]') as Array<{ chapter_id: number }>
    expect(stored.map((c) => c.chapter_id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  test('a book off the shelf opens at 1 and writes no progress; 1 pulled down is all-loaded', async ({ page }) => {
    // Progress at chapter 9 exists, but the book is not among the three on the shelf, so the
    // reader has to ignore it.
    await seedStorage(page, { indexBookList: SHELF.slice(0, 3), readingProgress: [{ bookId: LONG_BOOK, chapterid: '9' }] })
    const asked = askedChapters(page)
    await page.goto(reader(LONG_BOOK))
    await expect(heading(page)).toHaveText('第1章 序')
    await expect(page.locator('#bookDetail p')).toHaveCount(3)
    await expect(page.locator('#bookDetail p').nth(1)).toHaveCSS('text-indent', /px/)
    // Nothing comes before chapter 1, so this pull ends in the message without a request; the
    // single entry in asked confirms it further down.
    await pullDown(page)
    await expect(topText(page)).toHaveText('已经全部加载完毕')
    await expect(heading(page)).toHaveText('第1章 序')
    await pullUp(page)
    await expect(heading(page)).toHaveText(/^第2章/)
    expect(asked).toEqual(['1'])
    expect(await progress(page)).toEqual([{ bookId: LONG_BOOK, chapterid: '9' }])
  })

  test('pulls over the batch edges ask the next and the previous number; past the last is all-loaded', async ({ page }) => {
    // Chapter 10 closes the batch 1 to 10, so the next pull up has to go to the server.
    await seedStorage(page, { indexBookList: SHELF, readingProgress: [{ bookId: LONG_BOOK, chapterid: '10' }] })
    const asked = askedChapters(page)
    await page.goto(reader(LONG_BOOK))
    await expect(heading(page)).toHaveText(/^第10章/)
    await pullUp(page)
    await expect(heading(page)).toHaveText(/^第11章/)
    await pullDown(page)
    await expect(heading(page)).toHaveText(/^第10章/)
    // The second '10' shows that the batch fetched with chapter 11 took the place of the first one
    // instead of being added to it.
    expect(asked).toEqual(['10', '11', '10'])
    // shown from its top
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(0)

    // This changes only the hash. The new progress is then written from inside the page, and the
    // reload makes the app start from it.
    await page.goto(reader(LONG_BOOK) + '&visit=2')
    await page.evaluate((id) => window.localStorage.setItem('readingProgress', JSON.stringify([{ bookId: id, chapterid: '23' }])), LONG_BOOK)
    await page.reload()
    await expect(heading(page)).toHaveText(/^第23章/)
    await pullUp(page)
    await expect(bottomText(page)).toHaveText('已经全部加载完毕')
    await expect(heading(page)).toHaveText(/^第23章/)
    // The end is found by asking: 24 is requested, and chapter 23 stays on screen. The slice
    // leaves out the requests made before the reload.
    expect(asked.slice(-2)).toEqual(['23', '24'])
  })

  test('the catalogue: greys, accent, five levels, indents; a choice outside the batch asks and closes', async ({ page }) => {
    const asked = askedChapters(page)
    await page.goto(reader(LONG_BOOK))
    await expect(heading(page)).toHaveText(/^第1章/)
    await page.locator('.top-title .gengdou').click()
    // The text filters below match substrings, yet '第1章' does not pick up 第11章 or 第15章, because
    // there another digit stands before 章.
    const rows = page.locator('#catalog li')
    await expect(page.locator('#catalog')).toBeVisible()
    await expect(page.locator('#contentBody')).toBeHidden()
    // six levels in the tree, five drawn: chapter 7 sits on the sixth
    await expect(rows.filter({ hasText: '第6章' })).toHaveCount(1)
    await expect(rows.filter({ hasText: '第7章' })).toHaveCount(0)
    await expect(rows.filter({ hasText: '卷上' })).toHaveClass(/nolink/)
    await expect(rows.filter({ hasText: '卷上' })).toHaveCSS('color', 'rgb(153, 153, 153)')
    await expect(rows.filter({ hasText: '第1章' })).toHaveClass(/current/)
    await expect(rows.filter({ hasText: '第1章' })).toHaveCSS('color', 'rgb(198, 148, 101)')
    await expect(rows.filter({ hasText: '第2章' })).toHaveCSS('color', 'rgb(51, 51, 51)')
    const indent = async (text: string) => rows.filter({ hasText: text }).evaluate((el) => parseFloat(getComputedStyle(el).paddingLeft))
    const rem = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))
    // Dividing by the root font size turns pixels into rem, which keeps the check independent of
    // that size. The 1.6 is four times the 0.4 expected of the row checked next.
    expect((await indent('第6章')) / rem).toBeCloseTo(1.6, 3)
    expect((await indent('第一篇')) / rem).toBeCloseTo(0.4, 3)

    // a heading does nothing
    await rows.filter({ hasText: '卷下' }).click()
    await expect(page.locator('#catalog')).toBeVisible()
    // the back arrow closes the catalogue first
    await page.locator('.top-title .come-back').click()
    await expect(page.locator('#catalog')).toBeHidden()
    await expect(page).toHaveURL(/medicineClassicsDetail/)

    await page.locator('.top-title .gengdou').click()
    await rows.filter({ hasText: '第15章' }).click()
    await expect(page.locator('#catalog')).toBeHidden()
    await expect(heading(page)).toHaveText(/^第15章/)
    // Chapter 15 lies outside the batch 1 to 10 loaded at the start, hence the one extra request.
    expect(asked).toEqual(['1', '15'])
    await page.locator('.top-title .gengdou').click()
    await expect(rows.filter({ hasText: '第15章' })).toHaveClass(/current/)
  })

  test('book B after book A, its first reply refused, never shows A`s chapters', async ({ page }) => {
    await page.goto(reader(LONG_BOOK))
    await expect(heading(page)).toHaveText(/^第1章/)
    const other = books[1]
    // Set up after book A has loaded and limited to one use, so it refuses book B's opening
    // request and lets the next one through. The refusal is in the body; the HTTP status is still
    // 200.
    await page.route('**/tcmDetail', (route) => route.fulfill({ json: { code: 500, message: 'busy' } }), { times: 1 })
    const asked = askedChapters(page)
    await page.goto(reader(other.bookid))
    await expect(page.locator('.top-title .title')).toHaveText(other.name)
    // A heading here could only be a leftover of book A, since book B has received no chapter yet.
    await expect(heading(page)).toHaveCount(0)
    await page.locator('.top-title .gengdou').click()
    await page.locator('#catalog li').filter({ hasText: '第2章' }).click()
    await expect(heading(page)).toHaveText('第2章')
    await expect(page.locator('#bookDetail')).toContainText(other.name)
    expect(asked).toEqual(['1', '2'])
  })

  test('a late opening reply leaves the chapter chosen meanwhile', async ({ page }) => {
    // A promise runs its executor synchronously, so release holds the real resolver before the
    // route is set up. The empty function just gives the variable a value until then.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(
      '**/tcmDetail',
      async (route) => {
        await held
        await route.continue()
      },
      { times: 1 },
    )
    await page.goto(reader(LONG_BOOK))
    await page.locator('.top-title .gengdou').click()
    // The opening request has used up the one-time route, so the request for chapter 12 is not
    // held.
    await page.locator('#catalog li').filter({ hasText: '第12章' }).click()
    await expect(heading(page)).toHaveText(/^第12章/)
    release()
    // An ignored reply leaves no visible sign to wait for. Without a fixed pause the next check
    // would pass before the late chapter had a chance to replace this one.
    await page.waitForTimeout(500)
    await expect(heading(page)).toHaveText(/^第12章/)
  })

  test('a chapter that answers after the reader was left writes no progress', async ({ page }) => {
    // a write would store the chapter as text
    await seedStorage(page, { indexBookList: SHELF, readingProgress: [{ bookId: LONG_BOOK, chapterid: 4 }] })
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // The list is opened first so that goBack has a screen inside the app to return to.
    await page.goto('./#/medicineBaikeTemplate/medicineClassicsList')
    await expect(page.locator('.book-item')).toHaveCount(15)
    await page.route('**/tcmDetail', async (route) => {
      await held
      await route.continue()
    })
    await page.goto(reader(LONG_BOOK))
    // The title proves that the reader was on screen before it is left, while its chapter is still
    // held.
    await expect(page.locator('.top-title .title')).toHaveText(LONG_NAME)
    await page.goBack()
    await expect(page).toHaveURL(/medicineClassicsList$/)
    release()
    await page.waitForTimeout(500)
    expect(await progress(page)).toEqual([{ bookId: LONG_BOOK, chapterid: 4 }])
    expect(await storage(page, 'bookContent')).toBeNull()
  })

  test('a hostile chapter shows its text and runs nothing', async ({ page }) => {
    await seedStorage(page, { indexBookList: SHELF, readingProgress: [{ bookId: LONG_BOOK, chapterid: '5' }] })
    await page.goto(reader(LONG_BOOK))
    await expect(page.locator('#bookDetail')).toContainText('本章正文照常显示。')
    // Some script runs only when a link is followed, so the link is clicked and given a moment
    // before the global is read.
    await page.locator('#bookDetail a').click()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()
    await expect(page.locator('#bookDetail script, #bookDetail iframe, #bookDetail [onerror]')).toHaveCount(0)
  })
})

test('the catalogue sample shows its fixed entries', async ({ page }) => {
  await page.goto(CATALOG_SAMPLE)
  await expect(page.locator('.top-title .title')).toHaveText('本草纲目')
  const sample = page.locator('.catalog-sample')
  await expect(sample.locator('.title')).toHaveText('《本草纲目》原序')
  await expect(sample.locator('.title')).toHaveCSS('color', 'rgb(198, 148, 101)')
  await expect(sample.locator('.list-title')).toHaveText(['序列上', '序列下'])
  await expect(sample.locator('.list-title').first()).toHaveCSS('color', 'rgb(153, 153, 153)')
  const greyed = sample.locator('.no-link')
  await expect(greyed).toHaveCount(2)
  await expect(sample.locator('.list-content').first().locator('.no-link')).toHaveClass(/list-three-title/)
  await expect(sample.locator('.list-content').nth(1).locator('.no-link')).toHaveClass(/list-second-title/)
  const rem = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))
  // One decimal digit lets the height differ from 16.6 rem by less than 0.05.
  expect(((await sample.boundingBox())?.height ?? 0) / rem).toBeCloseTo(16.6, 1)
  const deepest = sample.locator('.list-three-content .list-three-content .list-three-title').first()
  // Positions are measured from the viewport edge; subtracting two of them cancels the page margin
  // and leaves the indent.
  const left = async (l: typeof deepest) => ((await l.boundingBox())?.x ?? 0) / rem
  expect((await left(deepest)) - (await left(sample.locator('.list-title').first()))).toBeCloseTo(1.6, 2)
})
