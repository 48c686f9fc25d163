/*
 * Checks screens that are opened here without a session: the message centre, the user agreement, a
 * blank screen with its bare containers, and the picture code. A test opens an address and looks
 * for whatever marks that screen, or for the absence of a title bar, and two of them then leave by
 * the bar's own back button.
 */
import { expect, test } from '@playwright/test'
import { resetServer, routedTo } from './support'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the message centre shows its empty state and steps back', async ({ page }) => {
  await page.goto('./#/versions')
  // the router takes address changes only once its first screen is in
  await expect(page.locator('.top-title')).toBeVisible()
  // Setting the hash adds a history entry, which gives the back button below /versions to return
  // to.
  await page.evaluate(() => (location.hash = '#/messgaeCenter'))
  await expect(page.locator('.top-title')).toContainText('消息中心')
  await expect(page.getByText('当前暂无消息')).toBeVisible()
  await page.locator('.come-back').tap()
  await expect(page).toHaveURL(/#\/versions$/)
})

test('the user agreement opens from the phone login, scrolls under its fixed bar and steps back', async ({ page }) => {
  await page.goto('./#/login/phoneLogin')
  await page.getByText('《用户服务协议》').tap()
  await expect(page).toHaveURL(/#\/userAgreement$/)
  const bar = page.locator('.top-title')
  await expect(bar).toContainText('用户服务协议')
  for (const heading of ['一、', '十一、']) await expect(page.getByText(heading, { exact: false }).first()).toBeAttached()
  // Measured before and after scrolling: equal boxes mean the bar stayed fixed while the text
  // moved.
  const before = await bar.boundingBox()
  const lastHeading = page.locator('.heading').last()
  await lastHeading.scrollIntoViewIfNeeded()
  await expect(lastHeading).toBeInViewport()
  // Shows that the page really scrolled; a text short enough to fit the screen would leave the bar
  // in place anyway.
  await expect(page.locator('.heading').first()).not.toBeInViewport()
  expect(await bar.boundingBox()).toEqual(before)
  await bar.locator('.come-back').tap()
  await expect(page).toHaveURL(/#\/login\/phoneLogin$/)
})

test('the blank screen and the bare containers show nothing and leave the app working', async ({ page }) => {
  for (const address of ['#/collection/informationOut', '#/personal', '#/setUp', '#/collection', '#/login']) {
    await page.goto(`./${address}`)
    // nothing shows either way: wait for the route itself, or the next address is lost or checked too early
    await routedTo(page, address.slice(1))
    await expect(page.locator('.top-title')).toHaveCount(0)
  }
  // The empty screens prove little by themselves, so a last move to a tab with content shows that
  // the router still responds.
  await page.evaluate(() => (location.hash = '#/homePage/myCenter'))
  await expect(page.locator('#topTitle')).toHaveText('我的')
})

test('the picture code opens as a screen of its own', async ({ page }) => {
  await page.goto('./#/validateCode')
  await expect(page.locator('canvas')).toBeVisible()
})
