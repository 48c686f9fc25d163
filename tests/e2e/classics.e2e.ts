/*
 * Exercises the bookshelf, the book city and the classics search, three screens that share one
 * stored list, indexBookList. The tests act through touches, pulls and clicks, then compare the
 * drawn books with that list and with the request bodies recorded on the way. Two limits shape
 * many of the cases: removing stops at 15 books and adding stops at 20. Storage is seeded and
 * recording started before the screen is opened, because the first list is requested on arrival.
 * Intercepted routes supply refused, aborted, delayed or made-up replies.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { resetServer, storage } from './helpers'
import { HOSTILE_COLOUR_BOOK, NO_COLOUR_BOOK } from '../../server/fixtures/classics'
import { bodiesOf, books, record, seedStorage, shelfOf, storedJson } from './support/classics'
import { press, pullSettled, swipe } from './support/touch'

const SHELF = './#/medicineBaikeTemplate/medicineClassicsList'
const CITY = './#/medicineBaikeTemplate/medicineClassicsBook'

// Swipes start at fixed points, as low as y 600, so the height matters to them.
test.use({ viewport: { width: 375, height: 667 } })

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

const storedShelf = (page: Page) => storedJson<Array<{ name: string; bookid: unknown }>>(page, 'indexBookList')
/**
 * Ids are turned into text because the stored type is not fixed; an absent list counts as empty.
 */
const storedIds = async (page: Page) => ((await storedShelf(page)) ?? []).map((b) => String(b.bookid))

/** One finger on the middle of an element, scrolled into view first. */
async function touch(page: Page, target: Locator, options: Parameters<typeof press>[3] = {}) {
  // The box is measured relative to the viewport, so scrolling has to come first or the finger
  // would land where the element used to be.
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('not visible')
  await press(page, box.x + box.width / 2, box.y + box.height / 2, options)
}

const tap = (page: Page, target: Locator) => touch(page, target)
const longPress = (page: Page, target: Locator) => touch(page, target, { holdMs: 1200 })

/** Waits for the last pull's area to close, then pulls. */
async function pullDown(page: Page) {
  // Unlike pullUp, this does not move the list to its edge. A caller that has scrolled down must
  // set scrollTop to 0 first, as the book city test does.
  await pullSettled(page)
  await swipe(page, 200, 260, 320)
}
async function pullUp(page: Page) {
  await pullSettled(page)
  await page.locator('.pull-to-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await swipe(page, 200, 600, -320)
}

const covers = (page: Page) => page.locator('.book-item .book-cover')
const marks = (page: Page) => page.locator('.top-right-icon')

/**
 * Returns once the edit bar is visible, so callers can click marks straight away without racing
 * the long press.
 */
async function enterEditMode(page: Page) {
  await longPress(page, covers(page).first())
  await expect(page.locator('.edit-bar')).toBeVisible()
}

test.describe('bookshelf', () => {
  test('a first visit shelves the seed in its order, stores it and creates the progress list', async ({ page }) => {
    // Recording has to begin before the navigation, or the first request would be missed.
    const tcmBookList = bodiesOf(page, '/tcmBookList')
    await page.goto(SHELF)
    await expect(page.locator('.top-title .title')).toHaveText('中医经典')
    await expect(covers(page)).toHaveCount(15)
    await expect(page.locator('.book-item .book-name')).toHaveText(books.slice(0, 15).map((b) => b.name))
    await expect(page.locator('.book-item .book-info').first()).toHaveText(`${books[0].publish_timer}·${books[0].author}`)
    expect(await storedShelf(page)).toEqual(shelfOf(15))
    // The raw text is compared, which tells a list created empty from one that was never written;
    // the latter would read as null.
    expect(await storage(page, 'readingProgress')).toBe('[]')
    // the whole list is asked for without a body
    expect(tcmBookList).toEqual([null])

    // covers: a missing and a hostile colour both draw the fallback; seven characters fill one column
    await expect(covers(page).nth(NO_COLOUR_BOOK - 1)).toHaveCSS('background-color', 'rgb(192, 90, 65)')
    // The constant is a position counted from 1, while nth counts from 0.
    await expect(covers(page).nth(HOSTILE_COLOUR_BOOK - 1)).toHaveCSS('background-color', 'rgb(192, 90, 65)')
    // Checks that the colour text did not bring a background image along with it.
    await expect(covers(page).nth(HOSTILE_COLOUR_BOOK - 1)).toHaveCSS('background-image', 'none')
    // A book with a usable colour keeps its own, so the fallback is not simply drawn for all
    // covers.
    await expect(covers(page).first()).toHaveCSS('background-color', 'rgb(140, 75, 58)')
    // Counts the columns of a vertical label: the text's rectangles are reduced to their distinct
    // left edges, rounded so that fractions of a pixel do not count as another column.
    const columns = async (i: number) =>
      covers(page)
        .nth(i)
        .locator('.book-label-text')
        .evaluate((el) => {
          const range = document.createRange()
          range.selectNodeContents(el)
          return new Set([...range.getClientRects()].map((r) => Math.round(r.left))).size
        })
    // Spreading the name counts code points, so a character outside the basic plane is one and not
    // two. With seven to a column, 7 characters need 1 column, 8 need 2 and 15 need 3.
    expect([[...books[4].name].length, await columns(4)]).toEqual([7, 1])
    expect([[...books[5].name].length, await columns(5)]).toEqual([8, 2])
    expect([[...books[12].name].length, await columns(12)]).toEqual([15, 3])
  })

  test('a stored shelf is shown as it is, an empty one seeded again', async ({ page }) => {
    // This book is outside the first 15, so seeing it alone proves that the seed was not loaded
    // over the stored shelf.
    await seedStorage(page, { indexBookList: [record(books[30])] })
    await page.goto(SHELF)
    await expect(page.locator('.book-item .book-name')).toHaveText([books[30].name])
    await page.evaluate(() => window.localStorage.setItem('indexBookList', '[]'))
    await page.reload()
    await expect(covers(page)).toHaveCount(15)
  })

  test('a quick tap opens the reader; a drag, a moved press or a cancelled touch open nothing', async ({ page }) => {
    await page.goto(SHELF)
    await expect(covers(page)).toHaveCount(15)
    // Three touches that must not count as a tap: a quick drag, a long hold that moved first, and
    // a touch the system cancels. The second must not start edit mode either.
    await touch(page, covers(page).nth(3), { moves: [-6, -20, -40] })
    await touch(page, covers(page).nth(3), { moves: [12, 20], holdMs: 1200 })
    await touch(page, covers(page).nth(3), { cancel: true })
    // Gives a wrongly triggered navigation time to happen; the URL check alone would pass
    // immediately.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/medicineClassicsList$/)
    await expect(page.locator('.edit-bar')).toHaveCount(0)

    // Index 11 is the twelfth book, which carries id 12.
    await tap(page, covers(page).nth(11))
    await expect(page).toHaveURL(/medicineClassicsDetail\?id=12$/)
  })

  test('a held press enters edit mode, where a cover tap opens nothing', async ({ page }) => {
    await page.goto(SHELF)
    await enterEditMode(page)
    await expect(page.locator('.top-title .gengdou')).toHaveText('取消')
    await expect(page.locator('#contentBody')).toHaveClass(/main-height/)
    await expect(marks(page)).toHaveCount(15)
    await tap(page, covers(page).nth(2))
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/medicineClassicsList$/)
    // the mark over the corner still takes its tap
    await tap(page, marks(page).nth(2))
    await expect(marks(page).nth(2).locator('.select-finish')).toBeVisible()
    await expect(marks(page).nth(2).locator('.select-no')).toBeHidden()
  })

  test('six selected on a shelf of 20 leave 15, keeping the sixth with the tip', async ({ page }) => {
    await seedStorage(page, { indexBookList: shelfOf(20) })
    await page.goto(SHELF)
    await enterEditMode(page)
    // The click order matters. A shelf of 20 may lose five books before it reaches 15, so 19, 0,
    // 5, 6 and 7 go, and 8, clicked last, stays.
    for (const i of [19, 0, 5, 6, 7, 8]) await marks(page).nth(i).click()
    await page.locator('.edit-bar .remove').click()
    await expect(page.locator('.confirmDialog')).toContainText('确认移出书架？')
    // a tap on the mask keeps the dialog
    await page.mouse.click(20, 20)
    await expect(page.locator('.confirmDialog')).toBeVisible()
    await page.locator('.confirmDialog .confirm').click()
    await expect(page.locator('.popup-top')).toHaveText('书架中至少保留15本')
    await expect(page.locator('.confirmDialog')).toHaveCount(0)
    await expect(page.locator('.edit-bar')).toHaveCount(0)
    // The remaining books keep their old order, so the expectation is the original shelf with the
    // five positions filtered out.
    const expected = shelfOf(20).filter((_, i) => ![19, 0, 5, 6, 7].includes(i))
    expect(await storedShelf(page)).toEqual(expected)
    await expect(covers(page)).toHaveCount(15)
  })

  test('two marks then select-all remove in that order, and a new edit mode starts empty', async ({ page }) => {
    await seedStorage(page, { indexBookList: shelfOf(17) })
    await page.goto(SHELF)
    await enterEditMode(page)
    await marks(page).nth(8).click()
    await marks(page).nth(4).click()
    // Select-all has to append the other books after the two already marked. Of 17 books just two
    // may go, so 8 and 4 are removed; a selection rebuilt in shelf order would remove 0 and 1.
    await page.locator('.edit-bar .select-all').click()
    await expect(page.locator('.top-right-icon .select-finish:visible')).toHaveCount(17)
    await page.locator('.edit-bar .remove').click()
    await page.locator('.confirmDialog .confirm').click()
    const ids = shelfOf(17).map((b) => String(b.bookid))
    expect(await storedIds(page)).toEqual(ids.filter((_, i) => i !== 8 && i !== 4))

    // One mark is set and edit mode is cancelled. Entering again must show no selection, and
    // removing must then give the tip in place of the dialog.
    await enterEditMode(page)
    await marks(page).nth(1).click()
    await page.locator('.top-title .gengdou').click()
    await enterEditMode(page)
    await expect(page.locator('.top-right-icon .select-finish:visible')).toHaveCount(0)
    await page.locator('.edit-bar .remove').click()
    await expect(page.locator('.popup-top')).toHaveText('请选择要移出书架的书籍')
    await expect(page.locator('.confirmDialog')).toHaveCount(0)
  })

  test('a pull-down reloads the list and turns to the load wording; a failed one ends in failure', async ({ page }) => {
    await page.goto(SHELF)
    await expect(covers(page)).toHaveCount(15)
    // The wording tells whether a reload has succeeded: it says refresh (刷新) until then and load
    // (加载) afterwards.
    await expect(page.locator('.pull-top .pull-text')).toHaveText('↓ 继续下拉刷新')
    // Added after the first load, so it is the pull that fails and the books already drawn are not
    // affected.
    await page.route('**/tcmBookList', (route) => route.abort())
    await pullDown(page)
    await expect(page.locator('.pull-top .pull-text')).toHaveText('加载失败')
    // The failure text is temporary. It gives way to the refresh wording, since no reload has
    // succeeded so far.
    await expect(page.locator('.pull-top .pull-text')).toHaveText('↓ 继续下拉刷新')
    await page.unroute('**/tcmBookList')
    await pullDown(page)
    await expect(page.locator('.pull-top .pull-text')).toHaveText('↓ 继续下拉加载')
    await expect(covers(page)).toHaveCount(15)
  })
  test('a seed that answers after the screen was left does not overwrite the shelf', async ({ page }) => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds the seed reply until release is called, by which time the test has moved to another
    // screen and changed the shelf there.
    await page.route('**/tcmSelect15', async (route) => {
      await held
      await route.continue()
    })
    await page.goto(SHELF)
    await page.locator('.top-title .gengdou').click()
    await expect(page).toHaveURL(/medicineClassicsBook$/)
    // The shelf is still unseeded at this point, so the added book becomes its only entry.
    await page.locator('.city-row').nth(2).locator('.option-btn').click()
    expect(await storedIds(page)).toEqual([String(books[2].bookid)])
    release()
    // A dropped reply shows nothing to wait for, so time is allowed for it. A late write would
    // turn the single id into the seeded list.
    await page.waitForTimeout(500)
    expect(await storedIds(page)).toEqual([String(books[2].bookid)])
  })
})

test.describe('book city', () => {
  const rows = (page: Page) => page.locator('.city-row')

  test('pages 20, 40, 45, keeps asking past the end, asks a refused page again, and reloads page 1', async ({ page }) => {
    const pages = bodiesOf(page, '/tcmBookList2')
    await page.goto(CITY)
    await expect(rows(page)).toHaveCount(20)
    await expect(page.locator('.city-row .city-info').first()).toHaveText(`${books[0].publish_timer} · ${books[0].author}`)
    await expect(page.locator('.pull-top .pull-text')).toHaveText('↓ 继续下拉刷新')
    await pullUp(page)
    await expect(rows(page)).toHaveCount(40)
    await pullUp(page)
    // The third page brings the last 5 of the 45 books, which is what switches the bottom text to
    // all-loaded.
    await expect(rows(page)).toHaveCount(45)
    await expect(page.locator('.pull-bottom .pull-text')).toHaveText('已经全部加载完毕')

    // a refused page 4 is asked for again
    await page.route('**/tcmBookList2', (route) => route.fulfill({ json: { code: 500, message: 'busy' } }), { times: 1 })
    await pullUp(page)
    // A refused page leaves the rows unchanged, so the number of recorded requests is the only
    // thing to wait on before the next pull.
    await expect.poll(() => pages.length).toBe(4)
    await pullUp(page)
    await expect.poll(() => pages.length).toBe(5)
    await expect(rows(page)).toHaveCount(45)
    // Page 4 is asked for although all 45 books are drawn. It appears twice because a refused
    // request must not advance the page number.
    expect(pages.map((b) => b?.pagenumber)).toEqual([1, 2, 3, 4, 4])
    expect(pages[0]).toEqual({ pagesize: 20, pagenumber: 1 })

    await page.locator('.pull-to-scroll').evaluate((el) => (el.scrollTop = 0))
    await pullDown(page)
    // Reloading drops the later pages: 45 rows shrink to the 20 of page 1, and the bottom text
    // invites loading again.
    await expect(rows(page)).toHaveCount(20)
    await expect(page.locator('.pull-top .pull-text')).toHaveText('↓ 继续下拉加载')
    await expect(page.locator('.pull-bottom .pull-text')).toHaveText('↑ 继续上拉加载')
    expect(pages.at(-1)?.pagenumber).toBe(1)
  })

  test('19 and one make 20, the new one first on the shelf; then the full-shelf tip', async ({ page }) => {
    // Seeds 19 books beginning at index 1, which leaves the first book of the city unshelved and
    // one place free.
    await seedStorage(page, { indexBookList: shelfOf(19, 1) })
    await page.goto(CITY)
    await expect(rows(page)).toHaveCount(20)
    // shelved books arrive done
    await expect(rows(page).nth(1).locator('.isLocalStyle')).toHaveText('已完成')
    await expect(rows(page).first().locator('.noLocalStyle')).toHaveText('加入书架')
    await rows(page).first().locator('.option-btn').click()
    await expect(rows(page).first().locator('.isLocalStyle')).toHaveText('已完成')
    expect(await storedIds(page)).toEqual([books[0], ...books.slice(1, 20)].map((b) => String(b.bookid)))
    // an added book's control does nothing more
    await rows(page).first().locator('.option-btn').click()
    // The shelf now holds 20, so a second add would have brought up the full-shelf tip. Its
    // absence shows that the click was ignored.
    await expect(page.locator('.popup-top')).toHaveCount(0)

    await pullUp(page)
    await expect(rows(page)).toHaveCount(40)
    // Row 25 comes from page 2 and is not on the shelf, so this is a true attempt at a
    // twenty-first book.
    await rows(page).nth(25).locator('.option-btn').click()
    await expect(page.locator('.popup-top')).toHaveText('最多能添加20本书到书架，请整理书架。')
    await expect(rows(page).nth(25).locator('.noLocalStyle')).toBeVisible()
    expect(await storedIds(page)).toHaveLength(20)

    await page.goto(SHELF)
    await expect(page.locator('.book-item .book-name').first()).toHaveText(books[0].name)
  })

  test('a row opens the reader with its id; labels elsewhere than iOS are narrower with right padding', async ({ page }) => {
    await page.goto(CITY)
    const label = rows(page).nth(5).locator('.book-label-text')
    // Sizes are compared in rem, so the pixel values are divided by the root font size of the
    // running page.
    const rem = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))
    const { width, padding } = await label.evaluate((el) => ({ width: parseFloat(getComputedStyle(el).width), padding: parseFloat(getComputedStyle(el).paddingRight) }))
    expect(width / rem).toBeCloseTo(0.6, 3)
    expect(padding / rem).toBeCloseTo(0.026667, 3)
    await rows(page).nth(8).locator('.city-book').click()
    await expect(page).toHaveURL(new RegExp(`medicineClassicsDetail\\?id=${books[8].bookid}$`))
  })

  test('a list of 100 draws the rows near the screen: the end, a far tap and add, and the top again', async ({ page }) => {
    // Makes up 100 distinct books from the fixtures by wrapping the index round and giving each
    // its own id and name. An undefined isLocal is dropped when the reply becomes JSON.
    const far = (n: number) => ({ ...books[n % books.length], bookid: 1000 + n, name: `远处的书${n}`, isLocal: undefined })
    await page.route('**/tcmBookList2', async (route) => {
      const asked = Number(route.request().postDataJSON()?.pagenumber) || 1
      // Page 3, for example, yields the books numbered 40 to 59. The total stays at 100 whichever
      // page is asked for.
      await route.fulfill({ json: { code: 0, total: 100, result: Array.from({ length: 20 }, (_, k) => far((asked - 1) * 20 + k)) } })
    })
    await page.goto(CITY)
    await expect(rows(page)).toHaveCount(20)
    for (let p = 2; p <= 5; p++) {
      await pullUp(page)
      // Not all loaded rows are drawn, so their count cannot show that a page has arrived. The set
      // size on the last drawn row can: 40, 60, 80, then 100.
      await expect(rows(page).last()).toHaveAttribute('aria-setsize', String(p * 20))
    }
    await expect(page.locator('.pull-bottom .pull-text')).toHaveText('已经全部加载完毕')
    expect(await rows(page).count()).toBeLessThan(100)

    // at the end: the last book, without a rule under it, and the books above it in order
    await page.locator('.pull-to-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    // A locator is looked up anew at each use, so it still works after the list has been scrolled
    // away and its rows redrawn.
    const lastRow = rows(page).filter({ hasText: '远处的书99' })
    await expect(lastRow).toBeInViewport()
    await expect(lastRow).toHaveCSS('border-bottom-width', '0px')
    await expect(rows(page).filter({ hasText: '远处的书98' })).toBeInViewport()
    await expect(rows(page).filter({ hasText: '远处的书98' })).toHaveCSS('border-bottom-width', '1px')
    // each drawn row sits where its place in the list says
    const offsets = await rows(page).evaluateAll((els) => {
      const first = els[0].getBoundingClientRect().top
      const start = Number(els[0].getAttribute('aria-posinset'))
      // Rows are 118 pixels apart, so one five places after the first drawn row must sit 590
      // pixels below it. The result is the deviation from that, which has to be 0 for each row.
      return els.map((el) => Math.round(el.getBoundingClientRect().top - first) - (Number(el.getAttribute('aria-posinset')) - start) * 118)
    })
    expect(new Set(offsets)).toEqual(new Set([0]))

    await rows(page).filter({ hasText: '远处的书97' }).locator('.option-btn').click()
    await expect(rows(page).filter({ hasText: '远处的书97' }).locator('.isLocalStyle')).toHaveText('已完成')
    // Book 97 has id 1097, and a new book goes to the front of the shelf.
    expect((await storedIds(page))[0]).toBe('1097')

    await page.locator('.pull-to-scroll').evaluate((el) => (el.scrollTop = 0))
    await expect(rows(page).first()).toContainText('远处的书0')
    await expect(rows(page).first()).toBeInViewport()

    // Jumps from the top straight to the end, so the tap lands on a row that has to be drawn again
    // and must still open the right id, 1099.
    await page.locator('.pull-to-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await lastRow.locator('.city-book').click()
    await expect(page).toHaveURL(/medicineClassicsDetail\?id=1099$/)
  })
})

test.describe('book city on iOS', () => {
  // The user agent applies to this group alone; the viewport set for the file still holds.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148' })

  test('labels take the iOS column width, without the right padding', async ({ page }) => {
    await page.goto(CITY)
    const label = page.locator('.city-row').nth(5).locator('.book-label-text')
    await expect(label).toHaveText(books[5].name)
    const rem = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))
    const { width, padding } = await label.evaluate((el) => ({ width: parseFloat(getComputedStyle(el).width), padding: getComputedStyle(el).paddingRight }))
    // eight characters: two columns
    expect(width / rem).toBeCloseTo(0.64, 3)
    // The padding is left as text here, since the expected value is exactly zero and needs no
    // conversion to rem.
    expect(padding).toBe('0px')
  })
})

test.describe('classics search', () => {
  const SEARCH = './#/medicineBaikeTemplate/medicineClassicsSearch'
  const rows = (page: Page) => page.locator('.book-row')

  test('a shelved book arrives done; 20 matches are all loaded after page 1', async ({ page }) => {
    const asked = bodiesOf(page, '/tcmBookList')
    await seedStorage(page, { indexBookList: shelfOf(15) })
    await page.goto(SEARCH)
    await expect(page.locator('#inputText')).toHaveAttribute('placeholder', '搜索书名、作者')
    // Searching with an empty field must show the tip instead of a list.
    await page.locator('.search-btn').click()
    await expect(page.locator('.popup-top')).toHaveText('书名、作者名不能为空')

    // Filling the field is enough to start the search; the button is not pressed again.
    await page.locator('#inputText').fill('本草')
    await expect(rows(page)).toHaveCount(20)
    // The 20 matches fill page 1 exactly. The end must be recognised without asking for an empty
    // second page.
    await expect(page.locator('.pull-bottom .pull-text')).toHaveText('已经全部加载完毕')
    // 神农本草经 is on the shelf
    await expect(rows(page).first().locator('.book-name')).toHaveText(books[0].name)
    await expect(rows(page).first().locator('.isLocalStyle')).toHaveText('已完成')
    await expect(rows(page).nth(7).locator('.noLocalStyle')).toHaveText('加入书架')
    expect(asked.at(-1)).toEqual({ search: '本草', pagenumber: 1, pagesize: 20 })
  })

  test('25 matches page to the end; an empty later page below the total keeps the rows', async ({ page }) => {
    await page.goto(SEARCH)
    await page.locator('#inputText').fill('论')
    await expect(rows(page)).toHaveCount(20)
    await expect(page.locator('.pull-bottom .pull-text')).toHaveText('↑ 继续上拉加载')
    await pullUp(page)
    await expect(rows(page)).toHaveCount(25)
    await expect(page.locator('.pull-bottom .pull-text')).toHaveText('已经全部加载完毕')

    // Clears the field so that typing the same term again counts as a change and starts a new
    // search from page 1.
    await page.locator('#inputText').fill('')
    await page.route('**/tcmBookList', async (route) => {
      const body = route.request().postDataJSON() as { pagenumber?: number }
      // Page 2 comes back empty while the total still claims 25. The list must accept 20 rows as
      // the end instead of waiting for the other 5.
      if (body.pagenumber === 2) await route.fulfill({ json: { code: 0, result: [], total: 25 } })
      else await route.continue()
    })
    await page.locator('#inputText').fill('论')
    await expect(rows(page)).toHaveCount(20)
    await pullUp(page)
    await expect(page.locator('.pull-bottom .pull-text')).toHaveText('已经全部加载完毕')
    await expect(rows(page)).toHaveCount(20)
    // The message for no results belongs to an empty search, not to an empty later page.
    await expect(page.getByText('没有符合条件的搜索结果')).toHaveCount(0)
  })

  test('an add puts the book first on the shelf until it holds 20; a name opens the reader and records the term', async ({ page }) => {
    await seedStorage(page, { indexBookList: shelfOf(19) })
    await page.goto(SEARCH)
    await page.locator('#inputText').fill('论')
    await expect(rows(page)).toHaveCount(20)
    // The filter is evaluated at each use. Once a book is added its row drops out, and
    // free.first() then means the next unshelved book.
    const free = rows(page).filter({ has: page.locator('.noLocalStyle') })
    const first = free.first()
    // The name has to be read before the click, because afterwards the same locator points to a
    // different row.
    const name = await first.locator('.book-name').textContent()
    await first.locator('.book-option').click()
    expect(((await storedShelf(page)) ?? []).length).toBe(20)
    await expect(rows(page).filter({ hasText: name ?? '' }).locator('.isLocalStyle')).toHaveText('已完成')
    // The first add brought the shelf from 19 to 20, so this one is refused and the book added
    // before stays in front.
    await free.first().locator('.book-option').click()
    await expect(page.locator('.popup-top')).toHaveText('最多能添加20本书到书架，请整理书架。')
    expect((await storedShelf(page))?.[0].name).toBe(name)

    const target = books.find((b) => b.name === '温疫论')
    await rows(page).filter({ hasText: '温疫论' }).locator('.book-text').click()
    await expect(page).toHaveURL(new RegExp(`medicineClassicsDetail\\?id=${target?.bookid}$`))
    // The search term is stored once, as a JSON list, although the reader was opened from a row
    // and the search button was not used.
    expect(await storage(page, 'bookHistorySearch')).toBe('["论"]')
  })
})
