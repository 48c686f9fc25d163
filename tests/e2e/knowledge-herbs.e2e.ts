/*
 * Drives a herb list and its detail page in a browser and checks two things side by side: what is
 * drawn and what was posted. The arrays from bodiesOf fill up while a test runs, so tests poll
 * their length before reading an entry by index. Pages are added by pulling up, filters by tapping
 * chips in a panel, and both ways out of the panel, 确定 and 取消, send a search. Where the order of
 * replies matters, a route handler holds or refuses a reply until the test has looked at the page.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { bodiesOf, pullDown as pullDownIn, pullSettled, pullUp as pullUpIn, resetServer } from './support'

test.use({ viewport: { width: 375, height: 667 } })

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * The leading ./ makes the address relative to the configured base URL. The route stands after the
 * #, so going from one such address to another changes the route inside the same document and does
 * not reload the page.
 */
const LIST = './#/medicineBaikeTemplate/medicineDictionariesList'
const ALL_LOADED = '已经全部加载完毕'
const NO_RESULT = '没有符合条件的搜索结果'

// each pull waits for the one before it to spring back
async function pullDown(page: Page) {
  await pullSettled(page, '#allMedicine')
  await pullDownIn(page, '#allMedicine')
}

async function pullUp(page: Page) {
  await pullSettled(page, '#allMedicine')
  await pullUpIn(page, '#allMedicine')
}

const rows = (page: Page) => page.locator('.herb-row')
const tab = (page: Page, text: string) => page.locator('.filter-tab', { hasText: text })
/**
 * The :visible part limits the match to the group on show, whatever hidden groups the panel holds.
 */
const chips = (page: Page) => page.locator('.filter-panel .chips:visible button')
/**
 * The pattern has to span the whole text, blanks aside, so a short label cannot match a longer
 * chip that merely contains it. The text goes into the pattern unescaped and must not hold regex
 * signs.
 */
const chip = (page: Page, text: string) => page.locator('.filter-panel .chips:visible button', { hasText: new RegExp(`^\\s*${text}\\s*$`) })
/**
 * Reads in page order, not in tapping order: tapping chips 3, 2, 1 still gives 寒, 凉, 平. The pick
 * order shows only in the posted body.
 */
const picked = (page: Page) => page.locator('.filter-panel .chips:visible button.active')
const confirm = (page: Page) => page.locator('.filter-bar .confirm').click()
const cancel = (page: Page) => page.locator('.filter-bar .cancel').click()

/** Each tab's look, read from its colour and its icon. */
async function looks(page: Page) {
  // Takes one reading without waiting or retrying, so callers first wait for something that shows
  // the tabs have changed.
  return page.locator('.filter-tab').evaluateAll((els) =>
    els.map((el) => {
      const icon = el.querySelector('img')?.getAttribute('src') ?? ''
      // Computed colours come back in the rgb() form however the stylesheet writes them, so this
      // text must keep that exact form.
      const accent = getComputedStyle(el).color === 'rgb(198, 148, 101)'
      // The g flag lets one replace cut both ends: a source ending in tab-up.svg loses everything
      // up to "tab-" and then ".svg", which leaves "up".
      return `${accent ? 'accent' : 'plain'}/${icon.replace(/^.*tab-|\.svg$/g, '')}`
    }),
  )
}

test.describe('herb list', () => {
  test('pages the whole list to the end and still asks for the page after it', async ({ page }) => {
    // Both recorders start before the page opens; started later, they would miss the first
    // requests.
    const categories = bodiesOf(page, '/newyaoCategory')
    const pages = bodiesOf(page, '/newyaoSelect')
    await page.goto(LIST)
    await expect(rows(page)).toHaveCount(20)
    expect(categories).toEqual([null])
    expect(pages).toEqual([{ pagesize: 20, pagenumber: 1 }])
    await expect(rows(page).first().locator('.herb-name')).toHaveText('石膏')
    await expect(rows(page).first().locator('.herb-pinyin')).toHaveText('shi gao')
    await page.screenshot({ path: 'test-results/shots/herb-list.png' })

    await pullUp(page)
    await expect(rows(page)).toHaveCount(40)
    await pullUp(page)
    await expect(rows(page)).toHaveCount(45)
    await expect(page.locator('.pull-bottom')).toHaveText(ALL_LOADED)
    // The list has 45 rows, 20 + 20 + 5, so page 3 is already short and the all-loaded text is up.
    // One more pull still asks for page 4, which must add no rows and must not bring up the
    // no-result text.
    await pullUp(page)
    // Polls the requests because the page gives no sign here: the row count is 45 before and after
    // the reply.
    await expect.poll(() => pages.length).toBe(4)
    expect(pages[3]).toEqual({ pagesize: 20, pagenumber: 4 })
    await expect(rows(page)).toHaveCount(45)
    await expect(page.locator('.pull-bottom')).toHaveText(ALL_LOADED)
    await expect(page.getByText(NO_RESULT)).toHaveCount(0)

    await pullDown(page)
    await expect.poll(() => pages.length).toBe(5)
    // A pull-down starts again at page 1 and replaces the rows, so 45 become 20 and the bottom
    // text goes back to its idle wording.
    expect(pages[4]).toEqual({ pagesize: 20, pagenumber: 1 })
    await expect(rows(page)).toHaveCount(20)
    await expect(page.locator('.pull-bottom')).toHaveText('↑ 继续上拉加载')
  })

  test('the list comes whichever reply is first, and a failed page is asked for again', async ({ page }) => {
    let release: (() => void) | undefined
    await page.route('**/newyaoCategory', async (route) => {
      // The handler waits here until the test calls release, so the 20 rows below have to appear
      // while the categories are still outstanding.
      await new Promise<void>((resolve) => (release = resolve))
      await route.continue()
    })
    const pages = bodiesOf(page, '/newyaoSelect')
    await page.goto(LIST)
    await expect(rows(page)).toHaveCount(20)
    release?.()
    await tab(page, '药性').click()
    await expect(chips(page)).toHaveText(['全部', '寒', '凉', '平', '温', '热'])
    await cancel(page)
    // Without this, a later category request would be held again with no further call to release
    // it.
    await page.unroute('**/newyaoCategory')

    // a page that fails is the page the next pull-up asks for
    await page.goto('./#/medicineBaikeTemplate/medicineDictionariesDetail?id=yao01')
    await expect(page.locator('.entry-name')).toHaveText('石膏')
    // The step through the detail page leaves the list and enters it anew, so it starts from page
    // 1 before the failure is staged.
    await page.goto(LIST)
    await expect(rows(page)).toHaveCount(20)
    // Emptied in place because the recorder keeps adding to this same array. From here on it holds
    // just the requests of the two pulls.
    pages.length = 0
    // The reply arrives with HTTP status 200 and refuses through its code, so this covers a
    // refusal in the body, not a broken connection.
    await page.route('**/newyaoSelect', (route) => route.fulfill({ json: { code: 9, message: 'busy' } }))
    await pullUp(page)
    await expect(page.locator('.pull-bottom')).toHaveText('加载完成')
    await page.unroute('**/newyaoSelect')
    // The finished text is a passing one. Waiting for the idle wording makes sure the failed pull
    // is over before the next one starts.
    await expect(page.locator('.pull-bottom')).toHaveText('↑ 继续上拉加载')
    await pullUp(page)
    await expect.poll(() => pages.length).toBe(2)
    await expect(rows(page)).toHaveCount(40)
    // The refused page did not move the counter on: both pulls ask for page 2, and the second
    // brings the rows from 20 to 40.
    expect(pages.map((body) => body?.pagenumber)).toEqual([2, 2])
  })

  test('picks go out in pick order, untouched groups as 100, and 取消 restores the committed chips', async ({ page }) => {
    const searches = bodiesOf(page, '/newyaoContentSearch')
    await page.goto(LIST)
    await expect(rows(page)).toHaveCount(20)
    await tab(page, '药性').click()
    await expect(page.locator('#allMedicine')).toBeHidden()
    await expect(page.locator('#yao0')).toHaveClass(/active/)
    for (const position of [3, 2, 1]) await page.locator(`#yao${position}`).click()
    await expect(picked(page)).toHaveText(['寒', '凉', '平'])
    await expect(page.locator('#yao0')).not.toHaveClass(/active/)
    await confirm(page)
    await expect.poll(() => searches.length).toBe(1)
    // Chips 3, 2, 1 are 平, 凉, 寒, joined by commas in the order tapped. An untouched group goes out
    // as the number 100, and toStrictEqual would also fail on an extra key holding undefined.
    expect(searches[0]).toStrictEqual({ pagenumber: 1, pagesize: 20, yaoxing: '平,凉,寒', gongxiao: 100, laiyuan: 100 })
    await expect(rows(page).first()).toBeVisible()

    // one more pick, then 取消: exactly the three committed chips
    await tab(page, '药性').click()
    await page.locator('#yao4').click()
    await expect(picked(page)).toHaveCount(4)
    await cancel(page)
    // 取消 does more than close the panel: it sends a search of its own with the committed picks, so
    // 温 must be missing from this second body.
    await expect.poll(() => searches.length).toBe(2)
    expect(searches[1]).toStrictEqual({ pagenumber: 1, pagesize: 20, yaoxing: '平,凉,寒', gongxiao: 100, laiyuan: 100 })
    await tab(page, '药性').click()
    await expect(picked(page)).toHaveText(['寒', '凉', '平'])

    // toggles: 全部 over picks leaves 全部 alone; the only pick tapped again gives 全部 back
    await chip(page, '全部').click()
    await expect(picked(page)).toHaveText(['全部'])
    await chip(page, '温').click()
    await chip(page, '温').click()
    await expect(picked(page)).toHaveText(['全部'])
  })

  test('confirming in another group\'s panel commits every group; cancelling there drops them all', async ({ page }) => {
    const searches = bodiesOf(page, '/newyaoContentSearch')
    await page.goto(LIST)
    await expect(rows(page)).toHaveCount(20)
    await tab(page, '药性').click()
    await chip(page, '寒').click()
    // Changing tabs keeps the uncommitted 寒, so the one 确定 below sends both groups.
    await tab(page, '功效').click()
    await expect(page.locator('#function')).toBeVisible()
    await chip(page, '清热').click()
    await confirm(page)
    await expect.poll(() => searches.length).toBe(1)
    expect(searches[0]).toStrictEqual({ pagenumber: 1, pagesize: 20, yaoxing: '寒', gongxiao: '清热', laiyuan: 100 })
    expect(await looks(page)).toEqual(['accent/picked', 'accent/picked', 'plain/down'])

    await tab(page, '药性').click()
    await chip(page, '温').click()
    await tab(page, '来源').click()
    // 温 was picked under 药性 but is dropped from the 来源 panel. Both the next body and the chips
    // shown on return must be back at 寒 alone.
    await cancel(page)
    await expect.poll(() => searches.length).toBe(2)
    expect(searches[1]).toStrictEqual({ pagenumber: 1, pagesize: 20, yaoxing: '寒', gongxiao: '清热', laiyuan: 100 })
    await tab(page, '药性').click()
    await expect(picked(page)).toHaveText(['寒'])
  })

  test('tab looks: closed, open, filtered; no filter mark while a panel is open', async ({ page }) => {
    await page.goto(LIST)
    await expect(rows(page)).toHaveCount(20)
    expect(await looks(page)).toEqual(['plain/down', 'plain/down', 'plain/down'])
    await tab(page, '来源').click()
    expect(await looks(page)).toEqual(['plain/down', 'plain/down', 'accent/up'])
    await chip(page, '植物').click()
    // tapping the open tab again changes nothing
    await tab(page, '来源').click()
    await expect(page.locator('.filter-panel')).toBeVisible()
    await confirm(page)
    await expect(page.locator('.filter-panel')).toHaveCount(0)
    expect(await looks(page)).toEqual(['plain/down', 'plain/down', 'accent/picked'])
    await tab(page, '功效').click()
    // The committed 来源 filter is still in force, yet its tab looks plain while the 功效 panel is
    // open. Its mark returns once that panel closes.
    expect(await looks(page)).toEqual(['plain/down', 'accent/up', 'plain/down'])
    await page.screenshot({ path: 'test-results/shots/herb-panel.png' })
    await cancel(page)
    expect(await looks(page)).toEqual(['plain/down', 'plain/down', 'accent/picked'])
  })

  test('an empty filter shows the empty text; a filter with rows removes it; all 全部 sends 100 each', async ({ page }) => {
    const searches = bodiesOf(page, '/newyaoContentSearch')
    await page.goto(LIST)
    await expect(rows(page)).toHaveCount(20)
    // 取消 untouched still switches to the filtered list, every group 100
    await tab(page, '药性').click()
    await cancel(page)
    await expect.poll(() => searches.length).toBe(1)
    expect(searches[0]).toStrictEqual({ pagenumber: 1, pagesize: 20, yaoxing: 100, gongxiao: 100, laiyuan: 100 })
    await expect(rows(page)).toHaveCount(20)

    await tab(page, '药性').click()
    await chip(page, '热').click()
    await tab(page, '来源').click()
    await chip(page, '动物').click()
    await confirm(page)
    await expect(page.getByText(NO_RESULT)).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
    // Measures from the list's top edge to the picture and divides by the root font size, which
    // gives a distance in rem. The check against 3.2 with one digit allows a difference of less
    // than 0.05.
    const top = await page.locator('.no-result').evaluate((el) => {
      const px = parseFloat(getComputedStyle(document.documentElement).fontSize)
      const list = document.querySelector('#allMedicine')!.getBoundingClientRect().top
      return (el.querySelector('img')!.getBoundingClientRect().top - list) / px
    })
    expect(top).toBeCloseTo(3.2, 1)
    await page.screenshot({ path: 'test-results/shots/herb-empty.png' })

    await tab(page, '来源').click()
    await chip(page, '全部').click()
    await confirm(page)
    // With 来源 back at 全部, just 热 is left and two herbs match. The array form checks the number and
    // order of rows as well, and the patterns allow for the other text in a row.
    await expect(rows(page)).toHaveText([/附子/, /肉桂/])
    await expect(page.getByText(NO_RESULT)).toHaveCount(0)
  })

  test('the empty text waits for the reply and stays away after a failure', async ({ page }) => {
    await page.goto(LIST)
    await expect(rows(page)).toHaveCount(20)
    let release: (() => void) | undefined
    await page.route('**/newyaoContentSearch', async (route) => {
      await new Promise<void>((resolve) => (release = resolve))
      // Breaks the connection, where the refusal test above answers with an error code.
      await route.abort()
    })
    await tab(page, '药性').click()
    await confirm(page)
    // Waits until the search is really being held. Otherwise the two checks below could pass
    // before the request had even gone out.
    await expect.poll(() => release !== undefined).toBe(true)
    await expect(rows(page)).toHaveCount(0)
    await expect(page.getByText(NO_RESULT)).toHaveCount(0)
    release?.()
    // The popup shows that the page has dealt with the failure, so the absence checked next is the
    // state after it and not a moment before.
    await expect(page.locator('.popup-top')).toBeVisible()
    await expect(page.getByText(NO_RESULT)).toHaveCount(0)
  })

  test('filtered pulls page to the total, fresh areas after each 确定', async ({ page }) => {
    const searches = bodiesOf(page, '/newyaoContentSearch')
    await page.goto(LIST)
    await expect(rows(page)).toHaveCount(20)
    // the whole list ends first, leaving its all-loaded texts
    await pullUp(page)
    await pullUp(page)
    await expect(page.locator('.pull-bottom')).toHaveText(ALL_LOADED)

    await tab(page, '药性').click()
    await chip(page, '寒').click()
    await confirm(page)
    // The filter starts its own count: page 1 brings 20 rows, page 2 the last 5, and the idle
    // bottom text replaces the one left by the whole list.
    await expect(rows(page)).toHaveCount(20)
    await expect(page.locator('.pull-bottom')).toHaveText('↑ 继续上拉加载')
    await pullUp(page)
    await expect(rows(page)).toHaveCount(25)
    await expect(page.locator('.pull-bottom')).toHaveText(ALL_LOADED)
    expect(searches.map((body) => body?.pagenumber)).toEqual([1, 2])
    await pullDown(page)
    await expect.poll(() => searches.length).toBe(3)
    expect(searches[2]).toMatchObject({ pagenumber: 1, yaoxing: '寒' })
    await expect(rows(page)).toHaveCount(20)
    await expect(page.locator('.pull-bottom')).toHaveText('↑ 继续上拉加载')
  })

  test('an older filter answering late leaves the newer rows', async ({ page }) => {
    await page.goto(LIST)
    await expect(rows(page)).toHaveCount(20)
    let release: (() => void) | undefined
    await page.route('**/newyaoContentSearch', async (route: Route) => {
      // The quotes are part of the test: only a body whose value is exactly 热 is held, while the
      // later search for 凉 goes straight through.
      if ((route.request().postData() ?? '').includes('"热"')) await new Promise<void>((resolve) => (release = resolve))
      await route.continue()
    })
    await tab(page, '药性').click()
    await chip(page, '热').click()
    await confirm(page)
    await expect.poll(() => release !== undefined).toBe(true)
    // a pending filter never blocks a new one
    await tab(page, '药性').click()
    // A second tap takes 热 off again, so the new search carries 凉 alone.
    await chip(page, '热').click()
    await chip(page, '凉').click()
    await confirm(page)
    await expect(rows(page).locator('.herb-name')).toHaveText(['薄荷', '菊花', '葛根', '牡丹皮'])
    // The wait is set up before the reply is released, or the response could pass unnoticed.
    const late = page.waitForResponse((res) => (res.request().postData() ?? '').includes('"热"'))
    release?.()
    await late
    // The rows are already right at this point, so the check would pass at once. The pause gives
    // the late reply time to overwrite them if the page let it.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)))
    await expect(rows(page).locator('.herb-name')).toHaveText(['薄荷', '菊花', '葛根', '牡丹皮'])
  })

  test('a row opens its detail, whose back arrow reopens the list unfiltered', async ({ page }) => {
    await page.goto(LIST)
    await tab(page, '药性').click()
    await chip(page, '热').click()
    await confirm(page)
    await rows(page).first().click()
    await expect(page).toHaveURL(/medicineDictionariesDetail\?id=yao44$/)
    await page.locator('.come-back').click()
    await expect(page).toHaveURL(/medicineDictionariesList$/)
    await expect(rows(page)).toHaveCount(20)
    expect(await looks(page)).toEqual(['plain/down', 'plain/down', 'plain/down'])
  })
})

test.describe('herb detail', () => {
  const detail = (id: string) => `./#/medicineBaikeTemplate/medicineDictionariesDetail?id=${id}`
  const labels = (page: Page) => page.locator('.detail-row dt')
  // The label is passed with its brackets, so a row whose text only mentions the word is not taken
  // for the row itself.
  const value = (page: Page, label: string) => page.locator('.detail-row', { hasText: label }).locator('dd')

  test('every row of a full entry, in order', async ({ page }) => {
    const posts = bodiesOf(page, '/newyaoDetail')
    await page.goto(detail('yao37'))
    await expect(page.locator('.top-title .title')).toHaveText('麻黄')
    expect(posts).toEqual([{ d_id: 'yao37' }])
    await expect(page.locator('.entry-pinyin')).toHaveText('[ ma huang ]')
    await expect(labels(page)).toHaveText(['【别名】', '【用量】', '【来源】', '【性味归经】', '【有无毒性】', '【主治功能】', '【用药禁忌】', '【孕妇禁忌】', '【特殊煎法】', '【特殊用法】'])
    await expect(value(page, '【用量】')).toHaveText('2-10g')
    await expect(value(page, '【特殊煎法】')).toHaveText('先煎，去上沫。')
    await page.screenshot({ path: 'test-results/shots/herb-detail.png' })
  })

  // One test is registered for each entry: id, title and check. The closing as const keeps each
  // entry a tuple; without it, check would be typed as a string or a function and could not be
  // called.
  for (const [id, name, check] of [
    ['yao38', '桂枝: one bound, no dosage', (page: Page) => expect(labels(page)).not.toContainText(['【用量】'])],
    ['yao44', '附子: "0" is zero; toxicity trimmed of full-width blanks', async (page: Page) => {
      await expect(labels(page)).not.toContainText(['【用量】'])
      await expect(value(page, '【有无毒性】')).toHaveText('有毒')
      // toHaveText evens out blanks before comparing and would pass with them still there, so the
      // raw text content is compared too.
      expect(await value(page, '【有无毒性】').evaluate((el) => el.textContent)).toBe('有毒')
    }],
    ['yao30', '甘草: bounds as texts', (page: Page) => expect(value(page, '【用量】')).toHaveText('2-10g')],
    ['yao14', '朱砂: blanks only, no toxicity row', (page: Page) => expect(labels(page)).not.toContainText(['【有无毒性】'])],
    ['yao01', '石膏: an origin without a special decoction', async (page: Page) => {
      await expect(value(page, '【来源】')).toHaveText('为硫酸盐类矿物石膏族石膏。')
      await expect(labels(page)).not.toContainText(['【特殊煎法】'])
    }],
    ['yao39', '当归: the brackets stand without pinyin', (page: Page) => expect(page.locator('.entry-pinyin')).toHaveText('[ ]')],
  ] as const) {
    test(name, async ({ page }) => {
      await page.goto(detail(id))
      // Waits for a loaded entry. The checks that a row is absent would pass just as well on a
      // page that has no rows yet.
      await expect(page.locator('.entry-name')).not.toHaveText('')
      await check(page)
    })
  }

  test('an unknown herb: empty title, no rows, the brackets still drawn', async ({ page }) => {
    await page.goto(detail('nope'))
    await expect(page.locator('.entry-pinyin')).toBeVisible()
    await expect(labels(page)).toHaveCount(0)
    await expect(page.locator('.top-title .title')).toHaveText('')
  })

  test('opened from the search, the back arrow goes to the list', async ({ page }) => {
    await page.goto(LIST)
    await page.locator('.search-row').click()
    await expect(page).toHaveURL(/medicineDictionariesSearch$/)
    await page.locator('#inputText').fill('黄连')
    // The text filter matches parts of a text, so several results may fit; first() keeps the click
    // to one element.
    await page.locator('.search-result .search-row', { hasText: '黄连' }).first().click()
    await expect(page.locator('.entry-name')).toHaveText('黄连')
    await page.locator('.come-back').click()
    await expect(page).toHaveURL(/medicineDictionariesList$/)
    await expect(rows(page)).toHaveCount(20)
  })
})
