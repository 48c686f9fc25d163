import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { API, resetServer, seedSession, serverPaths } from './helpers'

// sessions the stand-in server keeps open under fixed tokens after every reset
const MANY = { token: 'tok-report-45', user: { d_id: 'ur045', tel: '13612345678', name: '赵六', avator: '' } }
const SEVEN = { token: 'tok-report-7', user: { d_id: 'ur007', tel: '1361234', name: '', avator: '' } }

/** A real touch drag, so the list's own gesture handling and the browser's scrolling both see it. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

function pulls(page: Page) {
  const list = page.locator('.reportList .pull-to-scroll')
  const at = async () => (await list.boundingBox())!
  return {
    /** Waits until the last pull has sprung back, so the next one is taken. */
    async settled() {
      const track = page.locator('.reportList .pull-to-track')
      await expect
        .poll(() => track.evaluate((el) => (el as HTMLElement).style.transform === '' && !el.classList.contains('pull-to-animating')))
        .toBe(true)
    },
    async up() {
      await this.settled()
      const box = await at()
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await drag(page, { x: box.x + 150, y: box.y + box.height - 40 }, { x: box.x + 150, y: box.y + box.height - 340 })
    },
    async down() {
      await this.settled()
      const box = await at()
      await list.evaluate((el) => (el.scrollTop = 0))
      await drag(page, { x: box.x + 150, y: box.y + 40 }, { x: box.x + 150, y: box.y + 340 })
    },
  }
}

const countOf = async (request: APIRequestContext, path: string) => (await serverPaths(request)).filter((p) => p === path).length
const bodyOf = (r: { postData(): string | null }) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test.describe('report tab', () => {
  test('a guest sees the login prompt, nothing is asked, and an SMS login comes back to a loaded tab', async ({ page, request }) => {
    await page.goto('#/homePage/reportList')
    await expect(page.getByText('登录后可查看报告')).toBeVisible()
    await page.screenshot({ path: 'test-results/shots/report-guest.png' })
    expect(await countOf(request, '/recordList')).toBe(0)

    await page.getByRole('button', { name: '一键登录' }).click()
    await expect(page).toHaveURL(/#\/login\/phoneLogin\?router=\/homePage\/reportList$/)
    await page.locator('.tel-input').fill('13800138000')
    await page.locator('.code-btn').click()
    let code = ''
    await expect
      .poll(async () => {
        const res = await request.post(`${API}/__standin/lastCode`, { data: { tel: '13800138000', message_type: 'login' } })
        code = ((await res.json()) as { result?: { code?: string } }).result?.code ?? ''
        return code
      })
      .not.toBe('')
    await page.locator('.code-input').fill(code)
    await page.locator('.login-btn').click()
    await expect(page).toHaveURL(/#\/homePage\/reportList$/)
    await expect(page.locator('.record-row')).toHaveCount(3)
    await expect(page.getByText('账号：138****8000')).toBeVisible()
  })

  test('rows show each type, the index as received and its band; a tap opens the type\'s report', async ({ page }) => {
    await seedSession(page, MANY.token, MANY.user)
    await page.goto('#/homePage/reportList')
    const rows = page.locator('.record-row')
    await expect(rows).toHaveCount(20)
    await expect(page.getByText('账号：136****5678')).toBeVisible()
    await expect(page.getByText('姓名：赵六')).toBeVisible()
    const expected = [
      ['检测内容：十二经络', '60', '状况良好'],
      ['检测内容：膀胱经', '59.5', '需要改善'],
      ['检测内容：阿是穴', '20', '需要关注'],
      ['检测内容：二十四经络', '0', '亟待提高'],
      [null, '79.9', '状况良好'],
      ['检测内容：十二经络', '80', '身体健康'],
      ['检测内容：膀胱经', '120', '身体健康'],
      ['检测内容：阿是穴', '-3', '身体健康'],
      ['检测内容：二十四经络', '45', '需要改善'],
      [null, '', '身体健康'],
    ] as const
    for (const [i, [content, value, verdict]] of expected.entries()) {
      const row = rows.nth(i)
      if (content) await expect(row.locator('.record-content')).toHaveText(content)
      else await expect(row.locator('.record-content')).toHaveCount(0)
      await expect(row.locator('.score-value')).toHaveText(value)
      await expect(row.locator('.score-verdict')).toHaveText(verdict)
    }
    await expect(rows.nth(3).locator('.score-ring')).toHaveCSS('background-color', 'rgb(255, 45, 46)')
    await page.screenshot({ path: 'test-results/shots/report-rows.png' })

    // a row of an unknown type opens nothing
    await rows.nth(4).click()
    await expect(page).toHaveURL(/#\/homePage\/reportList$/)
    await rows.nth(3).click()
    await expect(page).toHaveURL(/#\/checkReport\/yuanReport\?id=r45-04&type=TwentyFour$/)
    await expect(page.locator('.top-title')).toContainText('十二经络检测报告')
    await expect(page.locator('.report-tab.active')).toHaveText('经络检测')
  })

  test('pages 20, 40, 45, then all loaded asks nothing; a pull-down brings the normal texts back', async ({ page, request }) => {
    await seedSession(page, MANY.token, MANY.user)
    const bodies: Array<Record<string, unknown>> = []
    page.on('request', (r) => {
      if (r.url().endsWith('/recordList')) bodies.push(bodyOf(r))
    })
    await page.goto('#/homePage/reportList')
    const rows = page.locator('.record-row')
    await expect(rows).toHaveCount(20)
    const pull = pulls(page)
    await pull.up()
    await expect(rows).toHaveCount(40)
    await pull.up()
    await expect(rows).toHaveCount(45)
    await expect(page.getByText('已经全部加载完毕')).toBeAttached()
    await pull.up()
    await expect(page.getByText('已经全部加载完毕')).toBeVisible()
    await page.waitForTimeout(300)
    expect(bodies).toEqual([{ pagenumber: 1 }, { pagesize: 20, pagenumber: 2 }, { pagesize: 20, pagenumber: 3 }])
    expect(await countOf(request, '/recordList')).toBe(3)

    await pull.down()
    await expect(rows).toHaveCount(20)
    await expect(page.getByText('已经全部加载完毕')).toHaveCount(0)
    await expect(page.locator('.pull-bottom')).toHaveText('↑ 继续上拉加载')
    await pull.up()
    await expect(rows).toHaveCount(40)
    expect(bodies.slice(3)).toEqual([{ pagenumber: 1 }, { pagesize: 20, pagenumber: 2 }])
  })

  test('a page answered 500 is asked for again; a first page of 7 keeps the pull-up', async ({ page }) => {
    await seedSession(page, MANY.token, MANY.user)
    const asked: unknown[] = []
    let failNext = true
    await page.route('**/recordList', async (route) => {
      const body = bodyOf(route.request())
      asked.push(body.pagenumber)
      if (body.pagenumber === 2 && failNext) {
        failNext = false
        await route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":500}' })
        return
      }
      await route.continue()
    })
    await page.goto('#/homePage/reportList')
    const rows = page.locator('.record-row')
    await expect(rows).toHaveCount(20)
    const pull = pulls(page)
    await pull.up()
    await expect(page.locator('.pull-bottom')).toHaveText('加载失败')
    await expect(rows).toHaveCount(20)
    await expect(page.locator('.pull-bottom')).toHaveText('↑ 继续上拉加载')
    await pull.up()
    await expect(rows).toHaveCount(40)
    expect(asked).toEqual([1, 2, 2])
  })

  test('a first page of 7 leaves the pull-up active', async ({ page }) => {
    await seedSession(page, SEVEN.token, SEVEN.user)
    const asked: unknown[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/recordList')) asked.push(bodyOf(r).pagenumber)
    })
    await page.goto('#/homePage/reportList')
    await expect(page.locator('.record-row')).toHaveCount(7)
    await expect(page.getByText('账号：1361234')).toBeVisible()
    await expect(page.getByText('姓名：未设置')).toBeVisible()
    await pulls(page).up()
    await expect(page.getByText('已经全部加载完毕')).toBeAttached()
    expect(asked).toEqual([1, 2])
  })

  test('without records the tab shows the empty state', async ({ page }) => {
    await seedSession(page, 'tok-report-0', { d_id: 'ur000', tel: '13612340000', name: '孙七' })
    await page.goto('#/homePage/reportList')
    await expect(page.getByText('当前暂无检测报告')).toBeVisible()
    await expect(page.locator('.record-row')).toHaveCount(0)
  })
})

test.describe('check-report container', () => {
  test('tabs replace the route, keep the examinee header and go back to a new report tab', async ({ page, request }) => {
    await seedSession(page, MANY.token, MANY.user)
    await page.goto('#/homePage/reportList')
    await page.locator('.record-row').nth(1).click()
    await expect(page).toHaveURL(/#\/checkReport\/bladderReoport\?id=r45-02&type=PangGuangJing$/)
    await expect(page.locator('.top-title')).toContainText('膀胱经检测报告')
    await expect(page.locator('.report-tab')).toHaveText(['膀胱经检测', '体质检测', '五运六气'])
    await expect(page.locator('.report-tab.active')).toHaveText('膀胱经检测')
    await expect(page.locator('.examinee-sex')).toHaveText('女')
    await page.screenshot({ path: 'test-results/shots/report-container.png' })
    const length = await page.evaluate(() => history.length)

    await page.getByRole('button', { name: '体质检测' }).click()
    await expect(page).toHaveURL(/#\/checkReport\/tizhiReport\?id=r45-02&type=PangGuangJing$/)
    await expect(page.locator('.report-tab.active')).toHaveText('体质检测')
    await page.getByRole('button', { name: '膀胱经检测' }).click()
    await expect(page.locator('.report-tab.active')).toHaveText('膀胱经检测')
    expect(await page.evaluate(() => history.length)).toBe(length)
    expect(await countOf(request, '/recordCommon')).toBe(1)

    const before = await countOf(request, '/recordList')
    await page.locator('.come-back').click()
    await expect(page).toHaveURL(/#\/homePage\/reportList$/)
    await expect(page.locator('.record-row')).toHaveCount(20)
    expect(await countOf(request, '/recordList')).toBe(before + 1)
  })

  test('the active tab follows the route name whatever the letter case of the path', async ({ page }) => {
    await seedSession(page, MANY.token, MANY.user)
    await page.goto('#/checkreport/FivesixReport?id=r45-03&type=AShiXue')
    await expect(page.locator('.report-tab')).toHaveText(['阿是穴检测', '体质检测', '五运六气'])
    await expect(page.locator('.report-tab.active')).toHaveText('五运六气')
    await page.goto('#/checkreport/TizhiReport?id=r45-03&type=AShiXue')
    await expect(page.locator('.report-tab.active')).toHaveText('体质检测')
  })

  for (const timezoneId of ['Asia/Shanghai', 'America/New_York']) {
    test.describe(timezoneId, () => {
      test.use({ timezoneId })
      test('the examinee header shows local dates and the age by years', async ({ page }) => {
        await seedSession(page, MANY.token, MANY.user)
        await page.goto('#/checkReport/yuanReport?id=r45-01&type=YuanXue')
        await expect(page.locator('.date-row .date')).toHaveText('2019-01-01')
        await expect(page.locator('.date-row .number')).toHaveText('NO.100000')
        await expect(page.locator('.born')).toHaveText('出生年月日：1990-12-31')
        await expect(page.locator('.examinee-age')).toHaveText('29岁')
        await expect(page.locator('.examinee-sex')).toHaveText('男')
        await expect(page.locator('.term')).toHaveText('节气：冬至')
        await expect(page.locator('.meridian')).toHaveText('当令经络：胃经')
      })
    })
  }

  test('a refused examinee record leaves the header empty', async ({ page }) => {
    await seedSession(page, MANY.token, MANY.user)
    await page.goto('#/checkReport/yuanReport?id=nope&type=YuanXue')
    await expect(page.locator('.report-tab.active')).toHaveText('经络检测')
    await expect(page.locator('.examinee-title')).toHaveText('受检人信息')
    await expect(page.locator('.born')).toHaveText('出生年月日：')
    await expect(page.locator('.examinee-sex')).toHaveText('')
  })
})
