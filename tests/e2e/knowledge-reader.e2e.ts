/*
 * Exercises the article reader, which shows news and cases on two routes with the same markup:
 * reading, collecting, the detour through login and the notice for withdrawn articles. Tests
 * compare what the page shows (icon, label colour, tip, address) with what the server has logged.
 * Server state is reset before each test, and a logged-in test seeds its session before opening a
 * page. Where the order of replies matters, route handlers hold requests back and let them go in a
 * chosen order.
 */
import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test'
import { API, drag, expectTip, resetServer, seedSession, serverPaths, storage } from './support'

// a session the stand-in server keeps open after every reset; it has collected news-1 to news-4 and case-1 to case-3
const SEVEN = { token: 'tok-collect-7', user: { d_id: 'uc007', tel: '13812345678', name: '', avator: '' } }
/**
 * Both paths go unescaped into regular expressions below, so they must stay free of characters
 * that are special there.
 */
const NEWS = '/medicineBaikeTemplate/dynamicInformationDetail'
const CASES = '/medicineBaikeTemplate/excellentCaseDetail'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * Counts exact matches in the server's own log, so a request stopped by a route handler does not
 * show up. The totals rely on the reset before each test.
 */
const countOf = async (request: APIRequestContext, path: string) => (await serverPaths(request)).filter((p) => p === path).length
const icon = (page: Page) => page.locator('#botton-btn img')
const label = (page: Page) => page.locator('#soucang')
/**
 * Computed colours are reported in rgb form, so the expected values must be written that way. Grey
 * marks an article that is not collected, the accent one that is.
 */
const GREY = 'rgb(153, 153, 153)'
const ACCENT = 'rgb(198, 148, 101)'

/**
 * Polls because the code may not be registered yet when the button click returns. A reply without
 * a code counts as an empty string and is asked for again; if none ever comes, the poll times out
 * and fails the test.
 */
async function lastCode(request: APIRequestContext, tel: string): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      const res = await request.post(`${API}/__standin/lastCode`, { data: { tel, message_type: 'login' } })
      code = ((await res.json()) as { result?: { code?: string } }).result?.code ?? ''
      return code
    })
    .not.toBe('')
  return code
}

/** Holds every reply of a path until `release` is called. */
async function holdReplies(page: Page, path: string) {
  const held: Route[] = []
  // The handler returns without settling the route, which leaves the request pending. It is
  // stopped in the browser, before the server sees it.
  await page.route(`**${path}`, (route) => void held.push(route))
  return {
    count: () => held.length,
    release: async () => {
      // Lets the waiting requests through and then removes the handler, so later ones pass
      // directly. Call it once: a route that has been continued cannot be continued again.
      for (const route of held) await route.continue()
      await page.unroute(`**${path}`)
    },
  }
}

test.describe('reading an article', () => {
  test('from the news list: the fields, "佚名", the abstract, a body picture at full width, and its links', async ({ page, context }) => {
    const details: unknown[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/newsDetail')) details.push(r.postDataJSON())
    })
    // Set on the context and not on the page, because the link opens a second page. The canned
    // reply keeps the test off the network.
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>延伸阅读</title>' }))
    await page.goto('./#/medicineBaikeTemplate/dynamicInformationList')
    await page.locator('.normal .article-row').first().tap()
    // The flag tells where the reader was opened from: 1 from a list, 2 from the home page and 3
    // from the collection, as the tests below show.
    await expect(page).toHaveURL(new RegExp(`#${NEWS}\\?id=news-1&flag=1$`))
    await expect(page.locator('.top-title')).toHaveText('动态资讯')
    const content = page.locator('#articalContent')
    await expect(content.locator('.artical-title')).toHaveText('冬季养生：温补肾阳正当时（1）')
    await expect(content.locator('.artical-author')).toHaveText('作者：佚名')
    await expect(content.locator('.tag')).toHaveCount(0)
    await expect(content.locator('.date')).toHaveText('2026-11-30')
    await expect(content.locator('.artical-abstract')).toHaveText('本文简要介绍相关的中医养生知识。')
    // a guest asks with user "0"
    expect(details).toEqual([{ d_id: 'news-1', collection_user_id: '0' }])

    const body = content.locator('.artical-body')
    const wide = body.locator('img.wide')
    await expect(wide).toBeVisible()
    // Both widths are read from the live layout and must agree to within half a pixel.
    const [pictureWidth, bodyWidth] = await Promise.all([
      wide.evaluate((el) => el.getBoundingClientRect().width),
      body.evaluate((el) => el.getBoundingClientRect().width),
    ])
    expect(pictureWidth).toBeCloseTo(bodyWidth, 0)

    // a web link opens a window of its own; a relative one does nothing
    const popup = context.waitForEvent('page')
    await body.locator('.web-link').tap()
    const opened = await popup
    await opened.waitForLoadState()
    expect(opened.url()).toBe('https://example.com/lanheng/article')
    await body.locator('.relative-link').tap()
    // Nothing signals that a tap had no effect, so the test waits a moment before checking that
    // the address is unchanged.
    await page.waitForTimeout(200)
    await expect(page).toHaveURL(new RegExp(`#${NEWS}\\?id=news-1&flag=1$`))
    // The reader and the one opened window; the relative link has added no third page.
    expect(context.pages()).toHaveLength(2)
  })

  test('the second article: author, tag, no abstract; its hostile body runs nothing and doubles nothing', async ({ page }) => {
    await page.goto(`./#${CASES}?id=case-2`)
    const content = page.locator('#articalContent')
    await expect(content.locator('.artical-author')).toHaveText('作者：岚衡编辑部')
    await expect(content.locator('.tag')).toHaveText('验案')
    await expect(content.locator('.artical-abstract')).toHaveCount(0)
    await expect(content.locator('.artical-body')).toContainText('正文结束。')
    // These taps give handlers inside the body a chance to run before the global is read.
    await content.locator('.artical-body p', { hasText: '正文结束。' }).tap()
    await content.locator('.artical-body a', { hasText: '点此查看' }).tap()
    // The global would be set by script from the article body; undefined means that none has set
    // it.
    expect(await page.evaluate(() => (window as unknown as { __xss?: string }).__xss)).toBeUndefined()
    await expect(page.locator('#soucang')).toHaveCount(1)
    await expect(page.locator('#articalContent')).toHaveCount(1)
    // An id from the body is kept with a prefix. Without it the body's element would share the id
    // soucang with the page's own label, and the lookups by id would find two.
    await expect(page.locator('#user-content-soucang')).toHaveCount(1)
    await expect(page.locator('.artical-body form, .artical-body input, .artical-body button')).toHaveCount(0)
    await expect(page.locator('#botton-btn')).toBeVisible()
    // links to another host or into the app lead nowhere
    await content.locator('.evil-host').tap()
    await content.locator('.evil-hash').tap()
    await page.waitForTimeout(200)
    await expect(page).toHaveURL(new RegExp(`#${CASES}\\?id=case-2$`))
    await page.screenshot({ path: 'test-results/screens/reader-case.png' })
  })

  test('a drag that scrolls the article on hides the bar; a drag back shows it', async ({ page }) => {
    await page.goto(`./#${NEWS}?id=news-7`)
    await expect(page.locator('.artical-title')).toContainText('（7）')
    await expect(page.locator('#botton-btn')).toBeVisible()
    // The finger moves up 350 px, which scrolls the text on. The later drag of 100 px the other
    // way is enough to bring the bar back.
    await drag(page, { x: 200, y: 600 }, { x: 200, y: 250 }, 10)
    await expect(page.locator('#botton-btn')).toBeHidden()
    // The scrolling happens inside this element, so its own scrollTop is read; a value above 0
    // shows that the bar did not hide without a scroll.
    expect(await page.locator('#articalContent').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await drag(page, { x: 200, y: 300 }, { x: 200, y: 400 }, 10)
    await expect(page.locator('#botton-btn')).toBeVisible()
  })
})

test.describe('collecting', () => {
  test('a guest gets the login dialog; its login opens the phone login with the way back; its close icon adds nothing', async ({ page, request }) => {
    await page.goto('./#/homePage/medicineBaike')
    await page.locator('#case-box-inner .case-card').first().tap()
    await expect(page).toHaveURL(new RegExp(`#${CASES}\\?id=case-1&flag=2$`))
    await expect(page.locator('.artical-title')).toContainText('慢性胃炎')
    await page.getByRole('button', { name: '我要收藏' }).tap()
    const dialog = page.locator('.confirmDialog')
    await expect(dialog).toContainText('请登录后完成操作')
    await page.screenshot({ path: 'test-results/screens/reader-dialog.png' })
    // the mask keeps it open
    await page.mouse.click(20, 100)
    await expect(dialog).toBeVisible()
    await page.getByRole('button', { name: '暂不登录' }).tap()
    await expect(dialog).toBeHidden()

    await page.getByRole('button', { name: '我要收藏' }).tap()
    await page.getByRole('button', { name: '立即登录' }).tap()
    await expect(page).toHaveURL(/#\/login\/phoneLogin\?/)
    // The query sits behind the "#", where searchParams does not look. Dropping that character
    // turns "/#/login/phoneLogin?id=case-1" into "//login/phoneLogin?id=case-1", whose query can
    // be read.
    const query = new URL(page.url().replace('#', '')).searchParams
    expect(Object.fromEntries(query)).toEqual({ id: 'case-1', router: CASES, flag: '2', collect: 'true' })

    await page.getByRole('button', { name: '关闭' }).tap()
    // The address still carries collect=true on return, yet the visitor is still a guest, so no
    // add may be sent.
    await expect(page).toHaveURL(new RegExp(`#${CASES}\\?id=case-1&router=.+&flag=2&collect=true$`))
    await expect(page.locator('.artical-title')).toContainText('慢性胃炎')
    // The two icon names are told apart by their ends: "collected.svg" does not match this
    // pattern.
    await expect(icon(page)).toHaveAttribute('src', /collect\.svg$/)
    expect(await countOf(request, '/collectionAdd')).toBe(0)
  })

  test('an SMS login from the dialog lands on the article collected, without a tip or the collect mark', async ({ page, request }) => {
    await page.goto('./#/medicineBaikeTemplate/excellentCaseList')
    // nth counts from 0, so this is the sixth row, case-6.
    await page.locator('.normal .article-row').nth(5).tap()
    await expect(page).toHaveURL(new RegExp(`#${CASES}\\?id=case-6&flag=1$`))
    await page.getByRole('button', { name: '我要收藏' }).tap()
    await page.getByRole('button', { name: '立即登录' }).tap()
    await expect(page).toHaveURL(/#\/login\/phoneLogin\?id=case-6&router=.+&flag=1&collect=true$/)

    // a fixture account with a password, so the login ends at once
    const tel = '13800138000'
    await page.locator('.tel-input').fill(tel)
    await page.locator('.code-btn').click()
    // Must follow the click on the code button, which is what makes the server issue a code.
    await page.locator('.code-input').fill(await lastCode(request, tel))
    await page.getByRole('button', { name: '一键登录' }).click()

    // The pattern ends at the flag, so collect=true has been taken out of the address. That
    // matters for the reload below, since a logged-in visit with the mark asks for an add.
    await expect(page).toHaveURL(new RegExp(`#${CASES}\\?id=case-6&router=.+&flag=1$`))
    await expect(label(page)).toHaveCSS('color', ACCENT)
    await expect(icon(page)).toHaveAttribute('src', /collected\.svg$/)
    await expect(page.locator('.popup-top')).toHaveCount(0)
    // The add made on return from login is logged once, though no tip announced it.
    expect(await countOf(request, '/collectionAdd')).toBe(1)
    // a reload adds nothing again
    await page.reload()
    await expect(label(page)).toHaveCSS('color', ACCENT)
    expect(await countOf(request, '/collectionAdd')).toBe(1)
  })

  test('logged in: removing and adding, each tip closing after 2 s', async ({ page }) => {
    await seedSession(page, SEVEN.token, SEVEN.user)
    // Installed before the page opens so that the page's timers are created on this clock.
    // runFor(2000) then fires whatever falls due within two seconds, without a real wait.
    await page.clock.install()
    await page.goto('./#/collection/collectionList')
    await page.locator('.row .main', { hasText: '冬季养生：温补肾阳正当时（1）' }).tap()
    await expect(page).toHaveURL(new RegExp(`#${NEWS}\\?id=news-1&flag=3$`))
    await expect(label(page)).toHaveCSS('color', ACCENT)
    await expect(icon(page)).toHaveAttribute('src', /collected\.svg$/)

    // The button keeps the same name in both states, so the same tap removes a collected article
    // and adds one that is not.
    await page.getByRole('button', { name: '我要收藏' }).tap()
    await expectTip(page, '收藏已取消')
    await expect(label(page)).toHaveCSS('color', GREY)
    await expect(icon(page)).toHaveAttribute('src', /collect\.svg$/)
    await page.clock.runFor(2000)
    await expect(page.locator('.popup-top')).toHaveCount(0)

    await page.getByRole('button', { name: '我要收藏' }).tap()
    await expectTip(page, '收藏成功')
    await expect(label(page)).toHaveCSS('color', ACCENT)
    await expect(icon(page)).toHaveAttribute('src', /collected\.svg$/)
    await page.clock.runFor(2000)
    await expect(page.locator('.popup-top')).toHaveCount(0)
  })

  test('a refused add puts the icon back; two quick taps send one request', async ({ page }) => {
    await seedSession(page, SEVEN.token, SEVEN.user)
    // case-9 is not among the articles this account has collected, so the label starts grey.
    await page.goto(`./#${CASES}?id=case-9`)
    await expect(page.locator('.artical-title')).toContainText('（9）')
    await expect(label(page)).toHaveCSS('color', GREY)

    // The refusal is an ordinary HTTP reply with a code other than 0, not a network error.
    await page.route('**/collectionAdd', (route) => route.fulfill({ json: { code: 1, message: 'refused' } }))
    await page.getByRole('button', { name: '我要收藏' }).tap()
    await expect(icon(page)).toHaveAttribute('src', /collect\.svg$/)
    await expect(label(page)).toHaveCSS('color', GREY)
    await expect(page.locator('.popup-top')).toHaveCount(0)
    await page.unroute('**/collectionAdd')

    const held = await holdReplies(page, '/collectionAdd')
    await page.getByRole('button', { name: '我要收藏' }).tap()
    await page.getByRole('button', { name: '我要收藏' }).tap()
    // Polling waits for the first request; the pause after it gives a second one time to appear
    // before the count is checked again.
    await expect.poll(held.count).toBe(1)
    await page.waitForTimeout(200)
    expect(held.count()).toBe(1)
    await held.release()
    await expectTip(page, '收藏成功')
    await expect(icon(page)).toHaveAttribute('src', /collected\.svg$/)
  })
})

test.describe('the add asked for before a login', () => {
  // The sequence forced here is: article read as not collected, add stored, add answered, article
  // answered. The stale reply comes last and must not undo the collected state.
  test('ends collected when the article reply, saying not collected, comes after the add', async ({ page, request }) => {
    await seedSession(page, SEVEN.token, SEVEN.user)
    // the article is read before the add reaches the server, its reply handed over after the add's
    let detailFetched: () => void = () => {}
    // The resolver is handed out of the promise so that one route handler can wake the other. The
    // empty function above satisfies the compiler, which cannot tell that the executor runs at
    // once.
    const fetched = new Promise<void>((resolve) => (detailFetched = resolve))
    let addDone: () => void = () => {}
    const added = new Promise<void>((resolve) => (addDone = resolve))
    await page.route('**/newsDetail', async (route) => {
      // Fetches the real answer without giving it to the page yet, which fixes its content at the
      // moment before the add.
      const response = await route.fetch()
      detailFetched()
      // The page has to send the add while the article is still loading. If it waited for the
      // article first, neither reply could arrive and the test would time out.
      await added
      await route.fulfill({ response })
    })
    await page.route('**/collectionAdd', async (route) => {
      await fetched
      const response = await route.fetch()
      await route.fulfill({ response })
      addDone()
    })
    // The return path contains slashes and is therefore encoded. The flag is left empty, and it
    // has to survive when the collect mark is removed.
    await page.goto(`./#${CASES}?id=case-8&router=${encodeURIComponent(CASES)}&flag=&collect=true`)
    await expect(page.locator('.artical-title')).toContainText('（8）')
    await expect(label(page)).toHaveCSS('color', ACCENT)
    await expect(icon(page)).toHaveAttribute('src', /collected\.svg$/)
    await expect(page).toHaveURL(new RegExp(`#${CASES}\\?id=case-8&router=.+&flag=$`))
    expect(await countOf(request, '/collectionAdd')).toBe(1)
  })
})

test.describe('a withdrawn article', () => {
  test('shows the notice and five recommendations; one loads in place, and back returns to the notice', async ({ page }) => {
    await page.goto(`./#${NEWS}?id=news-5`)
    await expect(page.getByText('该文章已下架')).toBeVisible()
    await expect(page.locator('#articalContent')).toHaveCount(0)
    await expect(page.locator('#botton-btn')).toHaveCount(0)
    const rows = page.locator('.recommend .article-row')
    // The list passes over the withdrawn article itself: the first row opens news-1, the third
    // news-3 and the fifth news-6.
    await expect(rows).toHaveCount(5)
    // the article without a picture has no picture box
    await expect(rows.filter({ hasText: '艾灸的十个常见误区（4）' }).locator('.article-picture')).toHaveCount(0)
    await expect(page.locator('.recommend-more')).toHaveAttribute('href', '#/medicineBaikeTemplate/dynamicInformationList')
    await page.screenshot({ path: 'test-results/screens/reader-withdrawn.png' })

    await rows.nth(2).tap()
    await expect(page).toHaveURL(new RegExp(`#${NEWS}\\?id=news-3$`))
    await expect(page.locator('.artical-title')).toContainText('从一则医案谈起')
    await expect(page.getByText('该文章已下架')).toHaveCount(0)
    // Both articles use one route and differ by id, so going back has to load the notice again
    // from the id in the address.
    await page.goBack()
    await expect(page).toHaveURL(new RegExp(`#${NEWS}\\?id=news-5$`))
    await expect(page.getByText('该文章已下架')).toBeVisible()
    // Reading and going back have not created a session.
    expect(await storage(page, 'user')).toBeNull()
  })

  test('logged in, the next article in place starts uncollected', async ({ page }) => {
    await seedSession(page, SEVEN.token, SEVEN.user)
    await page.goto(`./#${NEWS}?id=news-5`)
    const rows = page.locator('.recommend .article-row')
    await rows.first().tap()
    await expect(page).toHaveURL(new RegExp(`#${NEWS}\\?id=news-1$`))
    // news-1 is one of the collected articles, so this screen holds a collected state before the
    // next article opens.
    await expect(label(page)).toHaveCSS('color', ACCENT)
    await page.goBack()
    // the same screen shows the other article: tap its rows only once it is back
    await expect(page.getByText('该文章已下架')).toBeVisible()
    await rows.nth(4).tap()
    await expect(page).toHaveURL(new RegExp(`#${NEWS}\\?id=news-6$`))
    await expect(page.locator('.artical-title')).toContainText('（6）')
    // Grey shows that the state of news-1 has not been carried over to news-6.
    await expect(label(page)).toHaveCSS('color', GREY)
    await expect(icon(page)).toHaveAttribute('src', /collect\.svg$/)
  })

  test('a case withdrawn with the flag as text shows the notice too', async ({ page }) => {
    await page.goto(`./#${CASES}?id=case-5`)
    await expect(page.getByText('该文章已下架')).toBeVisible()
    // The link follows the kind of article: a withdrawn case leads to the case list, a withdrawn
    // news item to the news list.
    await expect(page.locator('.recommend-more')).toHaveAttribute('href', '#/medicineBaikeTemplate/excellentCaseList')
  })
})
