/*
 * Drives the app in a browser through its home tabs, its route guard, the loading and
 * network-error displays and the forced logout. Each test starts from a reset server, since the
 * keep-alive checks compare running totals with fixed numbers. Screens are opened by address, by
 * tap or by a change of the hash, and the result is read from the page, from local storage and
 * from the paths the server received. Slow, failing and missing replies are made in the browser by
 * route handlers or by going offline.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { API, appRequest, resetServer, serverPaths, seedSession, storage, expectTip } from './support'

const USER = { d_id: 'u1001', tel: '13800138000', name: '张三' }

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * The count and the class work together: exactly one button is active, and it is the one with this
 * id, so a highlight left on the previous tab fails. Each check retries, so this can be called
 * straight after a tap.
 */
async function expectTab(page: Page, id: string, title: string) {
  await expect(page.locator('#topTitle')).toHaveText(title)
  await expect(page.locator('.bottom-nav-btn.bottonm-nav-active')).toHaveCount(1)
  await expect(page.locator(`#${id}`)).toHaveClass(/bottonm-nav-active/)
}

/**
 * The total grows for the whole test, so callers compare it with a running sum. They poll it
 * because a request may reach the server after the page has already changed.
 */
const keepAlives = async (request: Parameters<typeof serverPaths>[0]) =>
  (await serverPaths(request)).filter((p) => p === '/tokenTouch').length

/** Holds matching requests until `release` is called. */
async function hold(page: Page, pattern: string | RegExp) {
  const held: Route[] = []
  // The handler neither answers nor continues the route, which leaves the request pending until
  // release.
  await page.route(pattern, (route) => {
    held.push(route)
  })
  return {
    held,
    release: async () => {
      // Emptying the array in place hands each route over once: a second release finds nothing to
      // continue.
      const waiting = held.splice(0)
      await page.unroute(pattern)
      // unrouting may already have let them through
      for (const route of waiting) await route.continue().catch(() => undefined)
    },
  }
}

test.describe('home frame and route guard', () => {
  test('the launch lands on the encyclopedia tab with two keep-alives', async ({ page, request }) => {
    await page.goto('./')
    await expect(page).toHaveURL(/#\/homePage\/medicineBaike$/)
    await expectTab(page, 'zhongyibaike', '中医百科')
    await expect.poll(() => keepAlives(request)).toBe(2)
  })

  test('each tab tap shows its title and active tab and posts one keep-alive', async ({ page, request }) => {
    await page.goto('./')
    await expect.poll(() => keepAlives(request)).toBe(2)
    // The launch tab comes last because a tap on it while active would post no keep-alive and the
    // sum below would not be reached.
    const tabs: Array<[string, string, string]> = [
      ['jiankangzice', '健康自测', 'healthCheck'],
      ['baogaochaxun', '报告查询', 'reportList'],
      ['wode', '我的', 'myCenter'],
      ['zhongyibaike', '中医百科', 'medicineBaike'],
    ]
    // Begins at the two launch keep-alives; the four taps take it through 3, 4 and 5 to 6. Polling
    // inside the loop ties each one to its own tap.
    let expected = 2
    for (const [id, title, path] of tabs) {
      await page.locator(`#${id}`).tap()
      await expect(page).toHaveURL(new RegExp(`#/homePage/${path}$`))
      await expectTab(page, id, title)
      expected += 1
      await expect.poll(() => keepAlives(request)).toBe(expected)
    }
    // a tab replaces the route: one step back leaves the app's first page
    const length = await page.evaluate(() => history.length)
    // Four pushed routes would add four entries and exceed this bound.
    expect(length).toBeLessThanOrEqual(2)
  })

  test('the home frame itself never scrolls', async ({ page }) => {
    await page.goto('./')
    await expect(page.locator('#topTitle')).toHaveText('中医百科')
    const { scroll, inner } = await page.evaluate(() => ({ scroll: document.documentElement.scrollHeight, inner: window.innerHeight }))
    expect(scroll).toBeLessThanOrEqual(inner)
  })

  test('a tap on the active tab starts no navigation', async ({ page, request }) => {
    await page.goto('./')
    await expect.poll(() => keepAlives(request)).toBe(2)
    await page.locator('#zhongyibaike').tap()
    // the next real navigation posts the third keep-alive: the tap on the active tab posted none
    await page.locator('#wode').tap()
    await expectTab(page, 'wode', '我的')
    await expect.poll(() => keepAlives(request)).toBe(3)
    // The poll above stops as soon as it reads 3, so a late fourth keep-alive shows only after a
    // further wait.
    await page.waitForTimeout(200)
    expect(await keepAlives(request)).toBe(3)
  })

  test('paths match whatever their letter case; an unknown address leaves the app working', async ({ page }) => {
    await page.goto('./#/HOMEPAGE/MEDICINEBAIKE')
    await expectTab(page, 'zhongyibaike', '中医百科')
    await page.locator('#jiankangzice').tap()
    await expectTab(page, 'jiankangzice', '健康自测')
    // A hash change keeps the document loaded, so the running app's router handles it, not a fresh
    // start.
    await page.evaluate(() => (location.hash = '#/HomePage/MedicineBaike'))
    await expectTab(page, 'zhongyibaike', '中医百科')
    // This address differs from the current one only in its hash, so the page isn't reloaded, and
    // the app that met the unknown path is the same one that must then open myCenter.
    await page.goto('./#/no/such/screen')
    await expect(page.locator('#bottomBtn')).toHaveCount(0)
    await page.evaluate(() => (location.hash = '#/homePage/myCenter'))
    await expectTab(page, 'wode', '我的')
  })

  test('/homePage alone shows the frame with an empty content area', async ({ page }) => {
    await page.goto('./#/homePage')
    await expect(page.locator('#topTitle')).toHaveText('中医百科')
    await expect(page.locator('.bottonm-nav-active')).toHaveCount(0)
  })

  test('a logged-in user sent to the phone login lands two entries back', async ({ page }) => {
    await seedSession(page, 'tok-shell-1001', USER)
    await page.goto('./#/versions')
    await expect(page.locator('.top-title')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/aboutUs'))
    // Waits until this entry is in place. The history is then versions, aboutUs, phoneLogin, and
    // two back from the last is versions; a single step back would show aboutUs.
    await expect(page).toHaveURL(/#\/aboutUs$/)
    await page.evaluate(() => (location.hash = '#/login/phoneLogin'))
    await expect(page).toHaveURL(/#\/versions$/)
  })

  test('/login with a stored token lands on the landing tab', async ({ page }) => {
    await seedSession(page, 'tok-shell-1001', USER)
    await page.goto('./#/login')
    await expect(page).toHaveURL(/#\/homePage\/medicineBaike$/)
  })
})

test.describe('loading display', () => {
  test('a slow reply shows the loading overlay, which goes with the reply', async ({ page }) => {
    // Starting on another tab lets the hold be in place before the encyclopedia tab sends its
    // requests.
    await page.goto('./#/homePage/myCenter')
    await expect(page.locator('#topTitle')).toHaveText('我的')
    // every reply cancels the overlay, so all three of the tab's requests wait
    const gate = await hold(page, /\/(newsIndexSelect|bannerSelect)$/)
    await page.locator('#zhongyibaike').tap()
    await expect(page.locator('.loading.removeItem')).toBeVisible()
    await expect(page.locator('.loading')).toContainText('加载中...')
    await gate.release()
    await expect(page.locator('.loading')).toHaveCount(0)
  })

  test('a data path unanswered for 30 s shows the network-error page; 重新加载 reopens the screen', async ({ page, request }) => {
    // Installed before the page opens, so the timers the app sets are ones the test can advance.
    await page.clock.install()
    let blocked = true
    // Reads the flag at each request: while it is true the request stays pending, neither answered
    // nor failed, so only the passing of time can bring up the error page.
    await page.route(/\/(newsIndexSelect|bannerSelect)$/, (route) => (blocked ? undefined : route.continue()))
    await page.goto('./')
    await expect(page.locator('#topTitle')).toHaveText('中医百科')
    await page.clock.runFor(30_000)
    const netWork = page.locator('.netWork.removeItem')
    await expect(netWork).toBeVisible()
    await expect(netWork).toContainText('您的网络好像不太给力，请稍后重试')
    // beside the tab bar the page ends above it
    const height = await netWork.evaluate((el) => el.style.height)
    expect(height).toMatch(/^calc\(/)
    expect(height).toContain('100vh')
    expect(height).toContain('2.64rem')

    await resetServer(request)
    // Must change before the tap, or the reopened screen's requests would hang as well.
    blocked = false
    await netWork.locator('.res').tap()
    // Advances the fake clock so that short timers started by the tap can fire.
    await page.clock.runFor(100)
    await expect(page).toHaveURL(/#\/homePage\/medicineBaike$/)
    await expect(page.locator('.netWork')).toHaveCount(0)
    await expect.poll(async () => (await serverPaths(request)).filter((p) => p === '/newsIndexSelect').length).toBeGreaterThanOrEqual(2)
  })

  test('on a screen without the tab bar the network-error page stops 16.613333 rem below the title bar', async ({ page }) => {
    await page.goto('./#/versions')
    await expect(page.locator('.top-title')).toBeVisible()
    await expect(page.locator('#bottomBtn')).toHaveCount(0)
    await page.context().setOffline(true)
    await appRequest(page, '/newsSelect')
    await expect(page.locator('.netWork')).toBeVisible()
    // parseFloat drops the unit. Three digits allow a difference below 0.0005, and 16.613333 is
    // about 0.00003 from the expected number.
    expect(parseFloat(await page.locator('.netWork').evaluate((el) => el.style.height))).toBeCloseTo(16.6133, 3)
    await page.context().setOffline(false)
  })

  test('offline, the data paths of a tab show the network-error page with its picture; the loading picture is fetched after the landing', async ({ page, context }) => {
    const pictures: string[] = []
    // Listens before the page opens, so a request made during the launch is counted too.
    page.on('request', (req) => {
      if (/loading3x\.gif/.test(req.url())) pictures.push(req.url())
    })
    await page.goto('./#/homePage/myCenter')
    await expect(page.locator('#topTitle')).toHaveText('我的')
    await expect.poll(() => pictures.length).toBe(1)
    await context.setOffline(true)
    await page.evaluate(() => (location.hash = '#/homePage/medicineBaike'))
    await expect(page.locator('.netWork')).toBeVisible()
    // A broken picture is also complete, but its natural width is 0; a width above 0 shows that
    // the image really loaded while offline.
    await expect.poll(() => page.locator('.netWork img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await context.setOffline(false)
  })

  test('offline, a request that is not a data path shows the offline tip, which closes after 2 s', async ({ page, context }) => {
    await page.goto('./#/homePage/myCenter')
    await expect(page.locator('#topTitle')).toHaveText('我的')
    await context.setOffline(true)
    await appRequest(page, '/newsSearchSelect')
    await expectTip(page, '网络异常，请检查您的网络设置')
    // Allows the 2 s display one more second.
    await expect(page.locator('.popup-top')).toHaveCount(0, { timeout: 3000 })
    await context.setOffline(false)
  })

  test('a server error shows its tip', async ({ page }) => {
    // Only this path fails; the tab's other requests still reach the server.
    await page.route('**/bannerSelect', (route) => route.fulfill({ status: 500, body: '' }))
    await page.goto('./')
    await expectTip(page, '服务器内部错误，请稍后重试')
  })
})

test.describe('forced logout', () => {
  test('a 401 with is_kick_off opens the dialog and ends the login', async ({ page, request }) => {
    await seedSession(page, 'tok-shell-1001', USER)
    // The id must equal USER.d_id, and the call comes before the page opens so that the launch
    // already meets the 401.
    await request.post(`${API}/__control/kickoff`, { data: { userId: 'u1001' } })
    await page.goto('./')
    const dialog = page.locator('.confirmDialog')
    await expect(dialog).toContainText('您的账号在异地登陆，若非本人操作请修改密码')
    // These reads don't retry: both keys must be gone by the time the dialog shows its text.
    expect(await storage(page, 'lhzToken')).toBeNull()
    expect(await storage(page, 'user')).toBeNull()
    // a tap beside the dialog leaves it open
    await page.mouse.click(10, 10)
    await expect(dialog).toBeVisible()
    await dialog.getByText('退出').tap()
    await expect(dialog).toHaveCount(0)
    await expect(page).toHaveURL(/#\/homePage\/myCenter$/)
  })

  test('"重新登录" opens the phone login', async ({ page, request }) => {
    await seedSession(page, 'tok-shell-1001', USER)
    await request.post(`${API}/__control/kickoff`, { data: { userId: 'u1001' } })
    await page.goto('./')
    await page.locator('.confirmDialog').getByText('重新登录').tap()
    // A logged-in user is sent back from this address, as the guard test shows, so staying on it
    // depends on the stored login having been removed first.
    await expect(page).toHaveURL(/#\/login\/phoneLogin$/)
    await expect(page.locator('.confirmDialog')).toHaveCount(0)
  })
})
