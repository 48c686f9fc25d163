/*
 * Drives the calendar pages in a real browser and checks what they draw, which requests they post
 * and where back leads. Most tests open a route with its date in the query, or fix the clock where
 * today matters, then wait for a text that needs the server's reply before acting. Request
 * listeners and waits are set up before the action that triggers them, since a request already
 * sent would be missed. Expected wheel shapes are computed with the same geometry functions the
 * tests import from the graphics code, so they are compared as exact strings.
 */
import { expect, test, type Page, type Request, type Route } from '@playwright/test'
import { resetServer } from './helpers'
import { arcPath, polar, slicePath } from '@/graphics/svgArc'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * The route and its query sit behind the '#', so moving between two of these addresses is a change
 * within one document and not a page load.
 */
const FRAME = './#/medicineBaikeTemplate/fiveSixTemplate'
/** 2018-12-01, 10:00 in Beijing */
const TODAY = new Date('2018-12-01T10:00:00+08:00')

/** The `time` of every `/fivesixNongLi` the page posts, in order. */
function nongLiTimes(page: Page): string[] {
  // The caller gets this very array, and it goes on filling after the return. A test that must not
  // see the opening requests therefore calls the function only once the first record is shown.
  const times: string[] = []
  // The event fires when a request is issued, so posts that a route handler holds back or refuses
  // are counted too.
  page.on('request', (req: Request) => {
    if (req.url().endsWith('/fivesixNongLi')) times.push((req.postDataJSON() as { time: string }).time)
  })
  return times
}

const dateLine = (page: Page) => page.locator('#scroller')
const header = (page: Page) => page.locator('.header')
const activeTab = (page: Page) => page.locator('.tab-strip button.active')

/** Turns the wheel of a label ("2020年", "2月", "3日") to it by tapping options at most two away, as shown. */
async function turnWheel(page: Page, label: string) {
  // The last character of the label selects the column: "2月" ends in 月, which is at position 1 of
  // '年月日', so the second column is turned.
  const column = page.locator('.date-wheel .van-picker-column').nth('年月日'.indexOf(label.slice(-1)))
  const items = column.locator('.van-picker-column__item')
  // The texts are read once per call, so an index in this list is also the index of the item to
  // click. The options of the column must not change while it is being turned.
  const texts = await items.allTextContents()
  const target = texts.indexOf(label)
  // A label the column does not offer gives -1. Stopping here matters because the loop below could
  // never reach that index.
  expect(target).toBeGreaterThanOrEqual(0)
  for (;;) {
    const selected = texts.indexOf(await column.locator('.van-picker-column__item--selected').innerText())
    if (selected === target) return
    // Each step moves at most two options and never past the target: from index 10 to index 5 the
    // clicks go to 8, 6 and 5.
    const next = target > selected ? Math.min(target, selected + 2) : Math.max(target, selected - 2)
    await items.nth(next).click()
    // The next round reads the selected item again, so the turn must have settled first. Otherwise
    // the step would be worked out from the old position.
    await expect(items.nth(next)).toHaveClass(/--selected/)
  }
}

/**
 * Columns without a label keep their value, so ['2016年'] picked on 2018-12-01 gives 2016-12-01. An
 * empty list confirms the sheet as it opened.
 */
async function pick(page: Page, labels: string[]) {
  await dateLine(page).click()
  const sheet = page.locator('.date-wheel')
  await expect(sheet).toBeVisible()
  // Labels are turned one after the other in the order given, and each column's options are read
  // only when its turn comes, after the earlier columns have settled.
  for (const label of labels) await turnWheel(page, label)
  await sheet.getByText('完成').click()
  await expect(sheet).toBeHidden()
}

test.describe('calendar frame', () => {
  test('the grid entry opens today on the element diagram; back returns to the landing tab', async ({ page }) => {
    // The clock is fixed before the page loads, so the first date the page works out is already
    // 2018-12-01.
    await page.clock.setFixedTime(TODAY)
    const times = nongLiTimes(page)
    await page.goto('./#/homePage/medicineBaike')
    await page.getByText('五运六气', { exact: true }).click()
    await expect(page).toHaveURL(/#\/medicineBaikeTemplate\/fiveSixTemplate\/luckFiveLinePic$/)
    await expect(page.locator('#caseTopTitle')).toHaveText('五运六气')
    await expect(dateLine(page)).toHaveText('2018年12月01日')
    await expect(activeTab(page)).toHaveText('运气五行图')
    await expect(activeTab(page)).toHaveCSS('color', 'rgb(198, 148, 101)')
    await expect(header(page)).toContainText('岁运火运太过')
    await expect(header(page)).toContainText('司天太阳寒水')
    await expect(header(page)).toContainText('在泉太阴湿土')
    await expect(header(page).locator('.right')).toHaveText('小雪十月廿四戊戌年')
    // The frame and the open tab each ask for the record, so one date gives two equal entries. A
    // third post, or one for another date, fails here.
    expect(times).toEqual(['2018-12-01', '2018-12-01'])
    await page.locator('.come-back').click()
    await expect(page).toHaveURL(/#\/homePage\/medicineBaike$/)
  })

  test('a query date opens on that date and tab, asking for nothing else', async ({ page }) => {
    await page.clock.setFixedTime(TODAY)
    const times = nongLiTimes(page)
    const held: Route[] = []
    // The handler neither continues nor answers the request, which keeps the page waiting for its
    // first reply while the bare header is checked.
    await page.route('**/fivesixNongLi', (route) => {
      held.push(route)
    })
    await page.goto(`${FRAME}/sixGasPic?time=2019-05-01`)
    await expect(dateLine(page)).toHaveText('2019年05月01日')
    await expect(activeTab(page)).toHaveText('六气图')
    // before the first reply the header is bare
    await expect(header(page).locator('.right')).toHaveText('年')
    // A plain string must match the whole text, so this also proves that no value stands beside
    // the three captions yet.
    await expect(header(page).locator('.columns').first()).toHaveText('岁运司天在泉')
    // The captions are there before any reply, so the checks above do not prove that a request
    // went out. At least one must be held before the route is removed.
    await expect.poll(() => held.length).toBeGreaterThan(0)
    await page.unroute('**/fivesixNongLi')
    // unrouting may already have let them through
    for (const route of held) await route.continue().catch(() => undefined)
    await expect(header(page).locator('.right')).toContainText('己亥年')
    // The number of posts is left open and only their date is fixed. every() would accept an empty
    // list, but the poll above has already seen a post.
    expect(times.every((t) => t === '2019-05-01')).toBe(true)
  })

  test('an unreadable query date means today; the tab follows the route, whatever the letter case', async ({ page }) => {
    await page.clock.setFixedTime(TODAY)
    const times = nongLiTimes(page)
    // The month and day lack their leading zeros, which is enough for the frame to drop the query
    // date and use today.
    await page.goto('./#/medicinebaiketemplate/FIVESIXTEMPLATE/fiveluckpic?time=2019-5-1')
    await expect(dateLine(page)).toHaveText('2018年12月01日')
    await expect(activeTab(page)).toHaveText('五运图')
    await expect(header(page).locator('.right')).toContainText('戊戌年')
    expect(times.every((t) => t === '2018-12-01')).toBe(true)
  })

  test('a picked day replaces the route, reloads frame and tab, and stays across tabs', async ({ page }) => {
    await page.clock.setFixedTime(TODAY)
    await page.goto(`${FRAME}/luckFiveLinePic`)
    await expect(header(page).locator('.right')).toContainText('戊戌年')
    // Taken before the pick, to show afterwards that the new date replaced the history entry: a
    // pushed entry would make the length grow by one.
    const length = await page.evaluate(() => history.length)
    // Listening starts after the first record is shown, so the list holds what the pick and not
    // the opening of the page asked for.
    const times = nongLiTimes(page)
    await pick(page, ['2020年', '2月', '3日'])
    await expect(dateLine(page)).toHaveText('2020年02月03日')
    await expect(page).toHaveURL(/luckFiveLinePic\?time=2020-02-03$/)
    expect(await page.evaluate(() => history.length)).toBe(length)
    await expect(header(page).locator('.right')).toContainText('庚子年')
    expect(times).toEqual(['2020-02-03', '2020-02-03'])

    await page.getByRole('tab', { name: '六气图' }).click()
    await expect(page).toHaveURL(/sixGasPic\?time=2020-02-03$/)
    await expect(activeTab(page)).toHaveText('六气图')
    await expect(dateLine(page)).toHaveText('2020年02月03日')
    // the sheet reopens on the date chosen now
    await dateLine(page).click()
    // The list form needs exactly one selected item per column, in the order year, month, day.
    await expect(page.locator('.date-wheel .van-picker-column__item--selected')).toHaveText(['2020年', '2月', '3日'])
  })

  test('"取消" changes nothing', async ({ page }) => {
    await page.clock.setFixedTime(TODAY)
    await page.goto(`${FRAME}/luckFiveLinePic?time=2019-05-01`)
    await expect(header(page).locator('.right')).toContainText('己亥年')
    const times = nongLiTimes(page)
    await dateLine(page).click()
    const sheet = page.locator('.date-wheel')
    // The wheel is really moved before cancelling. Without this the test would pass even if "取消"
    // applied the sheet's date.
    await turnWheel(page, '2017年')
    await sheet.getByText('取消').click()
    await expect(sheet).toBeHidden()
    await expect(dateLine(page)).toHaveText('2019年05月01日')
    await expect(page).toHaveURL(/luckFiveLinePic\?time=2019-05-01$/)
    expect(times).toEqual([])
  })

  test('holding back the first of two quick picks still ends on the second date', async ({ page }) => {
    await page.clock.setFixedTime(TODAY)
    await page.goto(`${FRAME}/luckFiveLinePic`)
    await expect(header(page).locator('.right')).toContainText('戊戌年')
    const held: Route[] = []
    await page.route('**/fivesixNongLi', async (route) => {
      // Only the posts for 2016-12-01 are held; those for the second pick go through and are
      // answered first.
      if ((route.request().postDataJSON() as { time: string }).time === '2016-12-01') held.push(route)
      else await route.continue()
    })
    await pick(page, ['2016年'])
    // Both the frame's and the tab's post must be held before the second pick, so that both
    // replies arrive late.
    await expect.poll(() => held.length).toBe(2)
    await pick(page, ['2017年'])
    await expect(header(page).locator('.right')).toContainText('丁酉年')
    // The markers depend on the reply, so waiting for them makes sure the snapshot below shows the
    // 2017 drawing and not the bare one.
    await expect(page.locator('.luckFiveLinePic .marker')).not.toHaveCount(0)
    const drawn = await page.locator('.luckFiveLinePic').innerHTML()
    for (const route of held) await route.continue()
    // The late replies should change nothing, so there is no event to wait for. Without a pause
    // the checks below would pass before the replies had arrived.
    await page.waitForTimeout(300)
    await expect(dateLine(page)).toHaveText('2017年12月01日')
    await expect(header(page).locator('.right')).toContainText('丁酉年')
    expect(await page.locator('.luckFiveLinePic').innerHTML()).toBe(drawn)
  })

  test('the whole-year button passes the record’s texts and the date', async ({ page }) => {
    await page.clock.setFixedTime(TODAY)
    await page.goto(`${FRAME}/luckFiveLinePic?time=2019-05-01`)
    await expect(header(page).locator('.right')).toContainText('己亥年')
    await page.getByRole('button', { name: '全年运气分析' }).click()
    await expect(page).toHaveURL(/annualLuckAnalysis\?/)
    // Everything after '#' counts as the fragment, so searchParams would be empty. With the '#'
    // removed, the part after '?' is parsed as a normal query.
    const query = new URL(page.url().replace('#', '')).searchParams
    expect(Object.fromEntries(query)).toEqual({
      ganzhi: '己亥',
      suiyun: '土运不及',
      sitian: '厥阴风木',
      zaiquan: '少阳相火',
      date: '2019-05-01',
    })
  })
})

test.describe('calendar date west of Greenwich', () => {
  // A date-only string is parsed as midnight UTC, which is 20:00 on 30 April in New York. A sheet
  // filled that way with 2019-05-01 would open one day early, and confirming it would change the
  // date.
  test.use({ timezoneId: 'America/New_York' })

  test('"完成" at once keeps the chosen date', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2019-05-01T09:00:00-04:00'))
    await page.goto(`${FRAME}/luckFiveLinePic?time=2019-05-01`)
    await expect(header(page).locator('.right')).toContainText('己亥年')
    await pick(page, [])
    await expect(dateLine(page)).toHaveText('2019年05月01日')
    await expect(page).toHaveURL(/time=2019-05-01$/)
  })
})

test.describe('element diagram', () => {
  test('draws the date’s influences on the five circles', async ({ page }) => {
    await page.goto(`${FRAME}/luckFiveLinePic?time=2018-12-01`)
    const svg = page.locator('svg.luckFiveLinePic')
    await expect(svg).toHaveAttribute('viewBox', '0 0 400 400')
    // 戊戌, 终之运 host 少水 guest 太木, 终之气 host 太阳寒水 guest 太阴湿土
    const circles = svg.locator('g.element')
    // Four influences give only two markers because they pair up: 司天 and the host qi are both
    // 太阳寒水, 在泉 and the guest qi are both 太阴湿土.
    await expect(svg.locator('g.marker')).toHaveCount(2)
    const texts = async (i: number) => circles.nth(i).locator('text').allTextContents()
    // The arrows follow 太 and 少: the guest 太木 puts 客运↑ on wood, the host 少水 puts 主运↓ on water, and
    // the fire year in excess puts 岁运↑ on fire. An unused place stays as an empty text. Reading
    // the texts does not wait, so this first check polls until the reply is drawn.
    await expect.poll(() => texts(1)).toEqual(['火', '岁运↑', ''])
    expect(await texts(0)).toEqual(['木', '客运↑', ''])
    expect(await texts(4)).toEqual(['水', '主运↓', ''])
    expect(await texts(2)).toEqual(['土', '', ''])
    // A marker is found by the centre of its circle, so the position is tested together with the
    // texts.
    const marker = (x: number, y: number) => svg.locator(`g.marker:has(circle[cx="${x}"][cy="${y}"]) text`)
    await expect(marker(165, 295)).toHaveText(['司天', '主气'])
    await expect(marker(235, 165)).toHaveText(['在泉', '客气'])
    await expect(marker(165, 295).first()).toHaveCSS('text-anchor', 'middle')
  })

  test('a refusal leaves the bare diagram', async ({ page }) => {
    await page.goto(`${FRAME}/luckFiveLinePic?time=2018-12-01`)
    await expect(page.locator('svg.luckFiveLinePic g.marker')).toHaveCount(2)
    // The refusal is installed after the first date has been drawn, so the test sees existing
    // markers being removed and not just markers that never came.
    await page.route('**/fivesixNongLi', (route) => route.fulfill({ json: { code: 1, message: '日期超出范围' } }))
    await pick(page, ['2019年'])
    await expect(dateLine(page)).toHaveText('2019年12月01日')
    await expect(page.locator('svg.luckFiveLinePic g.marker')).toHaveCount(0)
    await expect(page.locator('svg.luckFiveLinePic text.name')).toHaveText(['木', '火', '土', '金', '水'])
    // the header keeps the previous date's record
    await expect(header(page).locator('.right')).toContainText('戊戌年')
  })
})

test.describe('qi wheel', () => {
  const wheel = (page: Page) => page.locator('svg.sixGasPic')
  // A curved text refers to its baseline by "#id". This follows the reference to the path with
  // that id and returns its shape, which shows where the text lies. When several texts match, the
  // first one counts.
  const arcOf = async (page: Page, text: string) => {
    const href = await wheel(page).locator('textPath', { hasText: text }).first().getAttribute('href')
    return wheel(page).locator(`path[id="${href!.slice(1)}"]`).getAttribute('d')
  }

  test('places the day marker, the current sector and the step dates', async ({ page }) => {
    await page.goto(`${FRAME}/sixGasPic?time=2018-12-01`)
    const ball = wheel(page).locator('circle.ball')
    // 427° is one full turn plus 67°, so the ball lies inside the current sector from 58° to 118°.
    // The angle is kept unreduced because the attributes are compared digit for digit, and a
    // reduced angle could round differently.
    const at427 = polar(170, 427)
    await expect(ball).toHaveAttribute('cx', String(at427.x))
    await expect(ball).toHaveAttribute('cy', String(at427.y))
    const current = wheel(page).locator('path.current')
    // One path per radius, 170, 130 and 80, all over the same 60° of the current sector.
    await expect(current).toHaveCount(3)
    expect(await current.evaluateAll((paths) => paths.map((p) => p.getAttribute('d')))).toEqual([
      slicePath(170, 58, 118),
      slicePath(130, 58, 118),
      slicePath(80, 58, 118),
    ])
    await expect(current.first()).toHaveCSS('fill', 'rgb(251, 160, 143)')
    // The date arc runs from 54° to 114°, so it starts 4° before its sector, which begins at 58°.
    expect(await arcOf(page, '11/22')).toBe(arcPath(175, 54, 114))
    await expect(wheel(page).locator('textPath', { hasText: '不相得' })).toHaveCount(5)
    // The accord text is written with a space, so this search does not also match the five 不相得.
    // Together they make up the six sectors.
    await expect(wheel(page).locator('textPath', { hasText: '相 得' })).toHaveCount(1)
    await expect(wheel(page).locator('textPath', { hasText: '在泉' })).toHaveCount(1)
  })

  test('a guest text opens its qi detail; back rebuilds the wheel on its date', async ({ page }) => {
    await page.goto(`${FRAME}/sixGasPic?time=2018-12-01`)
    const guest = wheel(page).locator('.arc-text', { hasText: '客 少阴君火' })
    await expect(guest).toHaveCSS('cursor', 'pointer')
    const asked = page.waitForRequest('**/fivesixLiuQi')
    await guest.click()
    await expect(page).toHaveURL(/sixGasDetail\?/)
    const query = Object.fromEntries(new URL(page.url().replace('#', '')).searchParams)
    // The word comes without its "客 " prefix, and num 2 stands for a guest text. The index counts
    // from zero, so 4 is the fifth step and the title below reads 五之气.
    expect(query).toEqual({ word: '少阴君火', num: '2', qiindex: '4', ganzhi: '戊戌' })
    // Only three of the four query values are posted, with the word under the name qi; num stays
    // in the page and decides which headings are shown.
    expect((await asked).postDataJSON()).toEqual({ qiindex: '4', ganzhi: '戊戌', qi: '少阴君火' })
    await expect(page.locator('#caseTopTitle')).toHaveText('五之气')
    await expect(page.locator('#contentBody h3')).toHaveText(['【客气】', '【淫胜】', '【淫胜治则】', '【复气】', '【复气治则】'])
    await expect(page.locator('#contentBody')).toContainText('少阴君火，热气主令。')
    await page.locator('.come-back').click()
    await expect(page).toHaveURL(/sixGasPic\?time=2018-12-01$/)
    await expect(wheel(page).locator('circle.ball')).toHaveAttribute('cx', String(polar(170, 427).x))
  })

  test('an accord detail shows the six accord sections; a refusal leaves the headings', async ({ page }) => {
    await page.goto('./#/medicineBaikeTemplate/sixGasDetail?word=%E5%A4%AA%E9%98%B3%E5%AF%92%E6%B0%B4&num=3&qiindex=5&ganzhi=%E6%88%8A%E6%88%8C')
    await expect(page.locator('#caseTopTitle')).toHaveText('终之气')
    const headings = ['【分析】', '【司天客主分析】', '【在泉客主分析】', '【客气治则】', '【主气治则】', '【运气合治】']
    await expect(page.locator('#contentBody h3')).toHaveText(headings)
    await expect(page.locator('#contentBody')).toContainText('戊戌年终之气，主气太阳寒水，客气太阴湿土，客主不相得。')

    // The refusal carries a result on purpose: the empty sections below then prove that the code
    // is respected, and not merely that there was nothing to show.
    await page.route('**/fivesixLiuQi', (route) => route.fulfill({ json: { code: 1, result: { fenxi: '不该显示' } } }))
    // The next address differs only behind the '#', which would not reload the document. Passing
    // through a blank page forces a fresh start.
    await page.goto('about:blank')
    // Number('') is 0 in JavaScript, so a plain conversion of the empty qiindex would give the
    // title of the first step.
    await page.goto('./#/medicineBaikeTemplate/sixGasDetail?word=%E5%A4%AA%E9%98%B3%E5%AF%92%E6%B0%B4&num=3&qiindex=&ganzhi=')
    await expect(page.locator('#contentBody h3')).toHaveText(headings)
    await expect(page.locator('#contentBody .text')).toHaveText(['', '', '', '', '', ''])
    // an empty qiindex is no step
    await expect(page.locator('#caseTopTitle')).toHaveText('')
  })

  test('the movement detail asks for the movement of its word and runs no server script', async ({ page }) => {
    const asked = page.waitForRequest('**/fivesixWuYun')
    await page.goto('./#/medicineBaikeTemplate/fiveLuckDetail?title=%E4%B8%89%E4%B9%8B%E8%BF%90&word=%E5%AE%A2%E5%A4%AA%E9%87%91')
    expect((await asked).postDataJSON()).toEqual({ yun: '太金' })
    await expect(page.locator('#caseTopTitle')).toHaveText('三之运')
    await expect(page.locator('#contentBody h3')).toHaveText(['【客运】', '【三气之纪】', '【胜】', '【复】', '【郁】'])
    await expect(page.locator('#contentBody b')).toHaveText('坚成之纪')
    // The bold text above shows that markup in the reply is rendered as elements, so event
    // attributes in it matter as well.
    await expect(page.locator('#contentBody img')).not.toHaveAttribute('onerror')
    // An image's error event fires some time after the element is inserted, so the flag is read
    // only after a pause.
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as { __calendarHacked?: number }).__calendarHacked)).toBeUndefined()
  })
})

test.describe('five-movements wheel', () => {
  const wheel = (page: Page) => page.locator('svg.fiveLuckPic')

  test('places the marker without a shift, marks 终之运 and starts each date 4° early', async ({ page }) => {
    await page.goto(`${FRAME}/fiveLuckPic?time=2018-12-01`)
    const ball = wheel(page).locator('circle.ball')
    // 118° is the far edge of the current sector, where the marker must not be.
    await expect(ball).not.toHaveAttribute('cx', String(polar(170, 118).x))
    const [cx, cy] = await Promise.all([ball.getAttribute('cx'), ball.getAttribute('cy')])
    // The angle is measured around the point (200, 200). As y grows downwards on the screen, it
    // increases clockwise from the right, like the sector angles below.
    const angle = (Math.atan2(Number(cy) - 200, Number(cx) - 200) * 180) / Math.PI
    // One decimal means a tolerance of 0.05°. The value lies within the current sector, 46° to
    // 118°.
    expect(angle).toBeCloseTo(65.83, 1)
    const current = wheel(page).locator('path.current')
    // Five movements share the circle, so a sector spans 72°. This wheel marks the current one at
    // two radii, not three.
    expect(await current.evaluateAll((paths) => paths.map((p) => p.getAttribute('d')))).toEqual([
      slicePath(170, 46, 118),
      slicePath(100, 46, 118),
    ])
    const href = await wheel(page).locator('textPath', { hasText: '11/12' }).getAttribute('href')
    // The date arc begins at 42°, 4° before the sector start at 46°, and is as long as the sector.
    await expect(wheel(page).locator(`path[id="${href!.slice(1)}"]`)).toHaveAttribute('d', arcPath(175, 42, 114))
  })

  test('a guest label opens the movement detail of its step', async ({ page }) => {
    await page.goto(`${FRAME}/fiveLuckPic?time=2017-07-01`)
    const label = wheel(page).locator('.zhuke', { hasText: '客少土' })
    await expect(label).toHaveCSS('cursor', 'pointer')
    const asked = page.waitForRequest('**/fivesixWuYun')
    await label.click()
    await expect(page).toHaveURL(/fiveLuckDetail\?/)
    expect(Object.fromEntries(new URL(page.url().replace('#', '')).searchParams)).toEqual({ title: '三之运', word: '客少土' })
    // The leading 客 stays in the address but is cut off for the request: 客少土 asks for 少土.
    expect((await asked).postDataJSON()).toEqual({ yun: '少土' })
    await expect(page.locator('#caseTopTitle')).toHaveText('三之运')
    await expect(page.locator('#contentBody h3').first()).toHaveText('【客运】')
    await page.locator('.come-back').click()
    await expect(page).toHaveURL(/fiveLuckPic\?time=2017-07-01$/)
  })
})

test.describe('whole-year analysis', () => {
  const headings = (page: Page) => page.locator('#contentBody h3')

  test('the frame’s button opens the full analysis of its year; back returns on the same date', async ({ page }) => {
    await page.goto(`${FRAME}/fiveLuckPic?time=2018-12-01`)
    // The button passes on texts from the loaded record, so the record must be there before the
    // click.
    await expect(header(page).locator('.right')).toContainText('戊戌年')
    const asked = page.waitForRequest('**/fivesixQuanNian')
    await page.getByRole('button', { name: '全年运气分析' }).click()
    expect((await asked).postDataJSON()).toEqual({
      ganzhi: '戊戌',
      suiyun: '火运太过',
      sitian: '太阳寒水',
      zaiquan: '太阴湿土',
      date: '2018-12-01',
    })
    await expect(page.locator('#caseTopTitle')).toHaveText('全年运气分析')
    // The list fixes the number and the order of the headings, so an extra or missing section
    // fails too.
    await expect(headings(page)).toHaveText([
      '【运气异化】',
      '【平气判断】（判断依据：《内经讲义》）',
      '【是否干德符】',
      '【运气同治】',
      '【运气合治】',
      '【岁运】',
      '【司天】',
      '【在泉】',
    ])
    await expect(page.locator('#contentBody h4')).toHaveText(['三气之纪', '胜', '复', '郁发', '淫胜', '治则', '淫胜', '治则'])
    await expect(page.locator('#contentBody b')).toHaveText(['太过被抑', '赫曦之纪'])
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as { __calendarHacked?: number }).__calendarHacked)).toBeUndefined()
    await page.locator('.come-back').click()
    await expect(page).toHaveURL(/fiveLuckPic\?time=2018-12-01$/)
    await expect(dateLine(page)).toHaveText('2018年12月01日')
  })

  test('a two-field reply shows its sections only, a refusal the bare headings', async ({ page }) => {
    await page.goto('./#/medicineBaikeTemplate/annualLuckAnalysis?ganzhi=%E5%B7%B1%E4%BA%A5&date=2019-5-1')
    await expect(page.locator('#contentBody h4')).toHaveText(['三气之纪', '治则'])
    await expect(headings(page)).toHaveText(['【运气异化】', '【岁运】', '【司天】', '【在泉】'])
    // Heading and text of a section share one list item, so the two read as one string. Items
    // count from zero in heading order: 2 is 【司天】 and 3 is 【在泉】, which has no text in this reply.
    await expect(page.locator('#contentBody li').nth(2)).toHaveText('【司天】治则平以辛凉，佐以苦甘，以酸泻之。')
    await expect(page.locator('#contentBody li').nth(3)).toHaveText('【在泉】')

    await page.goto('about:blank')
    const asked = page.waitForRequest('**/fivesixQuanNian')
    await page.goto('./#/medicineBaikeTemplate/annualLuckAnalysis?ganzhi=%E5%BA%9A%E5%AD%90&date=2020-5-1')
    // The date is padded to 2020-05-01 before it is posted, whereas the calendar frame treats the
    // same short form as unreadable. A value absent from the address is posted as an empty string.
    expect((await asked).postDataJSON()).toMatchObject({ ganzhi: '庚子', date: '2020-05-01', suiyun: '' })
    // The bare headings are also what a page without a reply may show, so the pause gives the
    // refusal time to arrive before they are checked.
    await page.waitForTimeout(300)
    await expect(headings(page)).toHaveText(['【运气异化】', '【岁运】', '【司天】', '【在泉】'])
    await expect(page.locator('#contentBody h4')).toHaveText(['三气之纪'])
    // A refused analysis has no text elements at all, unlike the qi detail, which keeps an empty
    // one under each heading.
    await expect(page.locator('#contentBody .text')).toHaveCount(0)
  })
})
