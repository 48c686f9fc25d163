// A screen whose code cannot be fetched: the shown screen, its tab and its title stay, and a tip says why.
import { expect, test } from '@playwright/test'
import { expectTip, resetServer } from './support'

// Each test starts from a reset server, so replies or state set up by an earlier test cannot
// decide what the tip says here.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('offline, a tab whose screen was never loaded keeps the old tab and shows the offline tip; online, it opens', async ({ page, context }) => {
  // Uncaught page exceptions are collected from before the first navigation. A rejected load that
  // nobody handles would thus fail the test at its end, even if the tip and the address look
  // right.
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  // the screen stays out of reach from the start, so the idle warm-up cannot fetch it either
  const chunk = /\/assets\/reportList-[^/]*\.js$/
  // An abort gives the page a failed request with no HTTP status, as a lost connection does. The
  // route must be in place before goto, since it does not affect requests already sent.
  await page.route(chunk, (route) => route.abort('internetdisconnected'))
  await page.goto('./')
  await expect(page.locator('#topTitle')).toHaveText('中医百科')
  await expect(page.locator('.medicineBaike')).toBeVisible()

  // Besides cutting requests, this makes navigator.onLine false in the page.
  await context.setOffline(true)
  await page.locator('#baogaochaxun').tap()
  await expectTip(page, '网络异常，请检查您的网络设置')
  await expect(page).toHaveURL(/#\/homePage\/medicineBaike$/)
  await expect(page.locator('#zhongyibaike')).toHaveClass(/bottonm-nav-active/)
  await expect(page.locator('#baogaochaxun')).not.toHaveClass(/bottonm-nav-active/)
  await expect(page.locator('#topTitle')).toHaveText('中医百科')
  await expect(page.locator('.medicineBaike')).toBeVisible()

  await context.setOffline(false)
  // Both blocks have to go: with the network back but the route still set, the second tap would
  // fail again. The page is not reloaded in between, so this also proves that one failed load does
  // not spoil the next try.
  await page.unroute(chunk)
  await page.locator('#baogaochaxun').tap()
  await expect(page).toHaveURL(/#\/homePage\/reportList$/)
  await expect(page.locator('#topTitle')).toHaveText('报告查询')
  await expect(page.locator('#baogaochaxun')).toHaveClass(/bottonm-nav-active/)
  expect(errors).toEqual([])
})

test('a screen file gone after an update shows the server-error tip and leaves the screen in place', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  // Here the server does answer, with a 404, unlike the aborted request above, and so a different
  // tip is expected.
  await page.route(/\/assets\/myCenter-[^/]*\.js$/, (route) => route.fulfill({ status: 404, body: '' }))
  await page.goto('./')
  await expect(page.locator('.medicineBaike')).toBeVisible()
  await page.locator('#wode').tap()
  await expectTip(page, '服务器内部错误，请稍后重试')
  await expect(page.locator('#zhongyibaike')).toHaveClass(/bottonm-nav-active/)
  await expect(page.locator('#topTitle')).toHaveText('中医百科')
  expect(errors).toEqual([])
})

test('offline, a nested screen whose container is not loaded either fails once, with the tip and no page error', async ({ page, context }) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  await page.goto('./')
  await expect(page.locator('.grid-entry').first()).toBeVisible()
  // The home screen must be in before the network goes, or there would be no entry to tap.
  await context.setOffline(true)
  await page.locator('.grid-entry').first().tap()
  await expectTip(page, '网络异常，请检查您的网络设置')
  await expect(page).toHaveURL(/#\/homePage\/medicineBaike$/)
  await expect(page.locator('.medicineBaike')).toBeVisible()
  // a page error would come in the task after the failed load
  await page.waitForTimeout(300)
  expect(errors).toEqual([])
})
