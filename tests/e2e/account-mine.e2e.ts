/*
 * Covers the mine tab, its fixed-text pages and the collection list, both for a guest and for a
 * logged-in user. No login form is filled in: tests that need a user put a token and a record into
 * browser storage before opening the page, and the server accepts the token. The list tests make
 * drags and then compare the rows on screen with what the server was asked for or still holds.
 */
import { expect, test } from '@playwright/test'
import { API, drag, pullSettled, resetServer, seedSession, seedStorage, serverPaths } from './support'

// sessions the stand-in server keeps open under fixed tokens after every reset
const SEVEN = { token: 'tok-collect-7', user: { d_id: 'uc007', tel: '13812345678', name: '', avator: '' } }
/**
 * Has 25 collected entries, a full page of 20 and a short one of 5, which is what the paging test
 * needs.
 */
const MANY = { token: 'tok-collect-25', user: { d_id: 'uc025', tel: '13912345678', name: '李四', avator: '' } }

const collectionSelects = async (request: Parameters<typeof serverPaths>[0]) =>
  (await serverPaths(request)).filter((p) => p === '/collectionSelect').length

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a guest sees the login button; the tiles ask for a login in a dialog that only its buttons close', async ({ page }) => {
  await page.goto('#/homePage/myCenter')
  await expect(page.getByRole('button', { name: '一键登录' })).toBeVisible()
  await expect(page.locator('.set-btn')).toHaveCount(0)

  await page.getByText('我的收藏').click()
  const dialog = page.locator('.confirmDialog', { hasText: '请登录后完成操作' })
  await expect(dialog).toBeVisible()
  // Two taps beside the dialog, one near the top corner and one low on the screen; neither may
  // close it.
  await page.touchscreen.tap(8, 8)
  await page.touchscreen.tap(200, 780)
  await expect(dialog).toBeVisible()
  await expect(page).toHaveURL(/#\/homePage\/myCenter$/)

  await dialog.getByText('暂不登录').click()
  await expect(dialog).toBeHidden()
  await page.getByText('我的处方').click()
  await dialog.getByText('立即登录').click()
  await expect(page).toHaveURL(/#\/login\/phoneLogin$/)

  await page.goto('#/homePage/myCenter')
  await page.getByText('版本更新').click()
  await expect(page).toHaveURL(/#\/versions$/)
})

test('a user whose stored record is unreadable counts as a guest and can log in again', async ({ page }) => {
  // The record breaks off after a comma, so it can't be parsed. The token next to it must not be
  // enough to count as logged in.
  await seedStorage(page, { lhzToken: 'tok-stale', user: '{"d_id":"u1",' })
  await page.goto('#/homePage/myCenter')
  await page.getByRole('button', { name: '一键登录' }).click()
  await expect(page).toHaveURL(/#\/login\/phoneLogin$/)
  await expect(page.locator('.tel-input')).toBeVisible()
})

test('a stored user sees the account header, the gear and the tiles without a dialog', async ({ page }) => {
  await seedSession(page, SEVEN.token, SEVEN.user)
  await page.goto('#/homePage/myCenter')
  // The first three and last four digits stay: 13812345678 is shown as 138****5678.
  await expect(page.getByText('当前账号：138****5678')).toBeVisible()
  await expect(page.getByText('姓名：未设置')).toBeVisible()
  await expect(page.getByText('一键登录')).toHaveCount(0)

  await page.getByText('我的收藏').click()
  await expect(page).toHaveURL(/#\/collection\/collectionList$/)
  await page.goBack()
  await page.locator('.set-btn').click()
  await expect(page).toHaveURL(/#\/setUp\/set$/)
  await page.goBack()
  await page.getByText('当前账号：138****5678').click()
  await expect(page).toHaveURL(/#\/personal\/personalSet$/)
})

test('the versions and about pages show their fixed texts', async ({ page }) => {
  await page.goto('#/versions')
  for (const text of ['关于岚衡中医', '版本号 1.0.0', '当前为最新版本']) await expect(page.getByText(text)).toBeVisible()
  await page.goto('#/aboutUs')
  await expect(page.getByText('关于岚衡中医')).toBeVisible()
  await expect(page.locator('.support')).toHaveText('技术支持：岚衡中医技术团队')
})

test('the collection list pages by 20, stops at the short page and opens rows with flag 3', async ({ page, request }) => {
  await seedSession(page, MANY.token, MANY.user)
  await page.goto('#/collection/collectionList')
  const rows = page.locator('.row')
  await expect(rows).toHaveCount(20)

  const list = page.locator('.pull-to-scroll')
  const box = (await list.boundingBox())!
  // Waits until an earlier pull has settled, scrolls to the end of the list and drags 300 pixels
  // upwards. The scroll comes first because a pull for more starts from the end.
  const pullUp = async () => {
    await pullSettled(page)
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await drag(page, { x: box.x + 150, y: box.y + box.height - 40 }, { x: box.x + 150, y: box.y + box.height - 340 })
  }
  const pullDown = async () => {
    await pullSettled(page)
    await list.evaluate((el) => (el.scrollTop = 0))
    await drag(page, { x: box.x + 150, y: box.y + 40 }, { x: box.x + 150, y: box.y + 340 })
  }
  await pullUp()
  await expect(rows).toHaveCount(25)
  // One request for the opening page and one for this pull. The second brought 5 rows, fewer than
  // 20, which marks the end.
  expect(await collectionSelects(request)).toBe(2)

  await pullUp()
  await expect(page.getByText('已经全部加载完毕')).toBeVisible()
  await expect(rows).toHaveCount(25)
  // a pull-down afterwards asks for page 1 as the next request: the pull-up asked for nothing
  const reload = page.waitForResponse('**/collectionSelect')
  await pullDown()
  expect(JSON.parse((await reload).request().postData() ?? '{}').pagenumber).toBe(1)
  expect(await collectionSelects(request)).toBe(3)
  // The reload replaces the 25 rows with the first page instead of adding to them.
  await expect(rows).toHaveCount(20)

  await rows.first().locator('.main').click()
  await expect(page).toHaveURL(/#\/medicineBaikeTemplate\/dynamicInformationDetail\?id=news-1&flag=3$/)
})

test('a left swipe reveals "删除", which removes the row on the server and on screen', async ({ page, request }) => {
  await seedSession(page, SEVEN.token, SEVEN.user)
  await page.goto('#/collection/collectionList')
  const rows = page.locator('.row')
  await expect(rows).toHaveCount(7)
  const width = page.viewportSize()!.width
  const second = rows.nth(1)
  const title = await second.locator('.title').innerText()
  const button = second.getByRole('button', { name: '删除' })
  // The button starts beyond the right edge of the screen; one pixel is allowed for rounding.
  expect((await button.boundingBox())!.x).toBeGreaterThanOrEqual(width - 1)

  const rowBox = (await second.boundingBox())!
  const y = rowBox.y + rowBox.height / 2
  // 120 pixels to the left with 4 of vertical drift, as a finger would do it, must still count as
  // a sideways swipe.
  await drag(page, { x: width - 40, y }, { x: width - 160, y: y + 4 })
  // The row may still be sliding, so the check is repeated until the button's left edge is more
  // than 50 pixels inside the screen.
  await expect(async () => expect((await button.boundingBox())!.x + 1).toBeLessThan(width - 50)).toPass()
  await expect(page.locator('.removeItem')).toHaveCount(0)

  await button.click()
  await expect(rows).toHaveCount(6)
  await expect(page.getByText(title, { exact: true })).toHaveCount(0)
  // The row that moves up into the gap must not appear swiped open.
  await expect(page.locator('.slide.open')).toHaveCount(0)

  // Asks the server directly with the session's token, since the list on screen can't prove that
  // the entry is gone there too.
  const reply = await request.post(`${API}/collectionSelect`, {
    headers: { 'x-access-token': SEVEN.token },
    data: { pagesize: 20, pagenumber: 1 },
  })
  const titles = ((await reply.json()) as { result: Array<{ title: string }> }).result.map((r) => r.title)
  expect(titles).toHaveLength(6)
  expect(titles).not.toContain(title)
})
