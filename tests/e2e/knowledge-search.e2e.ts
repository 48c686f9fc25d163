/*
 * Drives the article, herb, formula and food search screens through the browser and compares three
 * things: the rows and marks shown, the JSON bodies posted, and the history array held in
 * localStorage. Bodies are gathered by a listener that has to be attached before the action it
 * observes, and stored history is seeded by a script that runs ahead of the page's own. The
 * screens share the same box, row and chip selectors, so one set of locator helpers serves them.
 * Expected rows and ids such as case-3 or herb-48 come from the server's data and change with it.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { expectTip, pullSettled, resetServer, serverPaths, storage, swipe } from './support'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * The screen is chosen by the hash alone, so going from one of these addresses to another keeps
 * the document loaded and does not run init scripts again.
 */
const SEARCH = (name: string) => `./#/medicineBaikeTemplate/${name}`
const box = (page: Page) => page.locator('#inputText')
const rows = (page: Page) => page.locator('.search-result .search-row')
const chips = (page: Page) => page.locator('.history-chip')

/** Bodies posted to one endpoint, in sending order. */
function bodiesOf(page: Page, endpoint: string): unknown[] {
  // The array is returned at once and keeps growing, so callers read it live and poll its length
  // while a request may still be on its way. Requests sent before the call are missed.
  const bodies: unknown[] = []
  page.on('request', (r: Request) => {
    // Compares the tail of the whole URL, so an address with a query string would not match.
    if (r.url().endsWith(endpoint)) bodies.push(r.postDataJSON())
  })
  return bodies
}

async function seedHistory(page: Page, key: string, terms: string[]) {
  // Runs before the page's scripts on each document load, so the screen finds the terms at
  // startup. A full reload would write the seed again over whatever had been stored since.
  await page.addInitScript(([k, v]) => window.localStorage.setItem(k, v), [key, JSON.stringify(terms)] as const)
}

async function pullUp(page: Page) {
  await pullSettled(page)
  // At its end the list has nothing left to scroll, so the upward swipe counts as a pull past the
  // edge instead of moving rows.
  await page.locator('.pull-to-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await swipe(page, 200, 550, -320)
}

async function pullDown(page: Page) {
  await pullSettled(page)
  await page.locator('.pull-to-scroll').evaluate((el) => (el.scrollTop = 0))
  await swipe(page, 200, 200, 320)
}

test.describe('the search box', () => {
  test('shows its hint while it holds the focus and nothing typed, and takes 20 characters as shown', async ({ page }) => {
    await page.goto(SEARCH('medicineDictionariesSearch'))
    await expect(box(page)).toBeFocused()
    // The placeholder is a pseudo-element that no locator can reach, so its colour is read from
    // the computed style.
    const hint = () => box(page).evaluate((el) => getComputedStyle(el, '::placeholder').color)
    expect(await hint()).toBe('rgb(170, 170, 170)')
    // One flag is a single visible character made of four UTF-16 units. A limit of 20 by string
    // length would keep only five flags; keeping 20 of the 21 shows that the count goes by visible
    // characters.
    await box(page).fill('🇨🇳'.repeat(21))
    await expect(box(page)).toHaveValue('🇨🇳'.repeat(20))
  })
})

test.describe('news and case searches', () => {
  test('from the case list: focus, marked rows while typing, a row opens the reader with its id alone', async ({ page }) => {
    const bodies = bodiesOf(page, '/newsSearchSelect')
    await page.goto('./#/medicineBaikeTemplate/excellentCaseList')
    await page.getByRole('button', { name: '搜索关键字' }).tap()
    await expect(page).toHaveURL(/excellentCaseSearch$/)
    await expect(box(page)).toBeFocused()
    await expect(box(page)).toHaveAttribute('placeholder', '搜索关键字')
    await expect(page.getByText('当前暂无历史查询')).toBeVisible()

    await box(page).fill('饮食')
    // the title holds the term twice: the first is marked, every character is shown
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('从一则医案谈起：长期熬夜、饮食不节')
    // The array form demands exactly one marked element, so a mark on the second occurrence as
    // well would fail.
    await expect(rows(page).first().locator('.marked')).toHaveText(['饮食'])
    await expect(rows(page).first().locator('.marked')).toHaveCSS('color', 'rgb(198, 148, 101)')
    // Equality with a one-element array also shows that opening the screen with an empty box sent
    // nothing. The category is a string here, '3' for cases and '2' for news.
    expect(bodies).toEqual([{ search: '饮食', pagenumber: 1, pagesize: 20, category_id: '3' }])
    await page.screenshot({ path: 'test-results/screens/search-marked.png' })

    await rows(page).first().tap()
    // The closing anchor rejects anything after the id, such as the flag parameter that list links
    // carry.
    await expect(page).toHaveURL(/#\/medicineBaikeTemplate\/excellentCaseDetail\?id=case-3$/)
    // The search button was not pressed: opening a row is enough to record the term that found it.
    expect(await storage(page, 'caseHistorySearch')).toBe('["饮食"]')

    // coming back finds an empty box and the term among the chips
    await page.goBack()
    await expect(box(page)).toHaveValue('')
    await expect(chips(page)).toHaveText(['饮食'])
    await page.getByLabel('返回').tap()
    await expect(page).toHaveURL(/#\/medicineBaikeTemplate\/excellentCaseList$/)
  })

  test('the button: empty box tip, recording, a held term stays put, the newest sends nothing', async ({ page }) => {
    // Twenty terms fill the history exactly, so recording 养生 leaves 词1 to 词19 behind it and pushes
    // 词20 out.
    const terms = Array.from({ length: 20 }, (_, i) => `词${i + 1}`)
    await seedHistory(page, 'infoHistorySearch', terms)
    const bodies = bodiesOf(page, '/newsSearchSelect')
    await page.goto(SEARCH('dynamicInformationSearch'))
    await expect(chips(page)).toHaveCount(20)
    await page.screenshot({ path: 'test-results/screens/search-history.png' })

    await page.getByRole('button', { name: '搜索', exact: true }).tap()
    await expectTip(page, '关键字不能为空')
    expect(bodies).toEqual([])

    // a 21st term keeps 20, the new one first
    await box(page).fill('养生')
    // Typing searches by itself. Waiting for that first request keeps it apart from the second
    // one, which the button sends.
    await expect.poll(() => bodies.length).toBe(1)
    await page.getByRole('button', { name: '搜索', exact: true }).tap()
    await expect.poll(() => bodies.length).toBe(2)
    const stored = () => storage(page, 'infoHistorySearch').then((v) => JSON.parse(v ?? 'null') as string[])
    expect(await stored()).toEqual(['养生', ...terms.slice(0, 19)])

    // the newest term: nothing recorded, nothing sent
    await page.getByRole('button', { name: '搜索', exact: true }).tap()
    // An absent request cannot be waited for, so a fixed pause gives a stray one time to appear
    // before the count is read.
    await page.waitForTimeout(300)
    expect(bodies.length).toBe(2)

    // a held term further down keeps its place, and is searched
    await box(page).fill('词5')
    // 词5 stands sixth in the stored list. Typing it sends request 3 and the button request 4,
    // while the stored order stays as it was.
    await expect.poll(() => bodies.length).toBe(3)
    await page.getByRole('button', { name: '搜索', exact: true }).tap()
    await expect.poll(() => bodies.length).toBe(4)
    expect(await stored()).toEqual(['养生', ...terms.slice(0, 19)])
    expect(bodies.at(-1)).toEqual({ search: '词5', pagenumber: 1, pagesize: 20, category_id: '2' })
    await expect(page.getByText('没有符合条件的搜索结果')).toBeVisible()
  })

  test('a chip reading "true" is searched and moves to the front; clear-all stores "[]"', async ({ page }) => {
    // The middle term is also valid JSON, so parsing a chip's text instead of keeping it as a
    // string would yield a boolean and fail the comparison of the bodies.
    await seedHistory(page, 'infoHistorySearch', ['冬季', 'true', '艾灸'])
    const bodies = bodiesOf(page, '/newsSearchSelect')
    await page.goto(SEARCH('dynamicInformationSearch'))
    await chips(page).filter({ hasText: 'true' }).tap()
    await expect(box(page)).toHaveValue('true')
    await expect.poll(() => bodies.length).toBeGreaterThan(0)
    expect(bodies.every((b) => (b as { search: string }).search === 'true')).toBe(true)
    // Tapping a chip moves its term to the front, whereas the search button leaves a held term
    // where it is.
    expect(await storage(page, 'infoHistorySearch')).toBe('["true","冬季","艾灸"]')

    // The label of the clear-history control begins with the same two characters, so without the
    // exact match both controls would be found.
    await page.getByLabel('清空', { exact: true }).tap()
    await expect(box(page)).toBeFocused()
    await expect(chips(page)).toHaveText(['true', '冬季', '艾灸'])
    await page.getByLabel('清空历史查询').tap()
    await expect(page.getByText('当前暂无历史查询')).toBeVisible()
    expect(await storage(page, 'infoHistorySearch')).toBe('[]')
  })

  test('Enter searches without recording; an emptied box sends one empty search and shows the history', async ({ page }) => {
    await seedHistory(page, 'caseHistorySearch', ['湿疹'])
    const bodies = bodiesOf(page, '/newsSearchSelect')
    await page.goto(SEARCH('excellentCaseSearch'))
    await box(page).fill('胃炎')
    // Nine rows show that the request sent by typing has been answered, so the one Enter adds is
    // the second.
    await expect(rows(page)).toHaveCount(9)
    await box(page).press('Enter')
    await expect.poll(() => bodies.length).toBe(2)
    expect(await storage(page, 'caseHistorySearch')).toBe('["湿疹"]')

    await box(page).fill('')
    await expect.poll(() => bodies.length).toBe(3)
    expect(bodies.at(-1)).toEqual({ search: '', pagenumber: 1, pagesize: 20, category_id: '3' })
    // Gives the reply to the empty search time to arrive, since its rows must not take the place
    // of the history.
    await page.waitForTimeout(300)
    await expect(chips(page)).toHaveText(['湿疹'])
    await expect(rows(page)).toHaveCount(0)
  })

  test('a late reply for an earlier term leaves the rows of the later one', async ({ page }) => {
    let release: () => void = () => {}
    // Lifts the resolver out of the promise so that the test decides when the held request goes
    // on. The executor runs synchronously, so release is already the real resolver when the route
    // is installed.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/newyaoSelect', async (route) => {
      // Holds back 黄 alone. 黄芪 passes straight through and is answered first, which reverses the
      // order of sending.
      if ((route.request().postDataJSON() as { search: string }).search === '黄') await held
      await route.continue()
    })
    await page.goto(SEARCH('medicineDictionariesSearch'))
    await box(page).fill('黄')
    await box(page).fill('黄芪')
    await expect(rows(page)).toHaveText(['黄芪（炙黄芪）'])
    // The wait is set up before the release, because a response that came earlier would be missed.
    const late = page.waitForResponse((r) => r.url().endsWith('/newyaoSelect') && r.request().postDataJSON().search === '黄')
    release()
    await late
    await page.waitForTimeout(300)
    await expect(rows(page)).toHaveText(['黄芪（炙黄芪）'])
  })
})

test.describe('herb, formula and food searches', () => {
  test('each posts its body, marks its rows and opens its detail with the id', async ({ page }) => {
    const recipes = bodiesOf(page, '/newprescriptionSelect')
    await page.goto(SEARCH('medicineRecipeSearch'))
    await expect(box(page)).toHaveAttribute('placeholder', '搜索方剂名')
    await box(page).fill('桂枝')
    // Several rows may hold 桂枝, so a longer piece of the name picks out the one with three
    // occurrences.
    const three = rows(page).filter({ hasText: '桂枝汤合' })
    // three occurrences, the first two marked
    await expect(three).toHaveText('桂枝汤合桂枝加葛根汤去桂枝')
    await expect(three.locator('.marked')).toHaveCount(2)
    expect(recipes).toEqual([{ search: '桂枝', pagenumber: 1, pagesize: 20 }])
    await three.tap()
    await expect(page).toHaveURL(/#\/medicineBaikeTemplate\/medicineRecipeDetail\?id=recipe-24$/)

    // the back arrow goes one step back
    await page.goto(SEARCH('medicineDictionariesList'))
    const herbs = bodiesOf(page, '/newyaoSelect')
    await page.goto(SEARCH('medicineDictionariesSearch'))
    await page.getByLabel('返回').tap()
    await expect(page).toHaveURL(/#\/medicineBaikeTemplate\/medicineDictionariesList$/)
    await page.goForward()
    await box(page).fill('<b>')
    // markup characters show as characters
    await expect(rows(page)).toHaveText(['<b>苦参</b>'])
    await expect(rows(page).locator('b')).toHaveCount(0)
    // a pinyin match whose name lacks the term shows unmarked
    await box(page).fill('huang')
    await expect(rows(page)).toHaveText(['黄芪（炙黄芪）', '黄连', '大黄'])
    await expect(rows(page).locator('.marked')).toHaveCount(0)
    // the list the back arrow showed posts its own pages to the same path
    expect(herbs.filter((body) => 'search' in (body as object))[0]).toEqual({ search: '<b>', pagenumber: 1, pagesize: 20 })
    await rows(page).nth(2).tap()
    await expect(page).toHaveURL(/#\/medicineBaikeTemplate\/medicineDictionariesDetail\?id=herb-48$/)

    const foods = bodiesOf(page, '/appDietSelect')
    await page.goto(SEARCH('medicinalDietSearch'))
    await expect(box(page)).toBeFocused()
    await box(page).fill('枣')
    await expect(rows(page)).toHaveText(['大枣（红枣）'])
    await expect(rows(page).locator('.marked')).toHaveCount(1)
    expect(foods).toEqual([{ search: '枣', pagenumber: 1, pagesize: 20 }])
    await rows(page).first().tap()
    await expect(page).toHaveURL(/#\/medicineBaikeTemplate\/medicinalDietDetail\?id=diet-46$/)
  })

  test('the food search sends nothing for an emptied box', async ({ page, request }) => {
    await page.goto(SEARCH('medicinalDietSearch'))
    await box(page).fill('瓜')
    await expect(rows(page)).toHaveCount(20)
    // Taken after the rows for 瓜 have arrived, so that search is already counted and any increase
    // must come from emptying the box.
    const before = (await serverPaths(request)).filter((p) => p === '/appDietSelect').length
    await box(page).fill('')
    await expect(page.getByText('当前暂无历史查询')).toBeVisible()
    await page.waitForTimeout(300)
    expect((await serverPaths(request)).filter((p) => p === '/appDietSelect').length).toBe(before)
  })

  test('a composition sends only its committed text; the box takes 20 characters', async ({ page }) => {
    const bodies = bodiesOf(page, '/newyaoSelect')
    await page.goto(SEARCH('medicineDictionariesSearch'))
    await box(page).focus()
    // Filling a box does not open an input-method composition, so the test speaks the DevTools
    // protocol, which Playwright offers for Chromium only.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.imeSetComposition', { text: 'h', selectionStart: 1, selectionEnd: 1 })
    await cdp.send('Input.imeSetComposition', { text: 'huang', selectionStart: 5, selectionEnd: 5 })
    await page.waitForTimeout(200)
    expect(bodies).toEqual([])
    // Commits the composition as one character. The single body expected below shows that neither
    // h nor huang was sent.
    await cdp.send('Input.insertText', { text: '黄' })
    await cdp.detach()
    await expect(box(page)).toHaveValue('黄')
    await expect(rows(page)).toHaveCount(3)
    expect(bodies.map((b) => (b as { search: string }).search)).toEqual(['黄'])

    await box(page).fill('')
    // Twenty-one characters, one to ten twice and then 多, so only the last is dropped.
    await box(page).pressSequentially('一二三四五六七八九十一二三四五六七八九十多')
    await expect(box(page)).toHaveValue('一二三四五六七八九十一二三四五六七八九十')
  })

  test('touch drags page to the end; a first page without rows after a pull-down shows no results', async ({ page }) => {
    const bodies = bodiesOf(page, '/appDietSelect')
    await page.goto(SEARCH('medicinalDietSearch'))
    await box(page).fill('瓜')
    await expect(rows(page)).toHaveCount(20)
    await expect(page.locator('.pull-bottom .pull-text')).toHaveText('↑ 继续上拉加载')
    await pullUp(page)
    await expect(rows(page)).toHaveCount(25)
    // Page 2 brought 5 rows, for 25 in all, yet the text still invites a pull: a short page does
    // not end this list, only the empty page 3 does.
    await expect(page.locator('.pull-bottom .pull-text')).toHaveText('↑ 继续上拉加载')
    await pullUp(page)
    await expect(page.locator('.pull-bottom .pull-text')).toHaveText('已经全部加载完毕')
    await expect(rows(page)).toHaveCount(25)
    // the empty page is asked for again, not skipped
    await pullUp(page)
    await expect.poll(() => bodies.length).toBe(4)
    expect(bodies.map((b) => (b as { pagenumber: number }).pagenumber)).toEqual([1, 2, 3, 3])

    // Installed only now, so the earlier pages came from the server. The empty reply must replace
    // the 25 rows rather than leave them standing.
    await page.route('**/appDietSelect', (route) => route.fulfill({ json: { code: 0, result: [] } }))
    await pullDown(page)
    await expect(page.getByText('没有符合条件的搜索结果')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/search-none.png' })
  })
})
