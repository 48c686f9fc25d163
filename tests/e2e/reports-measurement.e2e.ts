import { expect, test, type Page } from '@playwright/test'
import { resetServer, seedSession } from './helpers'

const MANY = { token: 'tok-report-45', user: { d_id: 'ur045', tel: '13612345678', name: '赵六', avator: '' } }

test.use({ viewport: { width: 375, height: 667 } })

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

async function open(page: Page, child: string, id: string, type: string) {
  await seedSession(page, MANY.token, MANY.user)
  await page.goto(`#/checkReport/${child}?id=${id}&type=${type}`)
}

test('smoke', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  for (const [child, id, type] of [
    ['yuanReport', 'r45-01', 'YuanXue'],
    ['bladderReoport', 'r45-02', 'PangGuangJing'],
    ['ashiReport', 'r45-03', 'AShiXue'],
    ['fiveelsReport', 'r45-01', 'YuanXue'],
  ]) {
    await open(page, child, id, type)
    await page.waitForTimeout(800)
    await page.screenshot({ path: `test-results/shots/${child}.png`, fullPage: false })
    await page.locator('.report-content').evaluate((el) => el.scrollTo(0, 600))
    await page.screenshot({ path: `test-results/shots/${child}-2.png` })
    await page.locator('.report-content').evaluate((el) => el.scrollTo(0, 1200))
    await page.screenshot({ path: `test-results/shots/${child}-3.png` })
    await page.locator('.report-content').evaluate((el) => el.scrollTo(0, 1800))
    await page.screenshot({ path: `test-results/shots/${child}-4.png` })
  }
  expect(errors).toEqual([])
})
