/*
 * Drives the meridian list and its two detail screens in a phone-sized browser and checks what
 * they show, what they post and how large they are drawn. Small locator helpers take the page and
 * are shared by the tests, while sizes are divided by the root font size so that they compare in
 * rem. Tests that care about requests start a body recorder before opening the page and compare
 * its array later, where null stands for a post without a body. Tests that need a special reply
 * put a route handler in front of the server.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { bodiesOf, resetServer, swipe } from './support'

// The row measured below as 10 rem fills this width, so one rem comes to 37.5 px here.
test.use({ viewport: { width: 375, height: 667 } })

test.beforeEach(async ({ request }) => {
  // Runs before the tests of both groups, so none depends on what an earlier one left on the
  // server.
  await resetServer(request)
})

/**
 * The leading "./" keeps the path of the configured base address, which a leading slash would
 * drop.
 */
const LIST = './#/medicineBaikeTemplate/meridiansPointList'

const pullDown = (page: Page) => swipe(page, 150, 250, 320)

/**
 * The computed size is a string with a unit, such as "37.5px"; parseFloat keeps the number. Read
 * it after the page has opened, since it comes from the live document.
 */
const rem = (page: Page) => page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))
/**
 * Locators are lazy: the query runs again at each use, so these helpers stay valid after the list
 * is redrawn.
 */
const blocks = (page: Page) => page.locator('.meridian')
const heads = (page: Page) => page.locator('.meridian-head bdi')
const panel = (page: Page) => page.locator('#five-point')
/**
 * hasText matches a substring, and a click fails if several buttons match. The labels used here
 * work because none is contained in another.
 */
const chip = (page: Page, text: string) => panel(page).locator('.chips button', { hasText: text })
const title = (page: Page) => page.locator('.title-toggle')

test.describe('meridian list', () => {
  test('loads without a body, hides the meridian without acupoints and completes each last row', async ({ page }) => {
    const posts = bodiesOf(page, '/meridianSelect')
    await page.goto(LIST)
    await expect(heads(page)).toHaveText(['手太阴肺经', '手阳明大肠经', '足阳明胃经', '足太阴脾经', '手少阴心经', '手太阳小肠经', '足太阳膀胱经'])
    // One entry means one request so far, and null means it carried no body.
    expect(posts).toEqual([null])
    const counts = await blocks(page).evaluateAll((els) =>
      els.map((el) => [el.querySelectorAll('button.point').length, el.querySelectorAll('.filler').length]),
    )
    // Pairs of acupoints and fillers, three cells to a row: 11 + 1 = 12 and 4 + 2 = 6 complete
    // their last rows, 6 and 3 need nothing. The single acupoint is the exception and gets no
    // filler.
    expect(counts).toEqual([[11, 1], [6, 0], [5, 1], [4, 2], [3, 0], [2, 1], [1, 0]])

    const px = await rem(page)
    const cell = await blocks(page).first().locator('button.point').first().boundingBox()
    // A third of 10 rem, or 125 px at a root size of 37.5 px. An element that is not visible has
    // no box; the fallback to 0 then fails the comparison instead of throwing.
    expect((cell?.width ?? 0) / px).toBeCloseTo(3.333333, 2)
    expect((cell?.height ?? 0) / px).toBeCloseTo(1.066667, 2)
    const head = await blocks(page).first().locator('.meridian-head').boundingBox()
    expect((head?.height ?? 0) / px).toBeCloseTo(1.466667, 2)
    // a lone acupoint: the row's top line runs the whole width
    const lone = blocks(page).last().locator('.points')
    await expect(lone).toHaveCSS('border-top-width', '1px')
    expect(((await lone.boundingBox())?.width ?? 0) / px).toBeCloseTo(10, 1)
    // The line belongs to the container here; one drawn by the cell would end after a third of the
    // width.
    await expect(lone.locator('.point')).toHaveCSS('border-top-width', '0px')
    await page.screenshot({ path: 'test-results/shots/meridian-list.png' })

    // a filler takes no tap
    await blocks(page).nth(2).locator('.filler').click()
    await expect(page).toHaveURL(/meridiansPointList$/)
  })

  test('rows and cells open their details, and back returns', async ({ page }) => {
    await page.goto(LIST)
    await page.locator('.meridian-head', { hasText: '手太阴肺经' }).click()
    await expect(page).toHaveURL(/medicineMedianDetail\?id=jl01$/)
    await expect(page.locator('.top-title .title')).toHaveText('手太阴肺经')
    await page.locator('.come-back').click()
    await expect(page).toHaveURL(/meridiansPointList$/)
    await blocks(page).first().locator('button.point', { hasText: '少商' }).click()
    await expect(page).toHaveURL(/meridiansPointDetail\?id=jl01x11$/)
    await expect(page.locator('.top-title .title')).toHaveText('少商')
    await page.locator('.come-back').click()
    await expect(page).toHaveURL(/meridiansPointList$/)
  })

  test('the title opens and closes the panel without loading; 取消 keeps the mark', async ({ page }) => {
    const posts = bodiesOf(page, '/meridianSelect')
    await page.goto(LIST)
    await expect(blocks(page)).toHaveCount(7)
    await title(page).click()
    await expect(panel(page)).toBeVisible()
    // The panel replaces the list on screen, so tests close it before they count rows again.
    await expect(page.locator('.list-area')).toBeHidden()
    await expect(title(page).locator('img')).toHaveAttribute('src', /title-up/)
    await expect(chip(page, '全部')).toHaveClass(/spanactive/)
    await page.screenshot({ path: 'test-results/shots/meridian-panel.png' })
    await title(page).click()
    await expect(panel(page)).toBeHidden()
    await expect(title(page).locator('img')).toHaveAttribute('src', /title-down/)
    await expect(blocks(page)).toHaveCount(7)

    await title(page).click()
    await chip(page, '井穴').click()
    await expect(chip(page, '井穴')).toHaveClass(/spanactive/)
    // Marking one class clears the mark on 全部: a single chip is active at a time.
    await expect(panel(page).locator('.spanactive')).toHaveCount(1)
    await page.locator('.filter-bar .cancel').click()
    await expect(panel(page)).toBeHidden()
    await expect(blocks(page)).toHaveCount(7)
    await title(page).click()
    await expect(chip(page, '井穴')).toHaveClass(/spanactive/)
    // Opening, closing, marking and cancelling have sent nothing beyond the first load.
    expect(posts).toEqual([null])
  })

  test('a class is sent as its search and closes the panel on its rows', async ({ page }) => {
    const posts = bodiesOf(page, '/meridianSelect')
    await page.goto(LIST)
    await title(page).click()
    await chip(page, '荥穴').click()
    await page.locator('.filter-bar .confirm').click()
    await expect(panel(page)).toBeHidden()
    // The panel closes once the class has loaded, so its request is already recorded here.
    expect(posts).toEqual([null, { search: '荥穴' }])
    // 膀胱经 has no 荥穴 and is left out
    await expect(heads(page)).toHaveText(['手太阴肺经', '手阳明大肠经', '足阳明胃经', '足太阴脾经', '手少阴心经', '手太阳小肠经'])
    await expect(page.locator('button.point')).toHaveText(['鱼际', '二间', '内庭', '大都', '少府', '前谷'])
  })

  // Registers one test per pair. "as const" keeps each pair a tuple, so name is typed as a string
  // and not as a union with the reply.
  for (const [name, reply] of [
    ['an empty class', { code: 0, result: [] }],
    ['an error object', { code: 500, result: { message: 'x' } }],
  ] as const) {
    test(`${name} keeps the panel open over the unchanged list`, async ({ page }) => {
      await page.goto(LIST)
      await expect(blocks(page)).toHaveCount(7)
      // Set after the first load, and it answers just the requests that carry a body. A post
      // without one still reaches the server.
      await page.route('**/meridianSelect', (route) =>
        route.request().postData() ? route.fulfill({ json: reply }) : route.continue(),
      )
      await title(page).click()
      await chip(page, '经穴').click()
      // The wait starts before the click, or a quick reply could be missed. Awaiting it also keeps
      // the visibility check from passing merely because no reply has come yet.
      const answered = page.waitForResponse('**/meridianSelect')
      await page.locator('.filter-bar .confirm').click()
      await answered
      await expect(panel(page)).toBeVisible()
      await title(page).click()
      await expect(blocks(page)).toHaveCount(7)
    })
  }

  test('a pull-down after a filter marks 全部 again, and 确定 then sends no body', async ({ page }) => {
    const posts = bodiesOf(page, '/meridianSelect')
    await page.goto(LIST)
    // The hint has a different wording before the first pull than after it, so both are checked.
    await expect(page.locator('.pull-top')).toHaveText('↓ 继续下拉刷新')
    await title(page).click()
    await chip(page, '合穴').click()
    await page.locator('.filter-bar .confirm').click()
    await expect(page.locator('button.point')).toHaveText(['尺泽', '曲池', '足三里'])
    await pullDown(page)
    // Seven blocks show that the refresh has replaced the three filtered rows before the panel is
    // opened again.
    await expect(blocks(page)).toHaveCount(7)
    await expect(page.locator('.pull-top')).toHaveText('↓ 继续下拉加载')
    await title(page).click()
    await expect(chip(page, '全部')).toHaveClass(/spanactive/)
    await page.locator('.filter-bar .confirm').click()
    await expect(panel(page)).toBeHidden()
    // In order: first load, filter, pull-down, confirm. The pull-down drops the search, and 全部 is
    // sent as no body rather than as a search word.
    expect(posts).toEqual([null, { search: '合穴' }, null, null])
  })

  test('a late reply to an earlier choice leaves the later list', async ({ page }) => {
    await page.goto(LIST)
    await expect(blocks(page)).toHaveCount(7)
    let release: (() => void) | undefined
    await page.route('**/meridianSelect', async (route: Route) => {
      // Parks just the request for 井穴 by awaiting a promise whose resolver is handed out through
      // release. Other requests pass at once, which lets the later choice overtake it.
      if (route.request().postData()?.includes('井穴')) {
        await new Promise<void>((resolve) => (release = resolve))
      }
      await route.continue()
    })
    await title(page).click()
    await chip(page, '井穴').click()
    await page.locator('.filter-bar .confirm').click()
    // the panel stays open while the class loads: a later choice goes out before the first answers
    await expect.poll(() => release !== undefined).toBe(true)
    await chip(page, '输穴').click()
    await page.locator('.filter-bar .confirm').click()
    await expect(page.locator('button.point')).toHaveText(['太渊', '三间', '陷谷', '太白', '神门'])
    // Matched by its body as well, because both choices post to the same path.
    const late = page.waitForResponse((res) => res.url().endsWith('/meridianSelect') && !!res.request().postData()?.includes('井穴'))
    release?.()
    await late
    // The response event can come before the page's own handler has run. The short pause gives a
    // wrong redraw time to appear before the list is compared again.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)))
    await expect(page.locator('button.point')).toHaveText(['太渊', '三间', '陷谷', '太白', '神门'])
    await title(page).click()
    await expect(chip(page, '输穴')).toHaveClass(/spanactive/)
  })
})

test.describe('meridian and acupoint details', () => {
  const labels = (page: Page) => page.locator('.detail-row dt')

  test('a meridian: picture at the band height, its rows in order', async ({ page }) => {
    const posts = bodiesOf(page, '/meridianDetail')
    await page.goto('./#/medicineBaikeTemplate/medicineMedianDetail?id=jl01')
    await expect(page.locator('.top-title .title')).toHaveText('手太阴肺经')
    // The id in the address is what the screen posts as d_id.
    expect(posts).toEqual([{ d_id: 'jl01' }])
    await expect(labels(page)).toHaveText(['【经络名】', '【读音】', '【别名】', '【英文名称】', '【国际编码】', '【最初记载】', '【循行路线】', '【病候】', '【主治病症】', '【歌诀】'])
    // Rules out the half-width bracket only; a full-width one would pass.
    await expect(page.locator('.detail-row', { hasText: '【循行路线】' }).locator('dd')).not.toContainText(')')
    const px = await rem(page)
    const band = await page.locator('.picture-band').boundingBox()
    const img = page.locator('.picture-band img')
    await expect(img).toHaveAttribute('src', /\/img\/meridian-lu\.svg$/)
    // "complete" is also true for a picture that failed to load, so a natural width above 0 is
    // required too.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    const pic = await img.boundingBox()
    // 6.96 rem is 261 px at a root size of 37.5 px; picture and band share this height.
    expect((band?.height ?? 0) / px).toBeCloseTo(6.96, 2)
    expect((pic?.height ?? 0) / px).toBeCloseTo(6.96, 2)
    expect((pic?.y ?? 0) - (band?.y ?? 0)).toBeCloseTo(0, 0)
    // Compares the horizontal centres, each being x plus half the width, to within half a pixel.
    expect((pic?.x ?? 0) + (pic?.width ?? 0) / 2).toBeCloseTo((band?.x ?? 0) + (band?.width ?? 0) / 2, 0)
    await page.screenshot({ path: 'test-results/shots/meridian-detail.png' })
  })

  test('a meridian without record and alias leaves both rows out', async ({ page }) => {
    await page.goto('./#/medicineBaikeTemplate/medicineMedianDetail?id=jl02')
    await expect(page.locator('.top-title .title')).toHaveText('手阳明大肠经')
    // Eight of the ten labels above: 【别名】 and 【最初记载】 are gone, and the others keep their order.
    await expect(labels(page)).toHaveText(['【经络名】', '【读音】', '【英文名称】', '【国际编码】', '【循行路线】', '【病候】', '【主治病症】', '【歌诀】'])
  })

  test('an empty picture keeps the band and draws no picture', async ({ page }) => {
    await page.goto('./#/medicineBaikeTemplate/medicineMedianDetail?id=jl03')
    // Waiting for the title first makes the missing picture meaningful, since before the reply
    // there would be none in any case.
    await expect(page.locator('.top-title .title')).toHaveText('足阳明胃经')
    await expect(page.locator('.picture-band img')).toHaveCount(0)
    const px = await rem(page)
    expect(((await page.locator('.picture-band').boundingBox())?.height ?? 0) / px).toBeCloseTo(6.96, 2)
  })

  test('an acupoint: picture lower and smaller, its own rows', async ({ page }) => {
    const posts = bodiesOf(page, '/meridianAcupointDetail')
    await page.goto('./#/medicineBaikeTemplate/meridiansPointDetail?id=jl01x11')
    await expect(page.locator('.top-title .title')).toHaveText('少商')
    expect(posts).toEqual([{ d_id: 'jl01x11' }])
    await expect(labels(page)).toHaveText(['【穴位名】', '【读音】', '【别名】', '【英文名称】', '【国际编码】', '【位置】', '【取穴方法】', '【主治】', '【操作】'])
    const px = await rem(page)
    const img = page.locator('.picture-band img')
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    const band = await page.locator('.picture-band').boundingBox()
    const pic = await img.boundingBox()
    expect((pic?.height ?? 0) / px).toBeCloseTo(5.626667, 2)
    // In pixels at 37.5 px per rem: the picture starts 25 below the band's top and is 211 high,
    // which leaves 25 of the 261 below it.
    expect(((pic?.y ?? 0) - (band?.y ?? 0)) / px).toBeCloseTo(0.666667, 2)
    const rows = await page.locator('.rows-block').boundingBox()
    // The gap between the band's lower edge and the rows, 10 px at that root size.
    expect(((rows?.y ?? 0) - (band?.y ?? 0) - (band?.height ?? 0)) / px).toBeCloseTo(0.266667, 2)
    await page.screenshot({ path: 'test-results/shots/acupoint-detail.png' })
  })

  test('an unknown record leaves an empty page', async ({ page }) => {
    await page.goto('./#/medicineBaikeTemplate/meridiansPointDetail?id=nope')
    await expect(page.locator('.picture-band')).toBeVisible()
    await expect(labels(page)).toHaveCount(0)
    // The title element is present but blank.
    await expect(page.locator('.top-title .title')).toHaveText('')
  })

  test('a failed meridian request shows the top tip over an empty page', async ({ page }) => {
    // Aborting gives the page a network failure rather than an error reply; the handler must be in
    // place before the page opens.
    await page.route('**/meridianDetail', (route) => route.abort())
    await page.goto('./#/medicineBaikeTemplate/medicineMedianDetail?id=jl01')
    await expect(page.locator('.popup-top')).toBeVisible()
    await expect(page.locator('.netWork')).toHaveCount(0)
    await expect(labels(page)).toHaveCount(0)
  })
})
