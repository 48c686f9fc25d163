/*
 * Checks the four measurement tabs of a check report by reading what was drawn: canvas pixels for
 * the bar charts and heat maps, SVG fills and hit tests for the element wheel. Bar probes are
 * computed in the chart's own drawing pixels and scaled to the canvas, while wheel and heat map
 * probes come from the app's own geometry modules. Most tests load a record through open(), which
 * waits for the reply; others hold the reply back and release it after a tab switch or after
 * leaving. Pixel reads do not retry, so a retrying assertion or a poll has to come before them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { drag, holdReplies, resetServer, seedSession, serverPaths } from './support'
import { ELEMENT_CIRCLES, CONTROL_FIGURE, controlTurn, turned, type ArrowNumber } from '@/screens/reports/elementWheel'
import { polar } from '@/graphics/svgArc'
import { GRID_COLUMNS, GRID_ROWS } from '@/screens/reports/heatLists'

// records of this user by type and place: YuanXue r45-01, -06, -11, -16; PangGuangJing r45-02, -07, -12;
// AShiXue r45-03, -08, -13; each type gets the stand-in's variants in turn
const MANY = { token: 'tok-report-45', user: { d_id: 'ur045', tel: '13612345678', name: '赵六', avator: '' } }

// A rem is a tenth of the width, 37.5px here, which is why box sizes below are divided by 37.5.
test.use({ viewport: { width: 375, height: 667 } })

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await seedSession(page, MANY.token, MANY.user)
})

/**
 * Returns the live array that the listener goes on filling, so it must be called before the
 * navigation and read at the end. It collects uncaught exceptions, not console messages.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  return errors
}

/**
 * The reply that open() waits for, by child route. The keys carry the routes' own spelling,
 * bladderReoport included; a child without an entry here cannot be opened with open().
 */
const PATHS: Record<string, string> = {
  yuanReport: '/recordjingluoCheck',
  bladderReoport: '/recordBladderCheck',
  ashiReport: '/recordAshiCheck',
  fiveelsReport: '/recordWuxingCheck',
}

/**
 * Grows over the whole test process and is not reset between tests, so two calls within one page
 * cannot produce the same query.
 */
let loads = 0

/** Opens a report in a newly loaded app and waits for its reply. */
async function open(page: Page, child: string, id: string, type: string) {
  // The wait has to start before goto, which may let the reply pass before it returns.
  const replied = page.waitForResponse((r) => r.url().endsWith(PATHS[child]))
  // a new query loads the app anew, where a new hash alone would keep the container
  await page.goto(`./?load=${++loads}#/checkReport/${child}?id=${id}&type=${type}`)
  // The reply has arrived, but the screen may not have drawn it yet; callers follow with an
  // assertion that retries.
  await replied
}

/**
 * Exact paths only. A count of 1 after a tab switch is how the tests below tell a kept view from a
 * repeated request.
 */
const countOf = async (request: APIRequestContext, path: string) => (await serverPaths(request)).filter((p) => p === path).length

/** RGBA at (x, y) of a chart canvas, in the chart's own drawing pixels W × H. */
async function chartPixel(page: Page, id: string, W: number, H: number, x: number, y: number): Promise<number[]> {
  // The callback runs in the browser and cannot see the variables out here, so sizes and position
  // travel as an argument.
  return page.locator(`#${id}`).evaluate(
    (el, [W, H, x, y]) => {
      const c = el as HTMLCanvasElement
      // Scales from drawing pixels to the canvas's real ones: on a canvas 692 wide with W = 1384,
      // x = 100 reads column 50.
      const px = Math.floor((x * c.width) / W)
      const py = Math.floor((y * c.height) / H)
      return Array.from(c.getContext('2d')!.getImageData(px, py, 1, 1).data)
    },
    [W, H, x, y],
  )
}

/** Chart y values (drawing pixels) of the guide-line colour in the column at x, top to bottom. */
async function cyanRows(page: Page, id: string, W: number, H: number, x: number): Promise<number[]> {
  return page.locator(`#${id}`).evaluate(
    (el, [W, H, x]) => {
      const c = el as HTMLCanvasElement
      const px = Math.floor((x * c.width) / W)
      // Reads the column in one call, as four bytes per row from top to bottom.
      const data = c.getContext('2d')!.getImageData(px, 0, 1, c.height).data
      const rows: number[] = []
      for (let py = 0; py < c.height; py++) {
        const [r, g, b, a] = [data[4 * py], data[4 * py + 1], data[4 * py + 2], data[4 * py + 3]]
        // Takes light cyan: little red, strong green and blue. White drops out by its red of 255
        // and unpainted pixels by their alpha of 0. The row's middle is converted back to drawing
        // pixels.
        if (a > 0 && r < 200 && g > 220 && b > 220) rows.push(((py + 0.5) * H) / c.height)
      }
      // one value per line: the middle of each run of rows
      const lines: number[][] = []
      for (const y of rows) {
        const last = lines.at(-1)
        // Rows less than 3 drawing pixels apart belong to one line. This needs a canvas higher
        // than a third of H; on a lower one neighbouring rows would lie too far apart and be split
        // into lines of their own.
        if (last && y - last[last.length - 1] < 3) last.push(y)
        else lines.push([y])
      }
      // Rows at 10.5, 11.5 and 12.5 give one line at 11.5.
      return lines.map((l) => (l[0] + l[l.length - 1]) / 2)
    },
    [W, H, x],
  )
}

async function isBlank(page: Page, id: string): Promise<boolean> {
  return page.locator(`#${id}`).evaluate((el) => {
    const c = el as HTMLCanvasElement
    // Blank means that nothing was painted. A white background would count as drawn, since its
    // bytes are 255.
    return c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data.every((v) => v === 0)
  })
}

const GREEN = [0, 182, 134]
const ORANGE = [247, 135, 86]
/**
 * Allows a difference below 24 per channel, for smoothing and colour rounding, and asks for a
 * nearly opaque pixel. [240, 140, 80, 255] is near ORANGE, with differences of 7, 5 and 6.
 */
const near = (rgba: number[], rgb: number[]) => rgb.every((v, i) => Math.abs(rgba[i] - v) < 24) && rgba[3] > 200

test.describe('twelve-meridian report', () => {
  const W = 1384
  const H = 988
  // The margin above and below the plot, 49.4; with g, half the plot height at 444.6, it adds up
  // to half of H.
  const m = 0.05 * H
  const g = 0.45 * H
  // Half a column: twelve columns of 2p, about 115.3 each, fill W.
  const p = W / 24
  // Drawing pixels per unit when the largest value is 50: 400.14 / 50, about 8.
  const k = (0.9 * g) / 50
  // Two probes 0.42p to either side of the column's centre, one inside the left bar and one inside
  // the right.
  const left = (c: number) => 2 * p * c + 0.58 * p
  const right = (c: number) => 2 * p * c + 1.42 * p

  test('opens from the report tab and shows summary, charts, table and two blocks', async ({ page }) => {
    const errors = watchErrors(page)
    await page.goto('#/homePage/reportList')
    // The listener is set before the tap that sends the request.
    const asked = page.waitForRequest((r) => r.url().endsWith('/recordjingluoCheck'))
    await page.locator('.record-row').first().click()
    expect(JSON.parse((await asked).postData() ?? '{}')).toEqual({ diagnosticRecordId: 'r45-01' })

    const report = page.locator('.yuanReport')
    await expect(report.locator('.summary-row').first()).toHaveText('左脚温度：35.1右脚温度：35.4')
    // This record shows foot temperatures without a left-hand one; r45-06 below does show it.
    await expect(report.getByText('左手温度：')).toHaveCount(0)
    const cells = report.locator('.result-table tr').first().locator('td')
    await expect(cells).toHaveText(['肝经', /左：13\s*生理实症\s*右：-13\s*生理虚症/, '失衡'])
    await expect(report.locator('.result-table tr').nth(1).locator('td').last()).toHaveText('平衡')
    await expect(report.locator('.result-table tr')).toHaveCount(5)

    const blocks = report.locator('.analysis-block')
    await expect(blocks).toHaveCount(2)
    await expect(blocks.nth(0).locator('img')).toHaveAttribute('src', /\/meridian\/images\/ganjing\.png$/)
    await expect(blocks.nth(1).locator('img')).toHaveAttribute('src', /\/meridian\/images\/shenjing\.png$/)
    // A src alone does not prove a picture: a natural width above zero means the file was found
    // and decoded.
    expect(await blocks.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual([true, true])
    // unbalanced excess: imbalance and excess parts; balanced deficiency: deficiency parts only
    await expect(blocks.nth(0).locator('.analysis-heading')).toHaveText(['【肝经】', '【失衡病症】', '【实症病症】', '【实症参考方】'])
    await expect(blocks.nth(1).locator('.analysis-heading')).toHaveText(['【肾经】', '【虚症病症】', '【虚症参考方】'])
    // markup from the server stays text
    await expect(blocks.nth(0).getByText('<b>易疲劳</b>', { exact: false })).toBeVisible()
    await expect(blocks.nth(0).locator('b')).toHaveCount(0)
    // The last block closes without a line. In the bladder report the last one keeps it.
    expect(await blocks.evaluateAll((els) => els.map((e) => getComputedStyle(e).borderBottomStyle))).toEqual(['solid', 'none'])

    // 9.226667 × 6.586667 rem is 346 × 247px, a quarter of the 1384 × 988 drawing size in both
    // directions.
    const box = (await page.locator('#canvas1').boundingBox())!
    expect(box.width / 37.5).toBeCloseTo(9.226667, 2)
    expect(box.height / 37.5).toBeCloseTo(6.586667, 2)
    await page.locator('#canvas1').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/shots/yuan-charts.png' })
    await blocks.first().scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/shots/yuan-blocks.png' })
    expect(errors).toEqual([])
  })

  test('draws the bars and guide lines to the measured scale', async ({ page }) => {
    await open(page, 'yuanReport', 'r45-01', 'YuanXue')
    // The table comes from the same reply as the bars, so its rows show that the reply has been
    // taken in before pixels are read.
    await expect(page.locator('.result-table tr')).toHaveCount(5)
    const at = (x: number, y: number) => chartPixel(page, 'canvas1', W, H, x, y)
    // 50, the largest, spans 90 % of the half plot
    expect(near(await at(left(0), H / 2 - 0.9 * g + 4), ORANGE)).toBe(true)
    // The bar should end at 494 − 400.14 = 93.86. One probe 4 pixels below that edge and one 4
    // above bracket the height.
    expect(near(await at(left(0), H / 2 - 0.9 * g - 4), ORANGE)).toBe(false)
    // −20 (right of 肺经) is green and goes down
    expect(near(await at(right(0), H / 2 + 20 * k - 4), GREEN)).toBe(true)
    // Just above the zero line there must be nothing, or the bar would have grown both ways.
    expect(near(await at(right(0), H / 2 - 4), GREEN)).toBe(false)
    // 37.4 (left of 心经) green, 37.6 (left of 大肠) orange
    expect(near(await at(left(4), H / 2 - 30 * k), GREEN)).toBe(true)
    // The colour turns at the guide level of 37.5. Both probes sit at 30 units, inside either bar,
    // so they differ in nothing but colour.
    expect(near(await at(left(1), H / 2 - 30 * k), ORANGE)).toBe(true)
    // −12.5 (left of 三焦) has the length of 13
    expect(near(await at(left(9), H / 2 + 13 * k - 2), GREEN)).toBe(true)
    // 13 units reach 104 pixels, 12 would stop at 96. Math.round(−12.5) yields −12, so the length
    // has to come from rounding the size without its sign.
    expect(near(await at(left(9), H / 2 + 13 * k + 2), GREEN)).toBe(false)
    // the guide lines, in a column without bars at that height
    const guides = await cyanRows(page, 'canvas1', W, H, 2 * p * 6 + 0.08 * p)
    expect(guides).toHaveLength(2)
    // 37.5 units are about 300.1 pixels, so the lines lie near 193.9 and 794.1. A precision of 0
    // digits accepts less than half a pixel of difference.
    expect(guides[0]).toBeCloseTo(H / 2 - 37.5 * k, 0)
    expect(guides[1]).toBeCloseTo(H / 2 + 37.5 * k, 0)

    // balance: the right-side 80 sets the scale, so the left 40 of 肺经 is half as tall as the plot
    const kb = (0.9 * (H - 2 * m)) / 80
    // The zero line of the balance chart, at 935.6. Its bars all go up from here, over the full
    // plot instead of half of it.
    const base = H - m - 3
    const bal = (x: number, y: number) => chartPixel(page, 'canvas2', W, H, x, y)
    // This chart has one bar per column, probed at its centre p. At about 10 pixels a unit, 40
    // units end near 535.5.
    expect(near(await bal(p, base - 40 * kb + 4), ORANGE)).toBe(true)
    expect(near(await bal(p, base - 40 * kb - 4), ORANGE)).toBe(false)
    const balanceGuide = await cyanRows(page, 'canvas2', W, H, 2 * p * 5 + 0.2 * p)
    expect(balanceGuide).toHaveLength(1)
    // 37.5 × 10.0035 puts the guide about 375 pixels above the zero line.
    expect(balanceGuide[0]).toBeCloseTo(base - 37.5 * kb, 0)
  })

  test('comes back from another tab as it was left, and draws a reply that lands while hidden', async ({ page, request }) => {
    // Set before the navigation, so that the request is already held when the tab sends it.
    const release = await holdReplies(page, '/recordjingluoCheck')
    await page.goto('#/checkReport/yuanReport?id=r45-01&type=YuanXue')
    // With no reply in, the tab shows its no-anomaly form, which makes this the state to leave
    // from.
    await expect(page.locator('.yuanReport .no-anomaly')).toBeVisible()
    await page.getByRole('button', { name: '五行分析' }).click()
    await expect(page.locator('.fiveelsReport')).toBeVisible()
    // Released while the meridian tab is hidden. The charts then have to be right when it is shown
    // again, without a further reply to draw them.
    release()
    await expect.poll(() => countOf(request, '/recordjingluoCheck')).toBe(1)
    await page.getByRole('button', { name: '经络检测' }).click()
    await expect(page.locator('.yuanReport .result-table tr')).toHaveCount(5)
    expect(near(await chartPixel(page, 'canvas1', W, H, left(0), H / 2 - 0.9 * g + 4), ORANGE)).toBe(true)
    // The encoded picture stands for the whole canvas, so the later comparison catches a change at
    // a place no probe looks at.
    const drawn = await page.locator('#canvas1').evaluate((el) => (el as HTMLCanvasElement).toDataURL())

    await page.getByRole('button', { name: '五行分析' }).click()
    await expect(page.locator('.fiveelsReport')).toBeVisible()
    await page.getByRole('button', { name: '经络检测' }).click()
    await expect(page.locator('.yuanReport .analysis-block')).toHaveCount(2)
    expect(await page.locator('#canvas1').evaluate((el) => (el as HTMLCanvasElement).toDataURL())).toBe(drawn)
    // Equal pixels could also come from asking and drawing again; the count rules that out.
    expect(await countOf(request, '/recordjingluoCheck')).toBe(1)
  })

  test('a record below the guide level, without pictures for unknown codes', async ({ page }) => {
    const errors = watchErrors(page)
    await open(page, 'yuanReport', 'r45-06', 'YuanXue')
    const blocks = page.locator('.analysis-block')
    // Two blocks have to be there before the missing pictures mean anything, since zero images
    // also holds on an empty page.
    await expect(blocks).toHaveCount(2)
    // "lu" and '' are no codes of the twelve
    await expect(blocks.locator('img')).toHaveCount(0)
    await expect(blocks.nth(0).locator('.analysis-heading')).toHaveText(['【肺经】', '【失衡病症】'])
    // a wrong-typed course reads as empty, and the block still stands
    await expect(blocks.nth(1).locator('.analysis-heading')).toHaveText(['【大肠】', '【实症病症】', '【实症参考方】'])
    await expect(page.locator('.summary-row').first()).toContainText('左手温度：36.5')
    // Same column as in the scale test, where two lines were found; here neither is drawn.
    expect(await cyanRows(page, 'canvas1', W, H, 2 * p * 6 + 0.08 * p)).toEqual([])
    expect(errors).toEqual([])
  })

  test('a result without entries leaves the charts blank; a reply without a result the initial state', async ({ page }) => {
    const errors = watchErrors(page)
    await open(page, 'yuanReport', 'r45-11', 'YuanXue')
    await expect(page.locator('.result-table tr')).toHaveCount(2)
    await expect(page.locator('.summary-row').first()).toHaveText('左脚温度：35.1右脚温度：35.4')
    // The rows are waited for first. A canvas checked before the reply would be blank in any case.
    expect(await isBlank(page, 'canvas1')).toBe(true)
    expect(await isBlank(page, 'canvas2')).toBe(true)

    // Opened in the same page, yet in a newly loaded app, so nothing of the record before it can
    // remain.
    await open(page, 'yuanReport', 'r45-16', 'YuanXue')
    await expect(page.locator('.yuanReport .no-anomaly')).toHaveText('当前检测结果暂无异常')
    // The one-element list asks for exactly one summary row, and for that row to be empty.
    await expect(page.locator('.summary-row')).toHaveText([''])
    expect(await isBlank(page, 'canvas1')).toBe(true)
    expect(errors).toEqual([])
  })

  test('a reply after the container is left does nothing', async ({ page }) => {
    const errors = watchErrors(page)
    // The reply is kept until the report has been left, so that it meets a view that is gone.
    const release = await holdReplies(page, '/recordjingluoCheck')
    await page.goto('#/checkReport/yuanReport?id=r45-01&type=YuanXue')
    await expect(page.locator('.yuanReport')).toBeVisible()
    await page.locator('.come-back').click()
    await expect(page).toHaveURL(/#\/homePage\/reportList$/)
    // Begins to wait before the release, which may let the reply through at once.
    const replied = page.waitForResponse((r) => r.url().endsWith('/recordjingluoCheck'))
    release()
    await replied
    await expect(page.locator('.record-row').first()).toBeVisible()
    // An exception thrown while handling the late reply would be in this list; the visible rows
    // show that the list page still works.
    expect(errors).toEqual([])
  })
})

test.describe('bladder-meridian report', () => {
  const W = 2470
  const H = 988
  const m = 0.05 * H
  const g = 0.45 * H
  // Half a column again, for twenty columns of 123.5.
  const p = W / 40

  test('draws twenty columns, three blocks, and scrolls its charts sideways only', async ({ page }) => {
    const errors = watchErrors(page)
    // The same order as in the other reports: listen first, then navigate.
    const asked = page.waitForRequest((r) => r.url().endsWith('/recordBladderCheck'))
    await page.goto('#/checkReport/bladderReoport?id=r45-02&type=PangGuangJing')
    expect(JSON.parse((await asked).postData() ?? '{}')).toEqual({ diagnosticRecordId: 'r45-02' })
    await expect(page.locator('.result-table tr')).toHaveCount(4)
    const blocks = page.locator('.analysis-block')
    await expect(blocks).toHaveCount(3)
    await expect(blocks.nth(0).locator('.analysis-heading')).toHaveText(['【大杼】', '【经络异常可能导致的病症】', '【穴位针灸建议】'])
    await expect(blocks.nth(2).locator('img')).toHaveAttribute('src', /\/img\/point-ganshu\.png$/)
    // Here the last block keeps its line, unlike in the twelve-meridian report.
    expect(await blocks.evaluateAll((els) => els.map((e) => getComputedStyle(e).borderBottomStyle))).toEqual(['solid', 'solid', 'solid'])

    // column 19: left entry 19 (33) up, right entry 39 (−16.5, drawn as −17) down; the largest is 60
    const k = (0.9 * g) / 60
    const at = (x: number, y: number) => chartPixel(page, 'canvas1', W, H, x, y)
    expect(near(await at(2 * p * 19 + 0.58 * p, H / 2 - 33 * k + 4), GREEN)).toBe(true)
    // 17 units are 113.4 pixels, 16 would be 106.7. The probe 4 pixels before the end lies beyond
    // a bar of 16, so it shows that −16.5 was rounded to 17.
    expect(near(await at(2 * p * 19 + 1.42 * p, H / 2 + 17 * k - 4), GREEN)).toBe(true)
    expect(near(await at(2 * p * 19 + 1.42 * p, H / 2 + 17 * k + 4), GREEN)).toBe(false)
    // balance: the right side's 90 is not drawn and sets nothing; 45 (column 9) spans 90 % of the plot
    const kb = (0.9 * (H - 2 * m)) / 45
    // The 45 spans 800.28 pixels above this zero line, up to about 135.3. Had the 90 set the
    // scale, the bar would be half as tall and the probe would miss it.
    const base = H - m - 3
    expect(near(await chartPixel(page, 'canvas2', W, H, 2 * p * 9 + p, base - 45 * kb + 4), ORANGE)).toBe(true)

    const box = (await page.locator('#canvas1').boundingBox())!
    // 16.466667 rem is 617.5px, a quarter of 2470 and wider than the 375px screen, so the chart
    // box has to scroll.
    expect(box.width / 37.5).toBeCloseTo(16.466667, 2)
    const chartBox = page.locator('.chart-box').first()
    await chartBox.scrollIntoViewIfNeeded()
    const frame = (await chartBox.boundingBox())!
    const y = frame.y + frame.height / 2
    // A drag of 240px to the left. The check asks for more than 100, since the distance scrolled
    // need not equal the distance dragged.
    await drag(page, { x: frame.x + 300, y }, { x: frame.x + 60, y })
    await expect.poll(() => chartBox.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100)
    // Neither the report nor the window may have moved along with the chart.
    expect(await page.locator('.report-content').evaluate((el) => el.scrollLeft)).toBe(0)
    expect(await page.evaluate(() => [window.scrollX, document.documentElement.scrollWidth <= window.innerWidth])).toEqual([0, true])
    await page.screenshot({ path: 'test-results/shots/bladder-charts.png' })
    await blocks.first().scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/shots/bladder-blocks.png' })
    expect(errors).toEqual([])
  })

  test('scrolls the report to its top when it asks, and comes back without asking again', async ({ page, request }) => {
    await page.goto('#/checkReport/tizhiReport?id=r45-02&type=PangGuangJing')
    await expect(page.locator('.tizhiReport')).toBeVisible()
    const content = page.locator('.report-content')
    // The filler makes the content tall enough to scroll to 800, whatever the report itself holds.
    await content.evaluate((el) => el.insertAdjacentHTML('beforeend', '<div class="filler" style="height: 3000px"></div>'))
    // Holding the reply separates the two moments: the jump to the top has to come with the
    // request, not with the data.
    const release = await holdReplies(page, '/recordBladderCheck')
    await content.evaluate((el) => (el.scrollTop = 800))
    // A hash change keeps the app and its scrolled container; open() would load both anew and
    // start at the top anyway.
    await page.evaluate(() => (location.hash = '#/checkReport/bladderReoport?id=r45-02&type=PangGuangJing'))
    await expect(page.locator('.bladderReoport')).toBeAttached()
    // before any reply
    await expect.poll(() => content.evaluate((el) => el.scrollTop)).toBe(0)
    release()
    await expect(page.locator('.bladderReoport .analysis-block')).toHaveCount(3)

    await page.getByRole('button', { name: '体质检测' }).click()
    await expect(page.locator('.tizhiReport')).toBeVisible()
    await page.getByRole('button', { name: '膀胱经检测' }).click()
    await expect(page.locator('.bladderReoport .analysis-block')).toHaveCount(3)
    // Coming back showed three blocks again, and the single request says they were kept.
    expect(await countOf(request, '/recordBladderCheck')).toBe(1)
  })

  test('a refused reply shows nothing of the result it carries', async ({ page }) => {
    const errors = watchErrors(page)
    await open(page, 'bladderReoport', 'r45-12', 'PangGuangJing')
    // The reply carries a result, so this form shows that the refusal was heeded before the result
    // was read.
    await expect(page.locator('.bladderReoport .no-anomaly')).toHaveText('当前检测结果暂无异常')
    await expect(page.locator('.summary-row')).toHaveText([''])
    expect(await isBlank(page, 'canvas1')).toBe(true)
    expect(await isBlank(page, 'canvas2')).toBe(true)
    expect(errors).toEqual([])
  })

  test('rows left empty show the no-anomaly form beside the bars', async ({ page }) => {
    await open(page, 'bladderReoport', 'r45-07', 'PangGuangJing')
    await expect(page.locator('.summary-row').first()).toContainText('左脚温度')
    await expect(page.locator('.bladderReoport .no-anomaly')).toBeVisible()
    // isBlank reads once, and the bars may be painted a moment after the text, so the check is
    // polled.
    await expect.poll(() => isBlank(page, 'canvas1')).toBe(false)
  })
})

/** Alpha of a heat map at grid points, read from its canvas. */
async function heatAlpha(page: Page, n: number, points: Array<[number, number]>): Promise<number[]> {
  // A heat map has its canvas inside a numbered container, unlike the bar charts, whose canvas has
  // the id itself.
  return page.locator(`#heatmapContainer${n} canvas`).evaluate((el, pts) => {
    const c = el as HTMLCanvasElement
    const ctx = c.getContext('2d')!
    // 143 × 332 is the grid the points are given in, twice the map's CSS size on the 375px screen.
    // Scaling by the real canvas size lets the same points serve the wider phone as well.
    return pts.map(([x, y]) => ctx.getImageData(Math.floor((x * c.width) / 143), Math.floor((y * c.height) / 332), 1, 1).data[3])
  }, points)
}

/**
 * Takes row before column but returns x before y: the column picks x, the row picks y.
 */
const gridPoint = (r: number, c: number): [number, number] => [GRID_COLUMNS[c], GRID_ROWS[r]]
// group 3 position 2: excess 10, out of balance 5; group 12 position 10: deficiency −8;
// group 8 position 9: excess "20"; far from every point: group 0 position 12 and group 18 position 12
const EXCESS = gridPoint(3, 2)
const DEFICIENCY = gridPoint(12, 10)
/**
 * With no measured point near them, these show whether a map paints outside its spots.
 */
const CLEAR: Array<[number, number]> = [gridPoint(0, 12), gridPoint(18, 12)]

/**
 * Map 1 shows excess, map 2 deficiency and map 3 imbalance, so the first point must colour maps 1
 * and 3 and the second map 2 alone. By strength the excess is 10 of 40 in map 1 and 5 of 5 in map
 * 3. It reads once, so the caller has to make sure that the maps are painted.
 */
async function checkMaps(page: Page) {
  // The rest element collects the alphas of the two clear points.
  const [e1, d1, ...c1] = await heatAlpha(page, 1, [EXCESS, DEFICIENCY, ...CLEAR])
  const [e2, d2, ...c2] = await heatAlpha(page, 2, [EXCESS, DEFICIENCY, ...CLEAR])
  const [e3, d3, ...c3] = await heatAlpha(page, 3, [EXCESS, DEFICIENCY, ...CLEAR])
  expect(e1).toBeGreaterThan(0)
  expect(e3).toBeGreaterThan(0)
  expect(e2).toBe(0)
  expect(d2).toBeGreaterThan(0)
  // A negative value must not appear in the excess map, and this point has no imbalance to show in
  // map 3.
  expect([d1, d3]).toEqual([0, 0])
  // map 1's maximum is the 40 past the grid: its 10 is dimmer than map 3's 5 of 5
  expect(e1).toBeLessThan(e3)
  expect([...c1, ...c2, ...c3]).toEqual([0, 0, 0, 0, 0, 0])
}

test.describe('acupoint report', () => {
  test('lays three heat maps over the body picture and fills them from the reply', async ({ page }) => {
    const errors = watchErrors(page)
    await open(page, 'ashiReport', 'r45-03', 'AShiXue')
    await expect(page.locator('.summary-row').first()).toContainText('左手温度：36.6')
    await expect(page.locator('figcaption')).toHaveText(['病理实症图示', '病理虚症图示', '失衡分析'])
    await expect(page.locator('.ashiReport .section-heading')).toHaveText(['基础体质信息', '相对值图示分析', '平衡值图示分析'])
    // Looks for a canvas outside the heat maps: this report has no bar charts.
    await expect(page.locator('canvas:not(.heat-map canvas)')).toHaveCount(0)
    for (const n of [1, 2, 3]) {
      const map = (await page.locator(`#heatmapContainer${n}`).boundingBox())!
      const picture = (await page.locator('.heat-figure').nth(n - 1).locator('img').boundingBox())!
      expect(map.width / 37.5).toBeCloseTo(1.906667, 2)
      expect(map.height / 37.5).toBeCloseTo(4.426667, 2)
      // The map's offset is taken against the body picture, not the page: 83px to the right and
      // 121px down at this width.
      expect((map.x - picture.x) / 37.5).toBeCloseTo(2.213333, 2)
      expect((map.y - picture.y) / 37.5).toBeCloseTo(3.226667, 2)
      expect(await page.locator(`#heatmapContainer${n}`).evaluate((el) => getComputedStyle(el).position)).toBe('absolute')
    }
    // Waits until map 3 has colour, because the reads in checkMaps do not retry.
    await expect.poll(() => heatAlpha(page, 3, [EXCESS]).then(([a]) => a)).toBeGreaterThan(0)
    await checkMaps(page)
    await page.locator('.heat-figure').first().scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/shots/ashi-375.png' })
    await page.locator('.heat-figure').nth(2).scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/shots/ashi-375-balance.png' })
    expect(errors).toEqual([])
  })

  test('an empty reply and one without a result leave the maps clear', async ({ page }) => {
    const errors = watchErrors(page)
    for (const id of ['r45-08', 'r45-13']) {
      await open(page, 'ashiReport', id, 'AShiXue')
      // The canvases must exist before their alpha is read. That they are clear is then checked at
      // all four points.
      await expect(page.locator('#heatmapContainer3 canvas')).toBeAttached()
      for (const n of [1, 2, 3]) expect(await heatAlpha(page, n, [EXCESS, DEFICIENCY, ...CLEAR])).toEqual([0, 0, 0, 0])
    }
    expect(errors).toEqual([])
  })

  test.describe('on a wider phone', () => {
    // A rem is 41.4px on this screen, hence the other divisor further down.
    test.use({ viewport: { width: 414, height: 736 } })

    test('scales the grid to the map and draws a reply that lands on another tab', async ({ page }) => {
        const release = await holdReplies(page, '/recordAshiCheck')
      await page.goto('#/checkReport/ashiReport?id=r45-03&type=AShiXue')
      await expect(page.locator('#heatmapContainer3 canvas')).toBeAttached()
      await page.getByRole('button', { name: '体质检测' }).click()
      // The tab has to be hidden before the release, or the reply would land on a visible map.
      await expect(page.locator('.ashiReport')).toBeHidden()
      const replied = page.waitForResponse((r) => r.url().endsWith('/recordAshiCheck'))
      release()
      await replied
      await page.getByRole('button', { name: '阿是穴检测' }).click()
      await expect(page.locator('.summary-row').first()).toContainText('左手温度：36.6')
      const map = (await page.locator('#heatmapContainer1').boundingBox())!
      expect(map.width / 41.4).toBeCloseTo(1.906667, 2)
      // The same grid points as on the small phone: spots placed in fixed pixels would miss them
      // on this larger map.
      await checkMaps(page)
      await page.locator('.heat-figure').nth(1).scrollIntoViewIfNeeded()
      await page.screenshot({ path: 'test-results/shots/ashi-414.png' })
    })
  })
})

test.describe('five-elements report', () => {
  /** The fill of the sector that holds the middle of sector n. */
  async function sectorFills(page: Page): Promise<Record<number, string>> {
    // Computed here because the browser callback cannot reach the imported geometry. The probe
    // sits at the middle angle of a sector, 20 units from its circle's centre.
    const probes = ELEMENT_CIRCLES.flatMap((c) => c.sectors.map((s) => ({ n: s.n, ...polar(20, (s.from + s.to) / 2, c.centre) })))
    return page.locator('.element-wheel').evaluate((svg, pts) => {
      const paths = [...svg.querySelectorAll('path.sector')] as SVGPathElement[]
      const out: Record<number, string> = {}
      for (const { n, x, y } of pts) {
        const point = new DOMPoint(x, y)
        // Tests the point against the path in the drawing's own units, so neither scrolling nor
        // the size on the screen matters.
        const hits = paths.filter((el) => el.isPointInFill(point))
        // A point inside no sector or inside several gives hits:0 or hits:2 instead of a colour,
        // which fails the comparison and tells why.
        out[n] = hits.length === 1 ? getComputedStyle(hits[0]).fill : `hits:${hits.length}`
      }
      return out
    }, probes)
  }

  /** For each control arrow j, the arrow drawn at the middle of its turned line, and its colours. */
  async function controlArrows(page: Page): Promise<Array<{ j: ArrowNumber; hit: string; line: string; head: string }>> {
    const { x1, y1, x2, y2 } = CONTROL_FIGURE.line
    // The arrows are one figure turned about the wheel, so a single midpoint, turned for each j,
    // gives the five probes.
    const probes = ([1, 2, 3, 4, 5] as ArrowNumber[]).map((j) => ({ j, ...turned({ x: (x1 + x2) / 2, y: (y1 + y2) / 2 }, controlTurn(j)) }))
    return page.locator('.element-wheel').evaluate((el, pts) => {
      const svg = el as SVGSVGElement
      // Converts drawing units to the window coordinates that elementFromPoint expects.
      const ctm = svg.getScreenCTM()!
      return pts.map(({ j, x, y }) => {
        const at = new DOMPoint(x, y).matrixTransform(ctm)
        // Asks which arrow lies on top at that spot. Outside the visible window there is no
        // element and the answer is none, so the wheel has to be in view.
        const hit = document.elementFromPoint(at.x, at.y)?.closest('.control-arrow')?.getAttribute('data-arrow') ?? 'none'
        const g = svg.querySelector(`.control-arrow[data-arrow="${j}"]`)!
        return { j, hit, line: g.querySelector('line')!.getAttribute('stroke')!, head: g.querySelector('polygon')!.getAttribute('fill')! }
      })
    }, probes)
  }

  async function generationColours(page: Page): Promise<string[]> {
    // Two entries per arrow, line and then head; the five arrows make the ten colours the tests
    // compare with.
    return page.locator('.generation-arrow').evaluateAll((gs) =>
      gs.flatMap((g) => [g.querySelector('line')!.getAttribute('stroke')!, g.querySelector('polygon')!.getAttribute('fill')!]),
    )
  }

  // Builds the expected fills of the twelve sectors: the main one orange, the involved ones
  // yellow, the others white. No sector has the number 0, so lit(0, []) is the plain wheel.
  const lit = (main: number, involved: number[]) => {
    const fills: Record<number, string> = {}
    for (let n = 1; n <= 12; n++) fills[n] = n === main ? 'rgb(250, 131, 75)' : involved.includes(n) ? 'rgb(255, 187, 0)' : 'rgb(255, 255, 255)'
    return fills
  }

  // The result runs from arrow 1 to 5 whatever the order of the argument, and hit must equal j, so
  // an arrow covered by another fails. #fa834b is the same orange as in lit(), written as the
  // attribute has it.
  const arrowsLit = (on: number[]) =>
    [1, 2, 3, 4, 5].map((j) => {
      const colour = on.includes(j) ? '#fa834b' : '#000'
      return { j, hit: String(j), line: colour, head: colour }
    })

  async function openReading(page: Page, id: string) {
    await open(page, 'fiveelsReport', id, 'YuanXue')
    // The wheel is there without a reading too, so this does not show that the colours are in; the
    // first colour check after it therefore polls or follows another wait.
    await expect(page.locator('.element-wheel')).toBeVisible()
  }

  test('excess of the liver, then the tab comes back without a request', async ({ page, request }) => {
    const errors = watchErrors(page)
    await openReading(page, 'r45-01')
    await expect.poll(() => sectorFills(page)).toEqual(lit(5, [11, 9]))
    // Read once, which is enough after the poll above has seen the new fills.
    expect(await controlArrows(page)).toEqual(arrowsLit([5, 3]))
    expect(await generationColours(page)).toEqual(Array(10).fill('#000'))
    const sentence = page.locator('.report-sentence')
    await expect(sentence).toHaveText(
      '您的经络检测数据表明您目前病变部位主要在肝经，属于实症。根据中医五行传变规律，提示脾和肺将有可能发生病变。请医师结合临床给出治疗方案。',
    )
    await expect(sentence.locator('.marked')).toHaveText(['肝经', '实症', '脾', '肺'])
    expect(
      await sentence.locator('.marked').first().evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).textDecorationLine]),
    ).toEqual(['rgb(195, 39, 43)', 'underline'])
    const box = (await page.locator('.element-wheel').boundingBox())!
    // Rounded to three decimals, 7.333 rem or 275px, so that a stray fraction does not fail the
    // exact comparison.
    expect([box.width / 37.5, box.height / 37.5].map((v) => Math.round(v * 1000) / 1000)).toEqual([7.333, 7.333])
    await page.locator('.element-wheel').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/shots/fiveels-excess.png' })

    await page.getByRole('button', { name: '经络检测' }).click()
    await expect(page.locator('.yuanReport')).toBeVisible()
    await page.getByRole('button', { name: '五行分析' }).click()
    await expect(page.locator('.report-sentence .marked')).toHaveCount(4)
    // The four marked words came back without a second request.
    expect(await countOf(request, '/recordWuxingCheck')).toBe(1)
    expect(errors).toEqual([])
  })

  test('deficiency of the kidney names three organs', async ({ page }) => {
    await openReading(page, 'r45-06')
    // Against the liver's reading one more sector is involved, 1, matching the 心 that the sentence
    // adds; a third arrow lights up with it.
    await expect.poll(() => sectorFills(page)).toEqual(lit(7, [1, 11, 9]))
    expect(await controlArrows(page)).toEqual(arrowsLit([4, 1, 2]))
    expect(await generationColours(page)).toEqual(Array(10).fill('#000'))
    await expect(page.locator('.report-sentence')).toHaveText(
      '您的经络检测数据表明您目前病变部位主要在肾经，属于虚症。根据中医五行传变规律，提示脾、心和 肺将有可能发生病变。请医师结合临床给出治疗方案。',
    )
    await expect(page.locator('.report-sentence .marked')).toHaveText(['肾经', '虚症', '脾', '心', '肺'])
  })

  test('another label lights the organ and its pair, above the no-anomaly line', async ({ page }) => {
    await openReading(page, 'r45-11')
    await expect.poll(() => sectorFills(page)).toEqual(lit(9, [10]))
    // The pair is lit by fill alone, with no arrow between the two.
    expect(await controlArrows(page)).toEqual(arrowsLit([]))
    await expect(page.locator('.fiveelsReport .no-anomaly')).toHaveText('当前检测结果暂无异常')
    await expect(page.locator('.report-sentence')).toHaveCount(0)
    await page.locator('.element-wheel').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/shots/fiveels-other.png' })
  })

  test('an unknown organ gives the plain wheel over a full sentence, its markup as text', async ({ page }) => {
    await openReading(page, 'r45-16')
    // toHaveText compares text content, so the tags must appear as characters. Were they parsed as
    // markup, the text would read 奇经 alone.
    await expect(page.locator('.report-sentence .marked')).toHaveText(['<b>奇经</b>', '实症', '脾', '肺'])
    expect(await sectorFills(page)).toEqual(lit(0, []))
    expect(await controlArrows(page)).toEqual(arrowsLit([]))
  })

  // The two records reach the same end by different ways, a missing field and a refusal, so one
  // loop checks both.
  test('a reply without the disorder, and a refused one, leave the plain wheel', async ({ page }) => {
    for (const id of ['r45-21', 'r45-26']) {
      await openReading(page, id)
      await expect(page.locator('.fiveelsReport .no-anomaly')).toBeVisible()
      expect(await sectorFills(page)).toEqual(lit(0, []))
      expect(await controlArrows(page)).toEqual(arrowsLit([]))
    }
  })
})
