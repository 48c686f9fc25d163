/*
 * Drives the five-elements test in a phone-sized viewport, from the name and date form through the
 * frame with its tabs to the popup, the analysis screens, the compass pages and the plan. Many
 * tests skip the form and open an address built by frameAt, whose query carries the name and
 * birthday the record is asked for. The frame stores that record under daixiwuxing and drops it on
 * leaving. Canvas drawings have no elements to query, so helpers read pixels and turn them into
 * cells and bar lengths. Where the time before a reply matters, holdReplies is set before the page
 * opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, holdReplies, resetServer, serverPaths, storage } from './helpers'

test.use({ viewport: { width: 375, height: 667 } })

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

const FORM = './#/fiveElementsTest/fiveElementsTestHome'
const FRAME = '/fiveElementsTest/fiveElementsCommonPart'
const QUERY = 'nickname=%E5%BC%A0%E4%B8%89&birthday=1990-05-07'
// the router takes address changes only once its first screen is in
async function openForm(page: Page) {
  await page.goto(FORM)
  await expect(page.getByPlaceholder('请输入姓名')).toBeVisible()
}
/**
 * The query goes after the route inside the hash, not before it. An empty rest gives the frame's
 * own address.
 */
const frameAt = (rest = '', query = QUERY) => `./#${FRAME}${rest}?${query}`

/** The record the stand-in gives for 张三 born 1990-05-07, as sent. */
async function expectedRecord(page: Page) {
  // page.request calls the server directly, past the routes set on the page, so a reply held back
  // for the page does not block it.
  const res = await page.request.post(`${API}/wuxingRecordsResult`, { data: { nickname: '张三', birthday: '1990-05-07' } })
  return ((await res.json()) as { result: Record<string, unknown> }).result
}

/** Turns each wheel to its value by tapping the visible items towards it, as a user would. */
async function pickDate(page: Page, year: number, month: number, day: number) {
  await page.locator('#scroller').click()
  const columns = page.locator('.date-wheel .van-picker-column')
  // The day comes last because the number of days on its wheel depends on the chosen year and
  // month.
  for (const [i, label] of [`${year}年`, `${month}月`, `${day}日`].entries()) {
    const items = columns.nth(i).locator('.van-picker-column__item')
    // Each tap moves at most two items, so 60 rounds cover 120 items; the limit keeps a stuck
    // wheel from looping without end.
    for (let guard = 0; guard < 60; guard++) {
      const texts = await items.allTextContents()
      const selected = await columns.nth(i).locator('.van-picker-column__item--selected').textContent()
      const from = texts.indexOf(selected ?? '')
      const to = texts.indexOf(label)
      if (from === to) break
      // The step is cut to two items either way, to tap an item still in view. From index 30
      // towards 25 the difference of -5 becomes -2, and item 28 is tapped.
      await items.nth(from + Math.max(-2, Math.min(2, to - from))).click()
      // The wheel needs a moment to settle, or the next round would read the old selection.
      await page.waitForTimeout(150)
    }
    // If the loop ran out before reaching the value, the test fails here rather than later with a
    // wrong date.
    await expect(columns.nth(i).locator('.van-picker-column__item--selected')).toHaveText(label)
  }
  await page.getByRole('button', { name: '完成' }).click()
}

test.describe('start form', () => {
  test('takes a trimmed name of at most 12 characters and a picked local date, then opens the frame with exactly both', async ({ page }) => {
    // setFixedTime freezes what Date reports but lets timers run on, so the picker still moves
    // while today's date is known.
    await page.clock.setFixedTime(new Date('2026-12-28T09:00:00+08:00'))
    await page.goto(FORM)
    const name = page.getByPlaceholder('请输入姓名')
    const start = page.getByRole('button', { name: '开始测试' })
    await name.fill('一二三四五六七八九十壹贰叁')
    await expect(name).toHaveValue('一二三四五六七八九十壹贰')

    await name.fill('   ')
    // The name is trimmed on leaving the field, so three spaces turn into an empty value.
    await name.blur()
    await expect(name).toHaveValue('')
    await pickDate(page, 1990, 5, 7)
    await expect(page.locator('#scroller')).toHaveValue('1990-05-07')
    await expect(start).toHaveCSS('background-color', 'rgb(204, 204, 204)')
    await expect(start).toHaveAttribute('aria-disabled', 'true')
    // force skips Playwright's own checks before a click, so the tap is sent even though the
    // button is marked as disabled. The address must not change.
    await start.click({ force: true })
    await expect(page).toHaveURL(/fiveElementsTestHome/)

    // "取消" keeps the date; the wheels reopen on it
    await page.locator('#scroller').click()
    await expect(page.locator('.van-picker-column').first().locator('.van-picker-column__item--selected')).toHaveText('1990年')
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.locator('#scroller')).toHaveValue('1990-05-07')

    await name.fill(' 张三 ')
    await expect(start).toHaveCSS('background-color', 'rgb(198, 148, 101)')
    // The wait for the request is set up before the tap that causes it, or a quick request could
    // be missed.
    const posted = page.waitForRequest('**/wuxingRecordsResult')
    await start.click()
    const body = (await posted).postDataJSON()
    expect(body).toEqual({ nickname: '张三', birthday: '1990-05-07' })
    // Everything after "#" counts as the fragment, so searchParams would be empty. Without that
    // sign the query of the route parses as a normal one.
    const url = new URL(page.url().replace('#', ''))
    expect([...url.searchParams.keys()]).toEqual(['nickname', 'birthday'])
    expect(url.searchParams.get('birthday')).toBe('1990-05-07')
    await page.screenshot({ path: 'test-results/shots/fiveElements-frame.png' })
  })

  test('counts the name in characters as shown: emoji and a joined family stay whole and are sent so', async ({ page }) => {
    await page.goto(FORM)
    const name = page.getByPlaceholder('请输入姓名')
    // Each of these emoji is one character on screen but two UTF-16 units. Twelve of them, 24
    // units, must stay; a limit on units would cut after six.
    await name.fill('😀'.repeat(13))
    await expect(name).toHaveValue('😀'.repeat(12))
    // The family is three emoji held together by two joiners, 8 units in all. With the three faces
    // before it that makes 14 units but four characters as shown, well within the limit.
    await name.fill('😀😀😀👨‍👩‍👧')
    await expect(name).toHaveValue('😀😀😀👨‍👩‍👧')
    await pickDate(page, 1990, 5, 7)
    const posted = page.waitForRequest('**/wuxingRecordsResult')
    await page.getByRole('button', { name: '开始测试' }).click()
    expect((await posted).postDataJSON()).toEqual({ nickname: '😀😀😀👨‍👩‍👧', birthday: '1990-05-07' })
  })

  test('shows the picker sheet over the form', async ({ page }) => {
    await page.goto(FORM)
    await page.getByPlaceholder('请输入姓名').fill('张三')
    await page.locator('#scroller').click()
    await expect(page.locator('.van-picker-column')).toHaveCount(3)
    // The sheet gets time to finish sliding in before the picture is taken.
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/shots/fiveElements-form-picker.png' })
  })
})

test.describe('test frame', () => {
  test('shows empty header texts before the reply, then the record; stores the reply as sent', async ({ page }) => {
    const release = await holdReplies(page, '/wuxingRecordsResult')
    await page.goto(frameAt())
    // toHaveText joins the text of the whole block, so two labels with nothing between them mean
    // that both values are empty.
    await expect(page.locator('.person-text')).toHaveText('姓名：生日：')
    await expect(page.locator('.cross .destiny').first()).toHaveText('')
    await expect(page.locator('.cross .circle')).toHaveCount(5)
    release()
    await expect(page.locator('.nickname')).toHaveText('张三')
    await expect(page.locator('.birthday')).toHaveText('1990-05-07')
    // the cross: water, metal, earth, wood, fire take items 2, 3, 4, 5, 1
    await expect(page.locator('.cross .destiny')).toHaveText(['火', '金', '火', '火', '水'])
    // Worked back from the cross, items 1 to 5 are 水, 火, 金, 火, 火. The row expected here equals
    // them read from 5 down to 1.
    await expect(page.locator('.left-zone .destiny')).toHaveText(['火', '火', '金', '火', '水'])
    // Both sides are compared as parsed values, so spacing and key order in the stored text do not
    // matter.
    expect(JSON.parse((await storage(page, 'daixiwuxing'))!)).toEqual(await expectedRecord(page))
    expect(JSON.parse((await storage(page, 'daixiwuxing'))!).recordVersion).toBe(2)
    await expect(page.getByRole('tab', { name: '测算结果' })).toHaveClass(/on/)
    await expect(page.getByRole('tab', { name: '五行解读' })).toHaveClass(/on/)
  })

  test('a refused record changes nothing', async ({ page }) => {
    // The empty nickname is what gets the record refused.
    await page.goto(frameAt('', 'nickname=&birthday=1990-05-07'))
    await expect(page.locator('.person-text')).toHaveText('姓名：生日：')
    // The empty texts look the same before and after a refusal, so the reply gets time to arrive
    // before the rest is checked.
    await page.waitForTimeout(300)
    await expect(page.locator('.left-zone .destiny')).toHaveText(['', '', '', '', ''])
    expect(await storage(page, 'daixiwuxing')).toBeNull()
  })

  test('tabs replace the route with the query, mark from the route names in any case, and ask for the record once', async ({ page, request }) => {
    await openForm(page)
    await page.goto(frameAt())
    await expect(page.locator('.nickname')).toHaveText('张三')
    // The length is taken once the frame is open. A tab that pushed its route instead of replacing
    // it would make the later count higher.
    const length = await page.evaluate(() => history.length)
    await page.getByRole('tab', { name: '五行药方' }).click()
    await expect(page).toHaveURL(new RegExp(`compassIntro/fireCompassIntro\\?${QUERY}`))
    await expect(page.getByRole('tab', { name: '罗盘介绍' })).toHaveClass(/on/)
    await page.getByRole('tab', { name: '罗盘改命' }).click()
    await expect(page.getByRole('tab', { name: '罗盘改命' })).toHaveClass(/on/)
    await page.getByRole('tab', { name: '五行解读' }).click()
    await page.getByRole('tab', { name: '命运分析' }).click()
    await expect(page).toHaveURL(new RegExp(`destinyAnalysis\\?${QUERY}`))
    await page.getByRole('tab', { name: '测算结果' }).click()
    await expect(page.locator('#scrollToTop.destiny-result')).toBeVisible()
    expect(await page.evaluate(() => history.length)).toBe(length)
    // Five tab changes lie behind this count, so a single request shows that the frame kept its
    // record throughout.
    expect((await serverPaths(request)).filter((p) => p === '/wuxingRecordsResult')).toHaveLength(1)

    // In capitals the address must still match, and both the main tab and the sub-tab must find
    // their mark from it.
    await page.goto(`./#${FRAME.toUpperCase()}/FIVEELEMENTSRECIPE/COMPASSINTRO/FIRECOMPASSINTRO?${QUERY}`)
    await expect(page.getByRole('tab', { name: '罗盘介绍' })).toHaveClass(/on/)
    await expect(page.getByRole('tab', { name: '五行药方' })).toHaveClass(/on/)
  })

  test('marks no sub-tab and hides the block where no sub-tab leads', async ({ page }) => {
    await page.goto(frameAt('/fiveElementsAnalysis'))
    await expect(page.locator('.nickname')).toHaveText('张三')
    await expect(page.locator('.sub-tab.on')).toHaveCount(0)
    await expect(page.locator('.destiny-result')).toHaveCount(0)
  })

  test('back from a sub-tab reaches the empty form in one step with no copy, even when the reply comes late', async ({ page }) => {
    await page.goto(FORM)
    await page.getByPlaceholder('请输入姓名').fill('张三')
    // Setting the hash moves from the form to the frame within the same document and adds a
    // history entry. The form, with a name typed in, is thus the entry to return to.
    await page.evaluate(() => {
      location.hash = '#/fiveElementsTest/fiveElementsCommonPart?nickname=%E5%BC%A0%E4%B8%89&birthday=1990-05-07'
    })
    await expect(page.locator('.nickname')).toHaveText('张三')
    await page.getByRole('tab', { name: '五行示意' }).click()
    await page.getByRole('tab', { name: '五行药方' }).click()
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/fiveElementsTestHome$/)
    // The name typed before leaving must be gone, so the form has to come back empty and not as it
    // was left.
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('')
    expect(await storage(page, 'daixiwuxing')).toBeNull()

    // the reply held back until after leaving writes nothing
    const release = await holdReplies(page, '/wuxingRecordsResult')
    await page.goto(frameAt())
    await expect(page.locator('.fe-header')).toBeVisible()
    // Two quick taps must count as one return; a second step back would leave the form.
    await page.getByRole('button', { name: '再次测算' }).dblclick()
    await expect(page).toHaveURL(/fiveElementsTestHome$/)
    release()
    // Absence can be checked only after the released reply has had time to arrive and be handled.
    await page.waitForTimeout(500)
    expect(await storage(page, 'daixiwuxing')).toBeNull()
    await expect(page).toHaveURL(/fiveElementsTestHome$/)
  })
})

test.describe('trait popup', () => {
  test('asks for the element, shows clean markup, keeps open on the dark layer and reopens at the top', async ({ page }) => {
    await page.goto(frameAt())
    await expect(page.locator('.nickname')).toHaveText('张三')
    const posted = page.waitForRequest('**/wuxingRecordsCharacter')
    await page.getByRole('button', { name: '金特征' }).click()
    expect((await posted).postDataJSON()).toEqual({ wuxingname: '金' })
    const popup = page.getByRole('dialog')
    await expect(popup).toBeVisible()
    await expect(popup.locator('.trait-heading')).toHaveText('金特征')
    await expect(popup.locator('.title').first()).toHaveText('性格：')
    // Some of the reply's markup is rendered, as the title element above shows, so scripts, click
    // handlers and script links are looked for separately.
    await expect(popup.locator('script, [onclick], a[href^="javascript"]')).toHaveCount(0)
    await popup.getByText('了解更多').click()
    // The text is tapped first, so a handler left on it would have had its chance to set the
    // window property before it is read.
    expect(await page.evaluate(() => (window as { __traitHacked?: number }).__traitHacked)).toBeUndefined()
    await page.screenshot({ path: 'test-results/shots/fiveElements-popup.png' })

    // The point is near the left edge and above the popup's content, so the tap goes to the dark
    // layer.
    await page.mouse.click(20, 60)
    await expect(popup).toBeVisible()
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()

    await page.getByRole('button', { name: '木特征' }).click()
    await expect(popup.locator('.trait-heading')).toHaveText('木特征')
    // The same element is closed and opened again below, so a scroll position of 0 cannot be put
    // down to different content.
    await popup.locator('.trait-box').evaluate((el) => (el.scrollTop = 400))
    await page.getByRole('button', { name: '关闭' }).click()
    await page.getByRole('button', { name: '木特征' }).click()
    await expect(popup).toBeVisible()
    expect(await popup.locator('.trait-box').evaluate((el) => el.scrollTop)).toBe(0)
  })

  test('a refusal opens nothing, and of two quick taps the second wins', async ({ page }) => {
    await page.goto(frameAt())
    await expect(page.locator('.nickname')).toHaveText('张三')
    await page.route('**/wuxingRecordsCharacter', (route) => route.fulfill({ json: { code: 1, result: [] } }))
    await page.getByRole('button', { name: '水特征' }).click()
    // The popup is hidden before the reply too, so the refusal needs time to take effect before
    // the check means anything.
    await page.waitForTimeout(300)
    await expect(page.getByRole('dialog')).toBeHidden()
    await page.unroute('**/wuxingRecordsCharacter')

    // the first reply comes after the second
    await page.route('**/wuxingRecordsCharacter', async (route) => {
      // Holding back the reply for 火 by 600 ms reverses the order of arrival. The request itself
      // still goes out first.
      if (route.request().postDataJSON().wuxingname === '火') await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    await page.getByRole('button', { name: '火特征' }).click()
    await page.getByRole('button', { name: '土特征' }).click()
    await expect(page.locator('.trait-heading')).toHaveText('土特征')
    // 800 ms is longer than the 600 ms delay, so the late reply for 火 has come in and must not
    // have replaced 土.
    await page.waitForTimeout(800)
    await expect(page.locator('.trait-heading')).toHaveText('土特征')
  })
})

test('the standalone result asks for its own record and shows one block', async ({ page, request }) => {
  await page.goto(frameAt('/fiveElementsAnalysis/testResult'))
  await expect(page.locator('.testResult .cross .destiny')).toHaveText(['火', '金', '火', '火', '水'])
  await expect(page.locator('.destiny-result')).toHaveCount(1)
  await expect(page.locator('#scrollToTop.destiny-result')).toHaveCount(0)
  // One request comes from the frame and one from the standalone result, which does not share the
  // frame's record.
  expect((await serverPaths(request)).filter((p) => p === '/wuxingRecordsResult')).toHaveLength(2)
  await page.locator('.testResult').getByRole('button', { name: '火特征' }).click()
  await expect(page.locator('.testResult .trait-heading')).toHaveText('火特征')
})

/** The colour of one canvas pixel, read in drawing pixels (the canvas's own geometry). */
async function canvasPixels(page: Page, id: string, points: Array<[number, number]>, drawingWidth: number) {
  // The callback runs in the browser and cannot see variables of the test, so the points and the
  // width are passed in as an argument.
  return page.locator(`#${id}`).evaluate(
    (el, [pts, w]) => {
      const canvas = el as HTMLCanvasElement
      const ctx = canvas.getContext('2d')!
      // The canvas may hold more pixels than the drawing has units. A canvas 996 wide with a 498
      // drawing gives k = 2, so the point (146, 609) is read at (292, 1218).
      const k = canvas.width / (w as number)
      return (pts as Array<[number, number]>).map(([x, y]) => {
        const d = ctx.getImageData(Math.round(x * k), Math.round(y * k), 1, 1).data
        // Alpha is dropped, so an untouched, transparent pixel comes out as rgb(0, 0, 0); callers
        // must treat black as possibly empty.
        return `rgb(${d[0]}, ${d[1]}, ${d[2]})`
      })
    },
    [points, drawingWidth] as const,
  )
}

/**
 * Turns #a02f3a into "rgb(160, 47, 58)", the form that both canvasPixels and computed styles give.
 */
const hex = (h: string) => `rgb(${parseInt(h.slice(1, 3), 16)}, ${parseInt(h.slice(3, 5), 16)}, ${parseInt(h.slice(5, 7), 16)})`
const FIRE = hex('#a02f3a')
const WATER = hex('#59a4d1')
const METAL = hex('#d7b836')

/** Filled cells of the model, read at each cell's left margin (column c, position p). */
async function modelCells(page: Page, id: string) {
  const points: Array<[number, number]> = []
  // Columns are 71 apart and positions 61, counted upwards from the bottom. Column 0, position 1
  // is read at (146, 609) and column 4, position 10 at (430, 60).
  for (let c = 0; c < 5; c++) for (let p = 1; p <= 10; p++) points.push([146 + 71 * c, 640 - 61 * p + 30])
  const colours = await canvasPixels(page, id, points, 498)
  // White and black readings count as unfilled. The points were listed column by column, so index
  // 17 is column 1, position 8.
  return colours.flatMap((colour, i) => (colour === 'rgb(255, 255, 255)' || colour === 'rgb(0, 0, 0)' ? [] : [{ c: Math.floor(i / 10), p: (i % 10) + 1, colour }]))
}

/** Bar lengths in drawing pixels along each bar's middle row. */
async function barLengths(page: Page) {
  return page.locator('#myCanvas').evaluate((el) => {
    const canvas = el as HTMLCanvasElement
    const k = canvas.width / 670
    const ctx = canvas.getContext('2d')!
    // One row through the middle of each bar: tops at 140 and 355 plus half the height of 50 give
    // 165 and 380, as the face check uses them.
    return [165, 272, 380].map((y) => {
      const row = ctx.getImageData(0, Math.round(y * k), canvas.width, 1).data
      let n = 0
      // Counting starts at 80 drawing pixels, so anything left of that does not add to a length.
      for (let x = Math.round(80 * k); x < canvas.width; x++) {
        const [r, g, b, a] = row.slice(x * 4, x * 4 + 4)
        // A pixel counts when it is painted and neither light nor dark in all three channels,
        // which keeps white ground and dark lines or text out of the length.
        if (a > 0 && !(r > 200 && g > 200 && b > 200) && !(r < 90 && g < 90 && b < 90)) n++
      }
      // The count goes back to drawing pixels by dividing by k. A bar that was found gets 2 added,
      // while a missing one stays exactly 0.
      return Math.round(n / k) + (n > 0 ? 2 : 0)
    })
  })
}

test.describe('analysis screens', () => {
  test('五行示意 fills five model cells in their colours and draws bars with faces level with them', async ({ page }) => {
    await page.goto(frameAt())
    await expect(page.locator('.nickname')).toHaveText('张三')
    await page.getByRole('tab', { name: '五行示意' }).click()
    await expect(page.locator('#analysisModel')).toBeVisible()
    // 2, 8, 3, 10, 1: fire column water, water column fire, metal column metal, earth at 10 fire, wood column fire
    await expect.poll(() => modelCells(page, 'analysisModel')).toEqual([
      { c: 0, p: 2, colour: WATER },
      { c: 1, p: 8, colour: FIRE },
      { c: 2, p: 3, colour: METAL },
      { c: 3, p: 10, colour: FIRE },
      { c: 4, p: 1, colour: FIRE },
    ])
    // shares 40, 0, 60
    const lengths = await barLengths(page)
    // The ranges are centred on 226 for the share of 40 and 339 for 60, both 5.65 drawing pixels
    // per point. The 2 either way leaves room for rounding and soft edges.
    expect(lengths[0]).toBeGreaterThanOrEqual(224)
    expect(lengths[0]).toBeLessThanOrEqual(228)
    expect(lengths[1]).toBe(0)
    expect(lengths[2]).toBeGreaterThanOrEqual(337)
    expect(lengths[2]).toBeLessThanOrEqual(341)
    const faces = page.locator('.face')
    // Two faces for three bars: the share of 0 has no bar and no face.
    await expect(faces).toHaveCount(2)
    const canvasBox = (await page.locator('#myCanvas').boundingBox())!
    // The drawing is 580 high, so this factor turns drawing pixels into the page pixels in which
    // the faces are measured.
    const scale = canvasBox.height / 580
    for (const [face, barTop] of [['restriction', 140], ['excellent', 355]] as const) {
      const box = (await page.locator(`.face.${face}`).boundingBox())!
      const barMiddle = canvasBox.y + (barTop + 25) * scale
      // The centres are compared rather than the tops, so the size of the face does not matter.
      expect(Math.abs(box.y + box.height / 2 - barMiddle)).toBeLessThan(3)
    }
    await page.screenshot({ path: 'test-results/shots/fiveElements-resultAnalysis.png' })
    await page.locator('.pane').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.screenshot({ path: 'test-results/shots/fiveElements-resultAnalysis-bottom.png' })
  })

  test('命运分析 shows the texts wood to fire as plain text, from its top after a scrolled 五行示意', async ({ page }) => {
    await page.goto(frameAt('/fiveElementsAnalysis/resultAnalysis'))
    await expect(page.locator('.nickname')).toHaveText('张三')
    // The dot below must come after the drawing is complete, or the first drawing itself could
    // clear it.
    await expect.poll(async () => (await modelCells(page, 'analysisModel')).length).toBe(5)
    // a dot no drawing makes: a redraw would clear it
    await page.locator('#analysisModel').evaluate((el) => {
      const ctx = (el as HTMLCanvasElement).getContext('2d')!
      // The drawing code may have left a scale on the context. Resetting it puts the 4 by 4 dot on
      // real canvas pixels in the corner.
      ctx.setTransform(1, 0, 0, 1, 0, 0)
      ctx.fillStyle = '#ff00ff'
      ctx.fillRect(0, 0, 4, 4)
    })
    await page.locator('.pane').evaluate((el) => (el.scrollTop = el.scrollHeight))
    // Without a pane that was really scrolled, the 0 expected after the tab change would prove
    // nothing.
    expect(await page.locator('.pane').evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
    await page.getByRole('tab', { name: '命运分析' }).click()
    await expect(page.locator('.destinyAnalysis .jiedu')).toHaveCount(5)
    expect(await page.locator('.pane').evaluate((el) => el.scrollTop)).toBe(0)
    const texts = await page.locator('.destinyAnalysis .jiedu').allTextContents()
    expect(texts.map((t) => t.slice(0, 3))).toEqual(['本位木', '本位土', '本位金', '本位水', '本位火'])
    // The tags appear in the text itself, and the next check finds no b element, so the reply was
    // not rendered as markup.
    expect(texts[0]).toContain('<b>循环</b>')
    await expect(page.locator('.destinyAnalysis b')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/shots/fiveElements-destinyAnalysis.png' })

    // kept alive: back on 五行示意 the same drawing stands, not drawn again
    await page.getByRole('tab', { name: '五行示意' }).click()
    await expect(page.locator('#analysisModel')).toBeVisible()
    // Passing the canvas's own width makes the factor 1, so the corner pixel is read directly. Its
    // colour is the #ff00ff painted above.
    expect(await canvasPixels(page, 'analysisModel', [[0, 0]], (await page.locator('#analysisModel').evaluate((el) => (el as HTMLCanvasElement).width)))).toEqual(['rgb(255, 0, 255)'])
  })

  test('opened by address with the reply held back, both screens fill in when it comes', async ({ page }) => {
    let release = await holdReplies(page, '/wuxingRecordsResult')
    await page.goto(frameAt('/fiveElementsAnalysis/resultAnalysis'))
    await expect(page.locator('#analysisModel')).toBeVisible()
    await page.waitForTimeout(300)
    // An empty list means that none of the 50 cells is coloured yet, though the canvas is already
    // on the page.
    expect(await modelCells(page, 'analysisModel')).toEqual([])
    release()
    await expect.poll(async () => (await modelCells(page, 'analysisModel')).length).toBe(5)
    await expect(page.locator('.face')).toHaveCount(2)

    // The first hold is taken off before a new one is set, so that one handler decides when the
    // second reply goes out.
    await page.unroute('**/wuxingRecordsResult')
    release = await holdReplies(page, '/wuxingRecordsResult')
    // Two addresses that differ only in the hash share one document, and the record already loaded
    // would stay. The blank page in between forces a fresh start.
    await page.goto('about:blank')
    await page.goto(frameAt('/fiveElementsAnalysis/destinyAnalysis'))
    await expect(page.locator('.destinyAnalysis .jiedu')).toHaveCount(5)
    // The five paragraphs are there before the reply, so their count says nothing about it; the
    // empty text does.
    await expect(page.locator('.destinyAnalysis .jiedu').first()).toHaveText('')
    release()
    await expect(page.locator('.destinyAnalysis .jiedu').first()).toContainText('本位木')
  })
})

test.describe('compass guidance', () => {
  const RECIPE = '/fiveElementsRecipe'
  const markedPill = (page: Page) => page.locator('.pill.on')

  test('marks the pill from the route in any case; a frame alone marks 木罗盘 and shows no page', async ({ page }) => {
    // Capitals apply to the part after the frame, while the frame's own path keeps its case.
    await page.goto(frameAt(`${RECIPE}/compassIntro/fireCompassIntro`.toUpperCase()))
    await expect(markedPill(page)).toHaveText('火罗盘')
    await expect(page.locator('.fireCompassIntro')).toBeVisible()
    await page.goto(frameAt(`${RECIPE}/compassApply/woodCompassApply`))
    await expect(markedPill(page)).toHaveText('木罗盘')
    await page.goto(frameAt(`${RECIPE}/compassIntro`))
    await expect(markedPill(page)).toHaveText('木罗盘')
    await expect(page.locator('.compass-page')).toHaveCount(0)
  })

  test('pill taps replace the route, keep the query and show each page from its top', async ({ page }) => {
    // The app is started on the form, so the next goto is an address change inside the running
    // router.
    await openForm(page)
    await page.goto(frameAt(`${RECIPE}/compassApply/waterCompassApply`))
    await expect(page.locator('.nickname')).toHaveText('张三')
    const length = await page.evaluate(() => history.length)
    await page.locator('.pane').evaluate((el) => (el.scrollTop = el.scrollHeight))
    // The pane has to be far down first, so that the 0 after the pill tap shows a real jump to the
    // top.
    expect(await page.locator('.pane').evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
    await page.getByRole('tab', { name: '金罗盘' }).click()
    await expect(page).toHaveURL(new RegExp(`compassApply/metalCompassApply\\?${QUERY}$`))
    await expect(page.locator('.metalCompassApply')).toBeVisible()
    expect(await page.locator('.pane').evaluate((el) => el.scrollTop)).toBe(0)
    // The second tap hits the pill that is already marked. It must neither change the address nor
    // add to the history.
    await page.getByRole('tab', { name: '土罗盘' }).click()
    await page.getByRole('tab', { name: '土罗盘' }).click()
    await expect(page).toHaveURL(new RegExp(`earthCompassApply\\?${QUERY}$`))
    expect(await page.evaluate(() => history.length)).toBe(length)

    // a sub-tab shows its page from the top; 罗盘应用 reopens on the fire page
    await page.locator('.pane').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.getByRole('tab', { name: '罗盘介绍' }).click()
    await expect(page.locator('.fireCompassIntro')).toBeVisible()
    expect(await page.locator('.pane').evaluate((el) => el.scrollTop)).toBe(0)
    await page.getByRole('tab', { name: '罗盘应用' }).click()
    await expect(markedPill(page)).toHaveText('火罗盘')
    await expect(page.locator('.fireCompassApply')).toBeVisible()
    await page.screenshot({ path: 'test-results/shots/fiveElements-compassApply.png' })
  })

  // The kind goes into the route, the class and the test name alike, so "fire" with "Intro" opens
  // and looks for fireCompassIntro.
  for (const kind of ['Intro', 'Apply'] as const) {
    test(`the five ${kind === 'Intro' ? 'introductions' : 'applications'} show coloured headings, pictures at 8.4 rem and grey captions`, async ({ page }) => {
      // The colours stand in the same order as the elements in the loop below; the shared index
      // pairs them.
      const colours = ['#a02f3a', '#59a4d1', '#d7b836', '#c69465', '#759165']
      for (const [i, el] of ['fire', 'water', 'metal', 'earth', 'wood'].entries()) {
        await page.goto(frameAt(`${RECIPE}/compass${kind}/${el}Compass${kind}`))
        const root = page.locator(`.${el}Compass${kind}`)
        await expect(root.locator('.coloured')).toHaveCSS('color', hex(colours[i]))
        const pictures = root.locator('.picture img')
        for (const img of await pictures.all()) {
          await img.scrollIntoViewIfNeeded()
          // naturalWidth is 0 until a picture has loaded, so the poll waits for the file itself
          // and checks its size at once.
          await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBe(630)
          const box = (await img.boundingBox())!
          // One rem is 37.5 px at this viewport width of 375, so 8.4 rem come to 315 px.
          // Half-pixel rounding is allowed for.
          expect(Math.abs(box.width - 8.4 * 37.5)).toBeLessThan(1)
        }
        for (const caption of await root.locator('.caption').all()) {
          await expect(caption).toHaveCSS('color', 'rgb(153, 153, 153)')
          const figure = caption.locator('xpath=..')
          const imgBox = (await figure.locator('img').boundingBox())!
          const capBox = (await caption.boundingBox())!
          // The caption must follow its picture closely, with a gap of less than 8 px between the
          // lower edge of one and the top of the other.
          expect(capBox.y - (imgBox.y + imgBox.height)).toBeLessThan(8)
        }
        if (kind === 'Apply') {
          // Reads the direct children in page order, so the example line must be followed by one
          // picture that ends the page.
          const order = await root.locator(':scope > *').evaluateAll((nodes) => nodes.map((n) => n.className))
          expect(order.slice(-2)).toEqual(['example', 'picture'])
          await expect(root.locator('.example')).toHaveText('举例：')
        }
      }
      if (kind === 'Intro') {
        await page.goto(frameAt(`${RECIPE}/compassIntro/fireCompassIntro`))
        await expect(page.locator('.fireCompassIntro .picture img')).toBeVisible()
        await page.screenshot({ path: 'test-results/shots/fiveElements-compassIntro.png' })
      }
    })
  }
})

test.describe('seven-month plan', () => {
  test('shows the table, month lines, stage 2 and the adjustment rows, with the chart of 五行示意', async ({ page }) => {
    await page.goto(frameAt('/fiveElementsAnalysis/resultAnalysis', 'nickname=%E6%9D%8E%E5%9B%9B&birthday=1978-03-15'))
    await expect(page.locator('.nickname')).toHaveText('李四')
    await expect.poll(async () => (await modelCells(page, 'analysisModel')).length).toBe(5)
    // The cells are kept in the test, because the plan draws the same model on a canvas of its own
    // and is compared with them later.
    const cells = await modelCells(page, 'analysisModel')
    await page.getByRole('tab', { name: '五行药方' }).click()
    await page.getByRole('tab', { name: '罗盘改命' }).click()
    const plan = page.locator('.compassFortune')
    // toHaveText joins the cells of a row without a separator, so label and name run together
    // here, as do the columns of the adjustment rows below.
    await expect(plan.locator('.positions tr').nth(0)).toHaveText('姓名李四')
    await expect(plan.locator('.destiny-row td')).toHaveText(['木', '火', '水', '木', '水'])
    await expect(plan.locator('.position-row td')).toHaveText(['第9位', '第9位', '第6位', '第7位', '第6位'])
    await expect(plan.locator('.positions td[colspan="5"]')).toHaveCount(3)
    await expect(plan.locator('.month')).toHaveText(['第1个月：木罗盘', '第2个月：火罗盘', '第3个月：土罗盘', '第4个月：金罗盘', '第5个月：水罗盘'])
    await expect(plan.locator('.stage2 .text')).toHaveText('每天按照从“火：问题机会轮→水：三门系统→金：根→土：地盘→木：微弦”完整的顺序画一遍。')
    await expect(plan.locator('.adjustments tbody tr')).toHaveText(['金上木水颠倒木金', '水上火颠倒火水', '土上水断点土-金-水', '木上水断点'])
    // toHaveText would fold the non-breaking spaces into plain ones, so the raw text is compared
    // to see both pairs.
    expect(await plan.locator('.table-caption').textContent()).toBe('罗盘改命\u00a0\u00a0本位命位序位\u00a0\u00a0表')
    // Equal lists mean that column, position and colour agree for all five cells.
    expect(await modelCells(page, 'analysisModel2')).toEqual(cells)
    await page.screenshot({ path: 'test-results/shots/fiveElements-plan.png' })
    await page.locator('.pane').evaluate((el) => (el.scrollTop = 480))
    await page.screenshot({ path: 'test-results/shots/fiveElements-plan-2.png' })
    await page.locator('.pane').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.screenshot({ path: 'test-results/shots/fiveElements-plan-3.png' })
  })

  test('opened by address with the reply held back, it fills in on arrival', async ({ page }) => {
    const release = await holdReplies(page, '/wuxingRecordsResult')
    await page.goto(frameAt('/fiveElementsRecipe/compassFortune', 'nickname=%E7%8E%8B%E4%BA%94&birthday=1985-10-01'))
    const plan = page.locator('.compassFortune')
    // Five month lines stand before the reply, while the destiny row is still empty. The record
    // then brings none, so the lines have to disappear.
    await expect(plan.locator('.month')).toHaveCount(5)
    await expect(plan.locator('.destiny-row td')).toHaveCount(0)
    release()
    // This waits for the record to arrive; the counts of 0 that follow are meant for the screen
    // after it.
    await expect(plan.locator('.destiny-row td')).toHaveCount(5)
    // this record has no months and no adjustments; its counts have no ";"
    await expect(plan.locator('.month')).toHaveCount(0)
    await expect(plan.locator('.adjustments tbody tr')).toHaveCount(0)
    await expect(plan.locator('.counts')).toHaveText('火1水2金0土1木1')
    // The model is polled because it is drawn on the canvas separately from the table and may come
    // a moment later.
    await expect.poll(async () => (await modelCells(page, 'analysisModel2')).length).toBe(5)
  })
})
