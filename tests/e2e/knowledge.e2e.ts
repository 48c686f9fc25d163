/*
 * Checks the encyclopedia landing, with its banner carousel, teasers and grid, and the article
 * lists behind it, both by what is shown and by what is requested. Tests that depend on the banner
 * period take over the page clock before navigating and advance it by hand, while the others run
 * in real time. Routes hold, empty or fail chosen endpoints; page listeners see requests in
 * sending order, and the server's own record gives the paths that reached it. A pull is a touch
 * swipe, and its outcome is read from the text at the top or bottom edge.
 */
import { expect, test, type Page } from '@playwright/test'
import { holdClock, pullUp, resetServer, serverPaths, swipe } from './support'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

const LANDING = './#/homePage/medicineBaike'
const CASE_LIST = './#/medicineBaikeTemplate/excellentCaseList'

/**
 * Does not scroll first, so the caller must already have the content at its top; the case list
 * test sets scrollTop to 0 itself before calling this.
 */
async function pullDown(page: Page) {
  await swipe(page, 200, 300, 320)
}

async function bodyWidth(page: Page) {
  // The bounding rectangle keeps fractions of a pixel that offsetWidth would round away. Strip
  // offsets are multiples of this width, so a rounding error would grow with the banner number.
  return page.evaluate(() => document.body.getBoundingClientRect().width)
}

/**
 * The index is the banner's number counted from 1. It serves as the one-based nth-child of the
 * dots and as the zero-based position of the slide, because slide 0 is the leading copy of the
 * last banner. With a width of 400, banner 3 puts the left edge of the strip at -1200.
 */
async function expectBanner(page: Page, index: number, width: number) {
  await expect(page.locator('#banner-buttons span.on')).toHaveCount(1)
  await expect(page.locator(`#banner-buttons span:nth-child(${index})`)).toHaveClass('on')
  // Polled, since the strip may still be moving when the dot has already changed.
  await expect.poll(() => page.locator('#banner-list').evaluate((el) => el.getBoundingClientRect().left)).toBe(-index * width)
  // keyboard focus only on the banner shown
  await expect(page.locator('#banner-list .banner-slide[tabindex="0"]')).toHaveCount(1)
  await expect(page.locator('#banner-list .banner-slide').nth(index)).toHaveAttribute('tabindex', '0')
}

test.describe('encyclopedia tab', () => {
  test('banners step every 3 s with the matching dot, and wrap to the first', async ({ page }) => {
    // Comes before the navigation, so that the carousel's interval is created on the held clock
    // and not in real time.
    await holdClock(page)
    await page.goto(LANDING)
    const dots = page.locator('#banner-buttons span')
    await expect(dots).toHaveCount(5)
    // a copy of the last and of the first banner frame the five
    await expect(page.locator('#banner-list .banner-slide')).toHaveCount(7)
    await expect(page.locator('#banner-list .banner-slide').first().locator('img')).toHaveAttribute('src', /\/images_center\/banner5\.svg$/)
    const width = await bodyWidth(page)
    await expect(page.locator('#banner-list')).toHaveCSS('width', `${7 * width}px`)
    await expectBanner(page, 1, width)

    // Stops 100 ms short of the first step. The 3000 ms that follow end at 5900, past the step at
    // 3000 and short of the one at 6000, so one round of the loop covers exactly one step.
    await page.clock.runFor(2900)
    await expectBanner(page, 1, width)
    // Going on from 5 to 1 and then to 2 shows that the carousel still steps normally after the
    // wrap.
    for (const index of [2, 3, 4, 5, 1, 2]) {
      await page.clock.runFor(3000)
      await expectBanner(page, index, width)
    }
  })

  test('shows the grid, the case strip and the news, each opening its route', async ({ page }) => {
    await page.goto(LANDING)
    const cards = page.locator('#case-box-inner .case-card')
    await expect(cards).toHaveCount(7)
    // Dividing by the root font size turns pixels into rem, so the check does not depend on the
    // viewport. Seven cards of 4.453333 rem plus 0.666667 make about 31.84 rem.
    const stripRem = await page.locator('#case-box-inner').evaluate(
      (el) => el.getBoundingClientRect().width / parseFloat(getComputedStyle(document.documentElement).fontSize),
    )
    expect(stripRem).toBeCloseTo(4.453333 * 7 + 0.666667, 2)
    // Teasers link with flag=2, rows of the full lists with flag=1, and the article behind a
    // banner opens with no flag.
    await expect(cards.first()).toHaveAttribute('href', '#/medicineBaikeTemplate/excellentCaseDetail?id=case-1&flag=2')
    // no empty tag where a teaser has none; ribbons only on the recommended
    await expect(cards.first().locator('.tag')).toHaveCount(0)
    await expect(cards.nth(1).locator('.tag')).toHaveText('验案')
    await expect(page.locator('.case-card .ribbon')).toHaveCount(2)

    const rows = page.locator('.news-row')
    await expect(rows).toHaveCount(5)
    await expect(rows.first()).toHaveAttribute('href', '#/medicineBaikeTemplate/dynamicInformationDetail?id=news-1&flag=2')
    await expect(rows.first().locator('.date')).toHaveText('2026-11-30')
    // The fourth article has no picture, and its row must then leave the picture element out
    // altogether.
    await expect(rows.nth(3).locator('.article-picture')).toHaveCount(0)
    await expect(page.locator('.news-row .ribbon')).toHaveCount(2)

    const targets = [
      ['中医经典', '/medicineBaikeTemplate/medicineClassicsList'],
      ['中药方剂', '/medicineBaikeTemplate/medicineRecipeList'],
      ['中药词典', '/medicineBaikeTemplate/medicineDictionariesList'],
      ['食材药性', '/medicineBaikeTemplate/medicinalDietList'],
      ['经络腧穴', '/medicineBaikeTemplate/meridiansPointList'],
      ['五运六气', '/medicineBaikeTemplate/fiveSixTemplate/luckFiveLinePic'],
      ['更多经典案例', '/medicineBaikeTemplate/excellentCaseList'],
      ['更多动态资讯', '/medicineBaikeTemplate/dynamicInformationList'],
    ]
    for (const [label, path] of targets) {
      // The previous tap left the landing, so each round opens it again.
      await page.goto(LANDING)
      // The two links for more entries lie outside the grid and are found by their accessible
      // label.
      const entry = label.startsWith('更多') ? page.getByLabel(label) : page.locator('.grid-entry', { hasText: label })
      await entry.tap()
      await expect(page).toHaveURL(new RegExp(`#${path}$`))
    }
  })

  test('an empty teaser list hides its section', async ({ page }) => {
    await page.route('**/newsIndexSelect', async (route) => {
      // Cases and news share this endpoint, so only the category in the body tells which request
      // to empty.
      if (route.request().postDataJSON().category_id === '3') await route.fulfill({ json: { code: 0, result: [] } })
      else await route.continue()
    })
    await page.goto(LANDING)
    // Waiting for the news first matters, because a count of zero cases would also hold before
    // anything had loaded.
    await expect(page.locator('.news-row')).toHaveCount(5)
    await expect(page.locator('.cases')).toHaveCount(0)
  })

  test('leaving the tab and coming back leaves one carousel timer', async ({ page }) => {
    // Installed before the page's scripts, so that an interval they start goes through the
    // wrappers.
    await page.addInitScript(() => {
      const live = new Set<number>()
      // The native functions are captured before they are replaced; a wrapper that looked them up
      // later would call itself.
      const set = window.setInterval.bind(window)
      const clear = window.clearInterval.bind(window)
      window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
        const id = set(fn, ms, ...args)
        // The carousel is recognised by its period alone. If that period changes, this number has
        // to change with it, or the count stays at 0.
        if (ms === 3000) live.add(id)
        return id
      }) as typeof window.setInterval
      window.clearInterval = ((id?: number) => {
        // Deleting an id the set never held does nothing, so other intervals are cleared as usual.
        if (id !== undefined) live.delete(id)
        clear(id)
      }) as typeof window.clearInterval
      // The set lives inside the page, so a function on window is what lets the test read its size
      // through evaluate.
      Object.assign(window, { __carouselTimers: () => live.size })
    })
    const timers = () => page.evaluate(() => (window as unknown as { __carouselTimers: () => number }).__carouselTimers())
    await page.goto(LANDING)
    await expect(page.locator('#banner-buttons span')).toHaveCount(5)
    expect(await timers()).toBe(1)
    // Two rounds, so that a timer left behind on one visit would still show on the next. The count
    // must fall to 0 while the other tab is open and return to exactly 1.
    for (let i = 0; i < 2; i++) {
      await page.locator('#jiankangzice').tap()
      await expect(page).toHaveURL(/healthCheck$/)
      expect(await timers()).toBe(0)
      await page.locator('#zhongyibaike').tap()
      await expect(page.locator('#banner-buttons span')).toHaveCount(5)
      await expect.poll(timers).toBe(1)
    }
    await pullDown(page)
    await expect(page.locator('.pull-top .pull-text')).toHaveText('刷新完成')
    // The refresh loads the banners again, which must replace the running timer and not add a
    // second one.
    await expect.poll(timers).toBe(1)
  })

  test('banner taps: a web page opens without an opener, an article opens its reader, others nothing', async ({ page, context }) => {
    // Routed on the context because the popup is a page of its own, which a route on the first
    // page would not cover.
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>讲堂</title>' }))
    await holdClock(page)
    await page.goto(LANDING)
    await expect(page.locator('#banner-buttons span')).toHaveCount(5)
    const shown = page.locator('#container')
    const opened: string[] = []
    // Collects the pages opened during the test, so that the taps on banners 4 and 5 can be shown
    // to add none to the one from banner 3.
    context.on('page', (p) => opened.push(p.url()))

    // banner 3 has a web address
    await page.clock.runFor(6000)
    // Created before the tap, since the event could otherwise fire before anyone listens.
    const popupPromise = context.waitForEvent('page')
    await shown.tap()
    const popup = await popupPromise
    await popup.waitForLoadState()
    expect(popup.url()).toBe('https://example.com/lanheng/lecture')
    expect(await popup.evaluate(() => window.opener)).toBeNull()
    await popup.close()
    await expect(page).toHaveURL(/#\/homePage\/medicineBaike$/)

    // banner 4 has neither address nor article; banner 5 a script address beside its article
    for (const _ of [4, 5]) {
      await page.clock.runFor(3000)
      await shown.tap()
    }
    // Leaves page time for a delayed window or route change to show. Together with the 2500 ms
    // further down it makes up one full step, from banner 5 round to banner 1.
    await page.clock.runFor(500)
    expect(opened).toHaveLength(1)
    await expect(page).toHaveURL(/#\/homePage\/medicineBaike$/)

    // banner 1 promotes a news article: its reader opens without a flag
    await page.clock.runFor(2500)
    await expect(page.locator('#banner-buttons span:nth-child(1)')).toHaveClass('on')
    await shown.tap()
    await expect(page).toHaveURL(/#\/medicineBaikeTemplate\/dynamicInformationDetail\?id=news-1$/)
  })

  test('a fresh landing asks once each for cases, news and banners, in that order, and for the first banner picture first', async ({ page, request }) => {
    const asked: Array<[string, unknown]> = []
    page.on('request', (r) => {
      // Keeps the last path segment with the posted body, for example banner1.svg with null, as an
      // image request has no body.
      if (/\/(newsIndexSelect|bannerSelect)$|\/images_center\//.test(r.url())) asked.push([r.url().replace(/^.*\//, ''), r.postDataJSON()])
    })
    await page.goto(LANDING)
    await expect(page.locator('#banner-buttons span')).toHaveCount(5)
    await expect(page.locator('.news-row')).toHaveCount(5)
    await expect(page.locator('.case-card')).toHaveCount(7)
    // the server sees the banners first: only the teaser requests wait for a preflight
    expect((await serverPaths(request)).filter((p) => p !== '/tokenTouch').sort()).toEqual(['/bannerSelect', '/newsIndexSelect', '/newsIndexSelect'])
    expect(asked.slice(0, 4)).toEqual([
      ['newsIndexSelect', { category_id: '3' }],
      ['newsIndexSelect', { category_id: '2' }],
      ['bannerSelect', null],
      ['banner1.svg', null],
    ])
    // The strip holds banner 1 twice, as its own slide and as the closing copy, yet the picture
    // may be asked for only once.
    expect(asked.filter(([name]) => name === 'banner1.svg')).toHaveLength(1)
    // Index 1 is the real first banner, because index 0 is the copy of the last.
    await expect(page.locator('#banner-list .banner-slide').nth(1).locator('img')).toHaveAttribute('fetchpriority', 'high')
  })

  test('opened on another screen first, the landing loads afresh when its tab is tapped', async ({ page, request }) => {
    await page.goto('./#/homePage/myCenter')
    await expect(page.locator('.myCenter')).toBeVisible()
    // Checked before the tap, so that the landing requests found afterwards must stem from it.
    expect(await serverPaths(request)).not.toContain('/bannerSelect')
    await page.locator('#zhongyibaike').tap()
    await expect(page.locator('#banner-buttons span')).toHaveCount(5)
    await expect(page.locator('.news-row')).toHaveCount(5)
    const landingPaths = (await serverPaths(request)).filter((p) => /^\/(newsIndexSelect|bannerSelect)$/.test(p))
    expect(landingPaths.sort()).toEqual(['/bannerSelect', '/newsIndexSelect', '/newsIndexSelect'])
  })

  test('a pull-down reloads cases, news and banners', async ({ page, request }) => {
    await page.goto(LANDING)
    await expect(page.locator('#banner-buttons span')).toHaveCount(5)
    // All three requests of the first load have to be on record before the pull, because slice(3)
    // below treats whatever follows them as the pull's own.
    await expect.poll(async () => (await serverPaths(request)).filter((p) => p !== '/tokenTouch')).toHaveLength(3)
    // hold the banners back to see the strip fall back to its copies
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Installed after the first load, so only the reload of the banners is held while cases and
    // news go through.
    await page.route('**/bannerSelect', async (route) => {
      await held
      await route.continue()
    })
    await pullDown(page)
    await expect(page.locator('#banner-buttons span')).toHaveCount(0)
    await expect(page.locator('#banner-list .banner-slide')).toHaveCount(2)
    // the news reply already ended the pull
    await expect(page.locator('.pull-top .pull-text')).toHaveText('刷新完成')
    release()
    await expect(page.locator('#banner-buttons span')).toHaveCount(5)
    // The refreshed carousel starts from banner 1 again, whichever banner was showing before the
    // pull.
    await expect(page.locator('#banner-buttons span:nth-child(1)')).toHaveClass('on')
    const paths = (await serverPaths(request)).filter((p) => p !== '/tokenTouch')
    expect(paths.slice(3).sort()).toEqual(['/bannerSelect', '/newsIndexSelect', '/newsIndexSelect'])
    await expect(page.locator('.case-card')).toHaveCount(7)
    await expect(page.locator('.news-row')).toHaveCount(5)
  })

  test('a pull-down whose news and banners both fail ends with the fail text', async ({ page }) => {
    await page.goto(LANDING)
    await expect(page.locator('.news-row')).toHaveCount(5)
    // Cases come from the same endpoint as the news, so this pattern makes all three landing
    // requests fail.
    await page.route(/\/(newsIndexSelect|bannerSelect)$/, (route) => route.fulfill({ status: 500, body: '' }))
    await pullDown(page)
    await expect(page.locator('.pull-top .pull-text')).toHaveText('刷新失败')
    // the teasers stay
    await expect(page.locator('.news-row')).toHaveCount(5)
  })
})

test.describe('article lists', () => {
  test('the case list pages 20, 40, 45, then shows all loaded and still asks for the next page', async ({ page }) => {
    const pages: unknown[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/newsSelect')) pages.push(r.postDataJSON())
    })
    await page.goto(CASE_LIST)
    await expect(page.locator('.top-title')).toHaveText('经典案例')
    const normal = page.locator('.normal .article-row')
    await expect(normal).toHaveCount(20)
    await expect(page.locator('.recommended .article-row')).toHaveCount(2)
    await expect(page.locator('.recommended .ribbon')).toHaveCount(2)
    await expect(normal.first()).toHaveAttribute('href', '#/medicineBaikeTemplate/excellentCaseDetail?id=case-1&flag=1')
    await expect(page.locator('.pull-bottom .pull-text')).toHaveText('↑ 继续上拉加载')

    await pullUp(page)
    await expect(normal).toHaveCount(40)
    await expect(page.locator('.pull-bottom .pull-text')).toHaveText('↑ 继续上拉加载')
    // pages after the first bring no recommended articles, and the block stays
    await expect(page.locator('.recommended .article-row')).toHaveCount(2)
    await pullUp(page)
    await expect(normal).toHaveCount(45)
    // The end text appears as soon as the 45th row is in. The food search differs: it needs one
    // further, empty page before it shows the same text.
    await expect(page.locator('.pull-bottom .pull-text')).toHaveText('已经全部加载完毕')
    await pullUp(page)
    await expect.poll(() => pages.length).toBe(4)
    await expect(page.locator('.pull-bottom .pull-text')).toHaveText('已经全部加载完毕')
    await expect(normal).toHaveCount(45)
    // Equality is strict about types: the category is a number and the page size a string, the
    // reverse of what the article search posts. The fourth pull still asks for page 4 although
    // everything is loaded.
    expect(pages).toEqual([1, 2, 3, 4].map((n) => ({ category_id: 3, pagesize: '20', pagenumber: n })))

    // a pull-down starts at page 1 again and, short of the total, sets both areas afresh
    await page.locator('.pull-to-scroll').evaluate((el) => (el.scrollTop = 0))
    // The top text depends on the state of the list: it speaks of 刷新 once everything is loaded and
    // of 加载 after a first page that falls short of the total.
    await expect(page.locator('.pull-top .pull-text')).toHaveText('↓ 继续下拉刷新')
    await pullDown(page)
    await expect(normal).toHaveCount(20)
    await expect(page.locator('.pull-bottom .pull-text')).toHaveText('↑ 继续上拉加载')
    await expect(page.locator('.pull-top .pull-text')).toHaveText('↓ 继续下拉加载')
    expect(pages.at(-1)).toEqual({ category_id: 3, pagesize: '20', pagenumber: 1 })
  })

  test('a failed page ends the pull with the fail text and keeps the rows', async ({ page }) => {
    await page.goto(CASE_LIST)
    const normal = page.locator('.normal .article-row')
    await expect(normal).toHaveCount(20)
    await page.route('**/newsSelect', (route) => route.fulfill({ status: 500, body: '' }))
    await pullUp(page)
    await expect(page.locator('.pull-bottom .pull-text')).toHaveText('加载失败')
    await expect(normal).toHaveCount(20)
    // The fail text gives way to the invitation again; waiting for that lets the failed pull
    // finish before the next one starts.
    await expect(page.locator('.pull-bottom .pull-text')).toHaveText('↑ 继续上拉加载')

    // the next pull-up asks for the page that failed, not the one after it
    await page.unroute('**/newsSelect')
    const asked = page.waitForRequest('**/newsSelect')
    await pullUp(page)
    expect((await asked).postDataJSON()).toEqual({ category_id: 3, pagesize: '20', pagenumber: 2 })
    await expect(normal).toHaveCount(40)
    // The twenty-first row being case-21 shows that page 2 was appended and no page skipped. The
    // ampersand keeps longer ids with the same beginning from matching.
    await expect(normal.nth(20)).toHaveAttribute('href', /id=case-21&/)
  })

  test('the news list asks for category 2, and its bar and search lead on', async ({ page }) => {
    const bodies: unknown[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/newsSelect')) bodies.push(r.postDataJSON())
    })
    await page.goto('./#/medicineBaikeTemplate/dynamicInformationList')
    await expect(page.locator('.top-title')).toHaveText('动态资讯')
    await expect(page.locator('.normal .article-row').first()).toHaveAttribute('href', '#/medicineBaikeTemplate/dynamicInformationDetail?id=news-1&flag=1')
    await expect(page.locator('.pull-top .pull-text')).toHaveText('↓ 继续下拉加载')
    // The texts above appear once the first page is in, so a single body here means that opening
    // the list asks just once.
    expect(bodies).toEqual([{ category_id: 2, pagesize: '20', pagenumber: 1 }])
    await page.getByRole('button', { name: '搜索关键字' }).tap()
    await expect(page).toHaveURL(/#\/medicineBaikeTemplate\/dynamicInformationSearch$/)
    await page.goto('./#/medicineBaikeTemplate/dynamicInformationList')
    // The previous entry in the browser history is the search screen, yet this arrow leads to the
    // landing. The arrow on the search screens goes one step back instead.
    await page.getByLabel('返回').tap()
    await expect(page).toHaveURL(/#\/homePage\/medicineBaike$/)
  })
})
