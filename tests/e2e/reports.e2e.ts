/*
 * Drives a hash-routed web app through Playwright and checks its report list, report pages, health
 * curves and prescription pages against a test server. The server is reset before each test; a
 * test then usually seeds a session before its first navigation, because the app reads the token
 * and user from browser storage. Results are read from the DOM, from canvas pixels, and from
 * traffic, seen either in the server's own log of paths or in request bodies caught in the page.
 * Listeners and routes are therefore installed before the navigation or gesture whose requests
 * they must catch.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { API, drag, resetServer, seedSession, serverPaths } from './support'

// sessions the stand-in server keeps open under fixed tokens after every reset
const MANY = { token: 'tok-report-45', user: { d_id: 'ur045', tel: '13612345678', name: '赵六', avator: '' } }
/**
 * The seven-digit number and the empty name are deliberate test input: the header must print the
 * number unmasked as 1361234 and fall back to 未设置 for the name. The seven records also make a
 * first page shorter than the page size of 20.
 */
const SEVEN = { token: 'tok-report-7', user: { d_id: 'ur007', tel: '1361234', name: '', avator: '' } }

/**
 * Bundles the pull gestures for the report list. The locator is resolved again at each use and the
 * box is measured again before each drag, so one object stays usable while rows are added or
 * replaced.
 */
function pulls(page: Page) {
  const list = page.locator('.reportList .pull-to-scroll')
  // boundingBox gives null when the list is not visible, so a gesture requires the list to be on
  // screen already; the tests wait for rows first.
  const at = async () => (await list.boundingBox())!
  return {
    /** Waits until the last pull has sprung back, so the next one is taken. */
    async settled() {
      const track = page.locator('.reportList .pull-to-track')
      // Both conditions count: an empty inline transform alone could be seen while the spring-back
      // class is still set, and the class alone could be absent while the track is still held away
      // from its rest position.
      await expect
        .poll(() => track.evaluate((el) => (el as HTMLElement).style.transform === '' && !el.classList.contains('pull-to-animating')))
        .toBe(true)
    },
    async up() {
      await this.settled()
      const box = await at()
      // Jumps to the bottom edge first, so the finger's 300 px upward travel pulls beyond the end
      // of the list instead of scrolling through rows. With 20 or 40 rows loaded the list would
      // otherwise start somewhere in the middle.
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await drag(page, { x: box.x + 150, y: box.y + box.height - 40 }, { x: box.x + 150, y: box.y + box.height - 340 })
    },
    async down() {
      await this.settled()
      const box = await at()
      // The mirror of the pull-up: the list has to stand at its top before a 300 px downward drag
      // counts as a refresh.
      await list.evaluate((el) => (el.scrollTop = 0))
      await drag(page, { x: box.x + 150, y: box.y + 40 }, { x: box.x + 150, y: box.y + 340 })
    },
  }
}

/**
 * Counts exact matches in the server's log, so a path logged with a prefix or a query string would
 * not be included. It shows what reached the server, whereas the page listeners below show what
 * the browser sent.
 */
const countOf = async (request: APIRequestContext, path: string) => (await serverPaths(request)).filter((p) => p === path).length
/**
 * A request without a body yields an empty object, so a missing field shows up as undefined in the
 * comparison instead of a parse error. A body that is not JSON still throws.
 */
const bodyOf = (r: { postData(): string | null }) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>

// Applies to the nested groups too. Tests that expect absolute request counts, such as 0 or 3,
// depend on nothing being left over from the test before.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test.describe('report tab', () => {
  test('a guest sees the login prompt, nothing is asked, and an SMS login comes back to a loaded tab', async ({ page, request }) => {
    await page.goto('#/homePage/reportList')
    await expect(page.getByText('登录后可查看报告')).toBeVisible()
    await page.screenshot({ path: 'test-results/shots/report-guest.png' })
    // Checked after the prompt is visible, when the tab has already rendered for a guest; a count
    // taken straight after the navigation could be 0 merely because nothing had run yet.
    expect(await countOf(request, '/recordList')).toBe(0)

    await page.getByRole('button', { name: '一键登录' }).click()
    // The router parameter carries the route to return to, which is what brings the login back to
    // the report tab further down.
    await expect(page).toHaveURL(/#\/login\/phoneLogin\?router=\/homePage\/reportList$/)
    await page.locator('.tel-input').fill('13800138000')
    await page.locator('.code-btn').click()
    let code = ''
    // The click on the code button returns before the server has necessarily stored a code. Until
    // then the reply lacks one, the fallback gives an empty string, and the poll asks again. The
    // outer variable keeps the last value read, ready for the input field.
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

  test('a corrupt stored user is a guest, and "一键登录" opens the phone login', async ({ page, request }) => {
    // An init script runs before the page's own scripts on each document load. The session marker
    // limits the write to the first load in this tab, so a later load would not overwrite what the
    // app has stored since. The value is JSON cut off after the key, so parsing it throws.
    await page.addInitScript(() => {
      if (!window.sessionStorage.getItem('__seeded')) {
        window.localStorage.setItem('user', '{"d_id":')
        window.sessionStorage.setItem('__seeded', '1')
      }
    })
    await page.goto('#/homePage/reportList')
    await expect(page.getByText('登录后可查看报告')).toBeVisible()
    await page.getByRole('button', { name: '一键登录' }).click()
    await expect(page).toHaveURL(/#\/login\/phoneLogin\?router=\/homePage\/reportList$/)
    expect(await countOf(request, '/recordList')).toBe(0)
  })

  test('rows show each type, the index as received and its band; a tap opens the type\'s report', async ({ page }) => {
    await seedSession(page, MANY.token, MANY.user)
    await page.goto('#/homePage/reportList')
    const rows = page.locator('.record-row')
    await expect(rows).toHaveCount(20)
    await expect(page.getByText('账号：136****5678')).toBeVisible()
    await expect(page.getByText('姓名：赵六')).toBeVisible()
    // Each entry is content, index text and band, in the order of the rows. The cases sit around
    // the band limits: 80 is 身体健康, 79.9 and 60 are 状况良好, 59.5 is 需要改善, 20 is 需要关注 and 0 is 亟待提高.
    // The negative and the empty index both show 身体健康, so they must not fall into the lowest band.
    // Null content stands for a row whose type has no label.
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
      // For a row without a label the element itself must be absent; an empty element would fail
      // the count of 0.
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
    // Row indexes start at 0 and record ids at 1, so row 3 opens r45-04. Its type travels in the
    // query, while the page is yuanReport, which is why the title names 十二经络 for a 二十四经络 record.
    await rows.nth(3).click()
    await expect(page).toHaveURL(/#\/checkReport\/yuanReport\?id=r45-04&type=TwentyFour$/)
    await expect(page.locator('.top-title')).toContainText('十二经络检测报告')
    await expect(page.locator('.report-tab.active')).toHaveText('经络检测')
  })

  test('pages 20, 40, 45, then all loaded asks nothing; a pull-down brings the normal texts back', async ({ page, request }) => {
    await seedSession(page, MANY.token, MANY.user)
    const bodies: Array<Record<string, unknown>> = []
    // Registered before the navigation, because the first page is requested as soon as the tab
    // loads and would otherwise be missing from the list.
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
    // An absent request cannot be waited for, so this pause gives a wrongly sent fourth one time
    // to appear before the bodies are compared.
    await page.waitForTimeout(300)
    // The first load sends the page number alone and later pages add the page size. The rows grow
    // 20, 40, 45, and the third page with its 5 rows is what ends the loading.
    expect(bodies).toEqual([{ pagenumber: 1 }, { pagesize: 20, pagenumber: 2 }, { pagesize: 20, pagenumber: 3 }])
    expect(await countOf(request, '/recordList')).toBe(3)

    await pull.down()
    await expect(rows).toHaveCount(20)
    await expect(page.getByText('已经全部加载完毕')).toHaveCount(0)
    await expect(page.locator('.pull-bottom')).toHaveText('↑ 继续上拉加载')
    await pull.up()
    await expect(rows).toHaveCount(40)
    // Drops the three bodies checked above. The refresh must have put the page counter back to 1,
    // since the next pull-up asks for page 2 and not page 4.
    expect(bodies.slice(3)).toEqual([{ pagenumber: 1 }, { pagesize: 20, pagenumber: 2 }])
  })

  test('a page answered 500 is asked for again; a first page of 7 keeps the pull-up', async ({ page }) => {
    await seedSession(page, MANY.token, MANY.user)
    const asked: unknown[] = []
    let failNext = true
    await page.route('**/recordList', async (route) => {
      const body = bodyOf(route.request())
      asked.push(body.pagenumber)
      // Fails page 2 once. The flag is cleared before the reply is sent, so the repeated request
      // goes through to the server.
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
    // This text is temporary and has to be caught before the normal one returns, which the later
    // check waits for. The row count between them shows that a failure leaves the loaded rows in
    // place.
    await expect(page.locator('.pull-bottom')).toHaveText('加载失败')
    await expect(rows).toHaveCount(20)
    await expect(page.locator('.pull-bottom')).toHaveText('↑ 继续上拉加载')
    await pull.up()
    await expect(rows).toHaveCount(40)
    // Page 2 appears twice because a failed page does not advance the counter; skipping to 3 would
    // lose 20 records.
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
    // Seven rows are fewer than a page of 20, yet the list does not conclude that it is complete.
    // It learns that from the reply to page 2, hence the requests 1 and 2.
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
    // a long report scrolls under the bars, which keep their height
    await page.locator('.report-content').evaluate((el) => el.insertAdjacentHTML('beforeend', '<div style="height: 4000px"></div>'))
    const title = (await page.locator('.top-title').boundingBox())!
    // Precision 0 allows a difference of less than half a pixel. The tabs must begin where the
    // title ends even with 4000 px of content below, so neither bar may be squeezed or scrolled
    // away.
    expect((await page.locator('.report-tabs').boundingBox())!.y).toBeCloseTo(title.y + title.height, 0)
    // Taken after the report was opened and before any tab is pressed. An unchanged length
    // afterwards shows that tabs replace the history entry; pushing would add one for each press.
    const length = await page.evaluate(() => history.length)

    await page.getByRole('button', { name: '体质检测' }).click()
    await expect(page).toHaveURL(/#\/checkReport\/tizhiReport\?id=r45-02&type=PangGuangJing$/)
    await expect(page.locator('.report-tab.active')).toHaveText('体质检测')
    await page.getByRole('button', { name: '膀胱经检测' }).click()
    await expect(page.locator('.report-tab.active')).toHaveText('膀胱经检测')
    expect(await page.evaluate(() => history.length)).toBe(length)
    // One request across three tab views means the examinee header stays mounted while the report
    // below it changes.
    expect(await countOf(request, '/recordCommon')).toBe(1)

    // The list was already loaded once on the way here, so the check after going back is relative:
    // one more request proves the tab was built anew and not restored.
    const before = await countOf(request, '/recordList')
    await page.locator('.come-back').click()
    await expect(page).toHaveURL(/#\/homePage\/reportList$/)
    await expect(page.locator('.record-row')).toHaveCount(20)
    expect(await countOf(request, '/recordList')).toBe(before + 1)
  })

  test('the back arrow sits in its own .64 rem box .333333 rem in, and a finger beside the arrow still goes back', async ({ page }) => {
    await seedSession(page, MANY.token, MANY.user)
    await page.goto('#/checkReport/yuanReport?id=r45-01&type=YuanXue')
    // Sizes are in rem and the root font size may depend on the viewport, so measured pixels are
    // divided by it before comparing.
    const rem = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))
    const box = (await page.locator('.come-back').boundingBox())!
    expect(box.x / rem).toBeCloseTo(0.333333, 2)
    expect(box.width / rem).toBeCloseTo(0.64, 2)
    // Touches at 0.1 rem, left of the arrow's box, which starts at about 0.333 rem. The sensitive
    // area must therefore reach beyond the visible box. Playwright's touchscreen needs a context
    // with touch enabled.
    await page.touchscreen.tap(0.1 * rem, box.y + box.height / 2)
    await expect(page).toHaveURL(/#\/homePage\/reportList$/)
  })

  test('the active tab follows the route name whatever the letter case of the path', async ({ page }) => {
    await seedSession(page, MANY.token, MANY.user)
    await page.goto('#/checkreport/FivesixReport?id=r45-03&type=AShiXue')
    await expect(page.locator('.report-tab')).toHaveText(['阿是穴检测', '体质检测', '五运六气'])
    await expect(page.locator('.report-tab.active')).toHaveText('五运六气')
    // Differs from the current address in the hash alone, so the document is not loaded again and
    // the tab has to follow the route change in the running app.
    await page.goto('#/checkreport/TizhiReport?id=r45-03&type=AShiXue')
    await expect(page.locator('.report-tab.active')).toHaveText('体质检测')
  })

  // The two zones lie on opposite sides of UTC. A date string such as 1990-12-31 read as UTC
  // midnight is still the evening of 30 December in New York, so a mix of UTC and local time shows
  // up there as a day too early.
  for (const timezoneId of ['Asia/Shanghai', 'America/New_York']) {
    test.describe(timezoneId, () => {
      test.use({ timezoneId })
      test('the examinee header shows local dates and the age by years', async ({ page }) => {
        await seedSession(page, MANY.token, MANY.user)
        await page.goto('#/checkReport/yuanReport?id=r45-01&type=YuanXue')
        await expect(page.locator('.date-row .date')).toHaveText('2019-01-01')
        await expect(page.locator('.date-row .number')).toHaveText('NO.100000')
        await expect(page.locator('.born')).toHaveText('出生年月日：1990-12-31')
        // 2019 − 1990 = 29. Counting by birthday would give 28 on 2019-01-01, so the age is a
        // plain difference of years.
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
    // The tabs come from the route and its type, so they are present although the record was
    // refused; the heading and labels stay and just the values are empty.
    await expect(page.locator('.report-tab.active')).toHaveText('经络检测')
    await expect(page.locator('.examinee .section-heading')).toHaveText('受检人信息')
    await expect(page.locator('.born')).toHaveText('出生年月日：')
    await expect(page.locator('.examinee-sex')).toHaveText('')
  })
})

/** The colour at a point of a curve canvas, in the chart's own 670 × 325 pixels. */
async function pixel(page: Page, id: string, x: number, y: number): Promise<number[]> {
  // The callback runs in the browser and cannot see variables of the test, so the id and the point
  // travel as one tuple; its mixed element types are why they are cast inside.
  return page.evaluate(
    ([canvasId, px, py]) => {
      const canvas = document.getElementById(canvasId as string) as HTMLCanvasElement
      const ctx = canvas.getContext('2d')!
      // Scales from chart units to the canvas's real pixel size. If the canvas is 1340 pixels
      // wide, x = 125 is read at 250. The result is one pixel as red, green, blue and alpha.
      const at = ctx.getImageData(Math.round(((px as number) * canvas.width) / 670), Math.round(((py as number) * canvas.height) / 325), 1, 1)
      return Array.from(at.data)
    },
    [id, x, y] as const,
  )
}

const isBlank = (page: Page, id: string) =>
  page.evaluate((canvasId) => {
    const canvas = document.getElementById(canvasId) as HTMLCanvasElement
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    // Looks at each fourth byte, the alpha value. A canvas that was never drawn on is fully
    // transparent, so one pixel with alpha above 0 makes it not blank.
    return data.every((v, i) => i % 4 !== 3 || v === 0)
  }, id)

// a marker's centre: filled with the light tint
const MARKER = [226, 201, 178, 255]
/**
 * Takes the position in drawing order, from 0, and the index value. For position 0 and value 90
 * this gives x = 44 + 81 = 125 and y = 295 − 230.4 = 64.6; y shrinks as the value grows, with 0 at
 * 295 and 100 at 39.
 */
const markerAt = (s: number, standard: number) => [44 + 81 * (s + 1), 295 - 2.56 * standard] as const

async function swipe(page: Page, dx: number) {
  const box = (await page.locator('.curve-box').boundingBox())!
  const y = box.y + box.height / 2
  // Starts 80 px from the centre on the side opposite to the movement, so the path stays around
  // the middle: a swipe of −100 runs from centre + 80 to centre − 20.
  const x = box.x + box.width / 2 + (dx < 0 ? 80 : -80)
  await drag(page, { x, y }, { x: x + dx, y }, 6)
}

test.describe('health curves', () => {
  test('four series: tabs, the caption of the current one, markers from the reversed series and swipes', async ({ page }) => {
    await seedSession(page, MANY.token, MANY.user)
    await page.goto('#/homePage/reportList')
    await expect(page.locator('.curve-tab')).toHaveText(['十二经络', '膀胱经', '阿是穴', '二十四经络'])
    await expect(page.locator('.curve-caption')).toHaveText('十二经络健康曲线')
    await expect(page.locator('canvas')).toHaveCount(4)
    await expect(page.locator('#myChart1')).toBeVisible()
    await expect(page.locator('#myChart2')).toBeHidden()
    // the server lists 72, 64, … 90 newest first: the drawing starts with 90
    await expect.poll(() => pixel(page, 'myChart1', ...markerAt(0, 90))).toEqual(MARKER)
    expect(await pixel(page, 'myChart1', ...markerAt(1, 66))).toEqual(MARKER)
    // Position 6 lies at x = 44 + 81 × 7 = 611, near the right end of the 670 wide chart. The
    // value 64, second in the server's list, appears this late because the series is reversed.
    expect(await pixel(page, 'myChart1', ...markerAt(6, 64))).toEqual(MARKER)
    // Read before its tab has been opened: the curves are drawn up front and not when a tab is
    // first shown.
    await expect.poll(() => pixel(page, 'myChart4', ...markerAt(0, 81))).toEqual(MARKER)
    await page.screenshot({ path: 'test-results/shots/curves-four.png' })

    await swipe(page, -100)
    await expect(page.locator('.curve-tab.active')).toHaveText('膀胱经')
    await expect(page.locator('.curve-caption')).toHaveText('膀胱经健康曲线')
    await expect(page.locator('#myChart2')).toBeVisible()
    await expect(page.locator('#myChart1')).toBeHidden()
    await swipe(page, -60)
    await swipe(page, 60)
    await expect(page.locator('.curve-tab.active')).toHaveText('膀胱经')
    await page.locator('.curve-tab', { hasText: '二十四经络' }).click()
    await expect(page.locator('.curve-caption')).toHaveText('二十四经络健康曲线')
    await swipe(page, 100)
    await expect(page.locator('.curve-tab.active')).toHaveText('阿是穴')
    // a touch that does not move after a swipe moves nothing
    const box = (await page.locator('.curve-box').boundingBox())!
    await drag(page, { x: box.x + 100, y: box.y + 100 }, { x: box.x + 100, y: box.y + 100 }, 1)
    // The expected tab is already active, so the check would pass at once; the pause gives an
    // unwanted switch time to happen.
    await page.waitForTimeout(500)
    await expect(page.locator('.curve-tab.active')).toHaveText('阿是穴')
    await expect(page.locator('#myChart3')).toBeVisible()
  })

  test('three series: a one-point series stays blank, left swipes step on, a right swipe goes to the first', async ({ page }) => {
    await seedSession(page, SEVEN.token, SEVEN.user)
    await page.goto('#/homePage/reportList')
    await expect(page.locator('.curve-tab')).toHaveText(['十二经络', '阿是穴', '二十四经络'])
    // Waits for a finished marker on the third canvas first. Without that, the blank check on the
    // second could pass simply because nothing had been drawn yet.
    await expect.poll(() => pixel(page, 'myChart3', ...markerAt(0, 60))).toEqual(MARKER)
    expect(await isBlank(page, 'myChart2')).toBe(true)
    // The last name is repeated on purpose: a left swipe on the last tab stays there and does not
    // wrap round to the first.
    for (const next of ['阿是穴', '二十四经络', '二十四经络']) {
      await swipe(page, -100)
      await expect(page.locator('.curve-tab.active')).toHaveText(next)
      await page.waitForTimeout(450)
    }
    // From the third tab this lands on the first and not on 阿是穴, unlike the case of four series,
    // where a right swipe goes back one tab.
    await swipe(page, 100)
    await expect(page.locator('.curve-tab.active')).toHaveText('十二经络')
  })

  test('two series share the strip and the caption', async ({ page }) => {
    await seedSession(page, 'tok-report-2', { d_id: 'ur002', tel: '13612342222', name: '吴九' })
    await page.goto('#/homePage/reportList')
    await expect(page.locator('.curve-tab')).toHaveText(['十二经络', '膀胱经'])
    // With two series both captions are shown together, and the matcher sees their texts joined. A
    // swipe must then leave the active tab alone, as the end of this test checks.
    await expect(page.locator('.curve-caption')).toHaveText('十二经络健康曲线膀胱经健康曲线')
    await expect.poll(() => pixel(page, 'myChart1', ...markerAt(0, 50))).toEqual(MARKER)
    await page.screenshot({ path: 'test-results/shots/curves-two.png' })
    await swipe(page, -100)
    await page.waitForTimeout(300)
    await expect(page.locator('.curve-tab.active')).toHaveText('十二经络')
  })

  test('the fourth series alone, or no records, show no curve', async ({ page }) => {
    await seedSession(page, 'tok-report-tf', { d_id: 'ur024', tel: '13612342424', name: '周八' })
    await page.goto('#/homePage/reportList')
    await expect(page.locator('.record-row')).toHaveCount(3)
    await expect(page.locator('.curve-tab')).toHaveCount(0)
    // Being hidden is also satisfied by an element that does not exist, so this holds whether the
    // box is hidden by style or not rendered.
    await expect(page.locator('.curve-box')).toBeHidden()

    // series with points beside an empty list show nothing either
    await page.evaluate(() => window.localStorage.setItem('lhzToken', 'tok-report-0'))
    await page.goto('#/homePage/medicineBaike')
    // leave for real: a jump back before the first address is in keeps the old list
    await expect(page.locator('#topTitle')).toHaveText('中医百科')
    await page.goto('#/homePage/reportList')
    await expect(page.getByText('当前暂无检测报告')).toBeVisible()
    await expect(page.locator('canvas')).toHaveCount(0)
  })

  test('a pull-down that brings new series draws them', async ({ page }) => {
    await seedSession(page, 'tok-report-2', { d_id: 'ur002', tel: '13612342222', name: '吴九' })
    let replies = 0
    await page.route('**/recordList', async (route) => {
      replies += 1
      if (replies === 1) return route.continue()
      // Later replies are fetched from the server and changed, so the records stay real and just
      // one series is added. Fulfilling with the response keeps its status and headers and
      // replaces the body.
      const response = await route.fetch()
      const json = (await response.json()) as { result: { health: Record<string, unknown> } }
      json.result.health.ashixue = [{ createdatelist: '12-09', standard: 30 }, { createdatelist: '12-10', standard: 70 }]
      return route.fulfill({ response, json })
    })
    await page.goto('#/homePage/reportList')
    await expect(page.locator('.curve-tab')).toHaveCount(2)
    await expect.poll(() => pixel(page, 'myChart1', ...markerAt(0, 50))).toEqual(MARKER)
    // The third canvas is already in the page with two tabs showing, so what the refresh has to
    // change is its drawing.
    expect(await isBlank(page, 'myChart3')).toBe(true)
    // Leaves the default tab before refreshing; otherwise a reset to the first tab could not be
    // told from keeping the current one.
    await page.locator('.curve-tab', { hasText: '膀胱经' }).click()
    await pulls(page).down()
    await expect(page.locator('.curve-tab')).toHaveText(['十二经络', '膀胱经', '阿是穴'])
    // The added series lists 30 and then 70, so 70 at position 0 confirms that refreshed data is
    // reversed as well.
    await expect.poll(() => pixel(page, 'myChart3', ...markerAt(0, 70))).toEqual(MARKER)
    // the tab shown stays while it still has a curve
    await expect(page.locator('.curve-tab.active')).toHaveText('膀胱经')
  })
})

test.describe('prescriptions', () => {
  // Has to be called before the navigation. The returned array goes on filling while the test
  // runs, so it is compared at the end.
  const asked = (page: Page) => {
    const pages: unknown[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/newtreatmentSelect')) pages.push(bodyOf(r))
    })
    return pages
  }

  test('"我的处方" opens the list; 7 at mount are all loaded until a pull-down', async ({ page }) => {
    await seedSession(page, SEVEN.token, SEVEN.user)
    const pages = asked(page)
    await page.goto('#/homePage/myCenter')
    await page.getByText('我的处方').click()
    await expect(page).toHaveURL(/#\/prescription\/prescriptionList$/)
    const rows = page.locator('.prescriptionList .row')
    await expect(rows).toHaveCount(7)
    await expect(page.getByText('当前账号：1361234')).toBeVisible()
    await expect(rows.first()).toContainText('开方医师：李时珍')
    await expect(rows.first()).toContainText('开方类型：方剂开方')
    await expect(rows.nth(1)).toContainText('开方类型：经穴开方')
    await expect(rows.first().locator('.date')).toHaveText('2026-12-28')
    await expect(page.getByText('已经全部加载完毕')).toBeAttached()
    await page.screenshot({ path: 'test-results/shots/prescription-list.png' })

    const list = page.locator('.prescriptionList .pull-to-scroll')
    const box = (await list.boundingBox())!
    // The same rest condition as in the report list helper, written again because that helper is
    // bound to the report list's own elements.
    const settle = () =>
      expect
        .poll(() => page.locator('.prescriptionList .pull-to-track').evaluate((el) => (el as HTMLElement).style.transform === '' && !el.classList.contains('pull-to-animating')))
        .toBe(true)
    await drag(page, { x: box.x + 150, y: box.y + 40 }, { x: box.x + 150, y: box.y + 340 })
    await expect(page.locator('.pull-bottom')).toHaveText('↑ 继续上拉加载')
    await settle()
    await drag(page, { x: box.x + 150, y: box.y + box.height - 40 }, { x: box.x + 150, y: box.y + box.height - 340 })
    await expect(page.getByText('已经全部加载完毕')).toBeAttached()
    // The requests belong to the mount, the pull-down and the pull-up. At mount, 7 rows under the
    // page size of 20 end the loading at once; after a refresh the same 7 rows leave the pull-up
    // active, and page 2 is needed to end it. The page size is sent with the first page too.
    expect(pages).toEqual([1, 1, 2].map((n) => ({ pagesize: 20, pagenumber: n })))
  })

  test('pages of 20, 20 and 5; a row opens its detail and back shows a fresh page 1', async ({ page }) => {
    await seedSession(page, MANY.token, MANY.user)
    const pages = asked(page)
    await page.goto('#/homePage/myCenter')
    await page.getByText('我的处方').click()
    const rows = page.locator('.prescriptionList .row')
    await expect(rows).toHaveCount(20)
    const list = page.locator('.prescriptionList .pull-to-scroll')
    for (const count of [40, 45]) {
      // The track must be at rest before each round, by class and by transform, or the next drag
      // may fall into the spring-back of the previous one.
      await expect(page.locator('.prescriptionList .pull-to-track')).not.toHaveClass(/pull-to-animating/)
      await expect.poll(() => page.locator('.prescriptionList .pull-to-track').evaluate((el) => (el as HTMLElement).style.transform)).toBe('')
      const box = (await list.boundingBox())!
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await drag(page, { x: box.x + 150, y: box.y + box.height - 40 }, { x: box.x + 150, y: box.y + box.height - 340 })
      await expect(rows).toHaveCount(count)
    }
    await expect(page.getByText('已经全部加载完毕')).toBeAttached()
    await list.evaluate((el) => (el.scrollTop = 0))
    await rows.nth(1).click()
    await expect(page).toHaveURL(/#\/prescription\/prescriptionDetail\?id=9001$/)
    await expect(page.locator('.top-title')).toContainText('处方详情')
    await page.locator('.come-back').click()
    await expect(page).toHaveURL(/#\/prescription\/prescriptionList$/)
    await expect(rows).toHaveCount(20)
    // The final 1 comes from the way back: the list is built anew with 20 rows and does not keep
    // the 45 loaded before.
    expect(pages.map((b) => (b as { pagenumber: number }).pagenumber)).toEqual([1, 2, 3, 1])
  })

  test('an empty first page shows the empty view without a pull-up', async ({ page }) => {
    await seedSession(page, 'tok-report-0', { d_id: 'ur000', tel: '13612340000', name: '孙七' })
    await page.goto('#/prescription/prescriptionList')
    await expect(page.getByText('当前暂无处方')).toBeVisible()
    await expect(page.getByText('姓名：孙七')).toBeVisible()
    await expect(page.locator('.pull-bottom')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/shots/prescription-empty.png' })
  })

  test('a list opened without a user record shows the header fallbacks', async ({ page }) => {
    await page.goto('#/prescription/prescriptionList')
    await expect(page.getByText('当前账号：获取失败')).toBeVisible()
    await expect(page.getByText('姓名：未设置')).toBeVisible()
  })

  test('a formula prescription: findings, tags, medicines and markup as text', async ({ page }) => {
    await seedSession(page, MANY.token, MANY.user)
    // Must be set before the navigation so that the page computes the age with this date. Months
    // count from 0, so 11 means December. Timers keep running, which the app's own delays rely on.
    await page.clock.setFixedTime(new Date(2026, 11, 29, 10))
    await page.goto('#/prescription/prescriptionDetail?id=p45-01')
    const detail = page.locator('.prescriptionDetail')
    await expect(detail.locator('.person-name')).toHaveText('欧阳慕容青青<b>粗体</b>')
    // The name contains tags as plain characters. Finding them in the text and no such element
    // inside the detail shows that the value is inserted as text; the image in the findings is
    // checked in the same way.
    await expect(detail.locator('b')).toHaveCount(0)
    await expect(detail.getByText('年龄：41')).toBeVisible()
    await expect(detail.getByText('处方类型：方剂开方')).toBeVisible()
    await expect(detail.locator('.disease p')).toHaveText('失眠多梦，<img src=x onerror=alert(1)>心悸')
    await expect(detail.locator('.content img')).toHaveCount(0)
    // Tags are joined with 、 and closed with 。, while the medicines below are joined with ， and
    // have no closing mark.
    await expect(detail.locator('.tags p')).toHaveText('心脾两虚、肝郁气滞、阴虚火旺。')
    await expect(detail.locator('.items h3')).toHaveText('【方剂处方】')
    await expect(detail.locator('.items p')).toHaveText('酸枣仁 15g，茯苓 12g')
    await expect(detail.locator('.advice h3')).toHaveText('【方剂医嘱】')
    // The long name is shortened by style alone, which is why the full text can still be matched
    // above.
    await expect(detail.locator('.person-name')).toHaveCSS('text-overflow', 'ellipsis')
    await page.screenshot({ path: 'test-results/shots/prescription-recipe.png' })
  })

  test('a meridian-point prescription: empty findings hidden, an empty tag list shows its heading alone', async ({ page }) => {
    await seedSession(page, MANY.token, MANY.user)
    // the birthday is 1985-12-30: the age counts years only, before and after the day
    await page.clock.setFixedTime(new Date(2026, 0, 2, 10))
    await page.goto('#/prescription/prescriptionDetail?id=9001')
    const detail = page.locator('.prescriptionDetail')
    await expect(detail.getByText('处方类型：经穴开方')).toBeVisible()
    // 2026 − 1985 = 41, although on 2 January the birthday count would still be 40.
    await expect(detail.getByText('年龄：41')).toBeVisible()
    await expect(detail.locator('.disease')).toHaveCount(0)
    await expect(detail.locator('.pulse')).toHaveCount(0)
    await expect(detail.locator('.tongue p')).toHaveText('舌红少苔')
    await expect(detail.locator('.tags h3')).toHaveText('【诊断结果】')
    // With no tags the closing 。 is dropped as well, so the paragraph is empty and not a lone full
    // stop.
    await expect(detail.locator('.tags p')).toHaveText('')
    await expect(detail.locator('.items h3')).toHaveText('【经穴处方】')
    await expect(detail.locator('.items p')).toHaveText('神门，三阴交，内关')
    await expect(detail.locator('.advice h3')).toHaveText('【经穴医嘱】')
    await page.screenshot({ path: 'test-results/shots/prescription-points.png' })
  })

  // The first body carries a name beside a non-zero code, so showing it would mean the code was
  // ignored. The second has a success code and no result, where reading the first entry unguarded
  // would throw.
  for (const [what, body] of [['a refused reply', '{"code":1,"result":[{"personname":"不该显示"}]}'], ['a reply without a result', '{"code":0}']]) {
    test(`${what} shows the labels alone`, async ({ page }) => {
      await seedSession(page, MANY.token, MANY.user)
      const errors: string[] = []
      // Collects uncaught exceptions in the page, which would not fail the test by themselves; the
      // empty list at the end turns them into a failure.
      page.on('pageerror', (e) => errors.push(e.message))
      await page.route('**/newtreatmentDetail', (route) => route.fulfill({ contentType: 'application/json', body }))
      await page.goto('#/prescription/prescriptionDetail?id=p45-01')
      const detail = page.locator('.prescriptionDetail')
      await expect(detail.getByText('姓名：')).toBeVisible()
      await expect(detail.locator('.items h3')).toHaveText('【经穴处方】')
      // The labels are visible before the reply has been handled, so the checks that follow need
      // this pause to say anything about the reply.
      await page.waitForTimeout(300)
      await expect(detail).not.toContainText('不该显示')
      expect(errors).toEqual([])
    })
  }
})
