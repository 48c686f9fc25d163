// The screen shown is the one the address names, whoever changed the address and when.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTip, resetServer, routedTo, seedSession } from './support'
import { books } from './support/classics'

/**
 * Owner of the report and prescription records visited below; only the rows marked login open with
 * this session.
 */
const REPORTS = { token: 'tok-report-45', user: { d_id: 'ur045', tel: '13612345678', name: '赵六', avator: '' } }
const KNOWLEDGE = '/medicineBaikeTemplate'
const CALENDAR = `${KNOWLEDGE}/fiveSixTemplate`
/**
 * Changes the address from outside the router, as a shell would. It adds a history entry and does
 * not reload the page.
 */
const setHash = (page: Page, address: string) => page.evaluate((hash) => (location.hash = hash), address)
const title = (page: Page) => page.locator('.top-title .title')

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('an address set while the first screen is still loading is the one that stays', async ({ page }) => {
  const reader = `${KNOWLEDGE}/excellentCaseDetail?id=case-3&flag=1`
  // the list's code waits until the shell-like hash change has happened
  let release!: () => void
  // A promise runs its executor at once, so release is already set when the route handler first
  // waits on the gate.
  const gate = new Promise<void>((resolve) => (release = resolve))
  // Matches the built script of the list screen by its name, whatever suffix the build adds. If
  // that name changes, nothing is held back and the test can pass without covering the race.
  await page.route(/\/assets\/dynamicInformationList-[^/]*\.js$/, async (route) => {
    await gate
    await route.continue()
  })
  // Registered before goto so that the listener is in place ahead of the page's own scripts. The
  // hash then changes once the document is parsed, while the list's code is still held at the
  // gate.
  await page.addInitScript((hash) => {
    document.addEventListener('DOMContentLoaded', () => (location.hash = hash), { once: true })
  }, `#${reader}`)
  // Waiting for the full load event could hang: a held script may delay it, and release() comes
  // only after this line.
  await page.goto(`./#${KNOWLEDGE}/dynamicInformationList`, { waitUntil: 'domcontentloaded' })
  // The '?' is escaped because in a pattern it would make the letter before it optional instead of
  // matching itself.
  await expect(page).toHaveURL(new RegExp(`#${reader.replace(/[?]/g, '\\?')}$`))
  release()
  await routedTo(page, reader)
  await expect(page.locator('.artical-title')).not.toBeEmpty()
  await expect(page).toHaveURL(new RegExp(`excellentCaseDetail\\?id=case-3&flag=1$`))
  // The list's code is free to arrive by now, and even late it must not take the reader's place.
  await expect(page.locator('.dynamicInformationList')).toHaveCount(0)
})

/**
 * A pair of addresses and what the screen must show for them. shows is a function because the
 * table is built before any test has a page. login marks the rows that need a session before the
 * first address is opened.
 */
interface Visit {
  kind: string
  first: string
  second: string
  shows: (page: Page) => Locator
  firstShows: string | string[]
  secondShows: string | string[]
  login?: boolean
}

/**
 * The two addresses of a row share their path and differ only in the query. A router normally
 * keeps the mounted screen in that case, so one that reads its query just once would go on showing
 * the first record. The first prescription name contains b tags that must appear as plain
 * characters, since the match is made on text.
 */
const VISITS: Visit[] = [
  { kind: 'herb', first: `${KNOWLEDGE}/medicineDictionariesDetail?id=yao01`, second: `${KNOWLEDGE}/medicineDictionariesDetail?id=yao02`, shows: title, firstShows: '石膏', secondShows: '知母' },
  { kind: 'formula', first: `${KNOWLEDGE}/medicineRecipeDetail?id=shh001&current=1`, second: `${KNOWLEDGE}/medicineRecipeDetail?id=shh002&current=1`, shows: title, firstShows: '桂枝汤', secondShows: '麻黄汤' },
  { kind: 'food material', first: `${KNOWLEDGE}/medicinalDietDetail?id=diet02`, second: `${KNOWLEDGE}/medicinalDietDetail?id=diet03`, shows: title, firstShows: '百合', secondShows: '薄荷叶' },
  { kind: 'meridian', first: `${KNOWLEDGE}/medicineMedianDetail?id=jl01`, second: `${KNOWLEDGE}/medicineMedianDetail?id=jl02`, shows: title, firstShows: '手太阴肺经', secondShows: '手阳明大肠经' },
  { kind: 'acupoint', first: `${KNOWLEDGE}/meridiansPointDetail?id=jl01x01`, second: `${KNOWLEDGE}/meridiansPointDetail?id=jl01x02`, shows: title, firstShows: '中府', secondShows: '云门' },
  { kind: 'chapter reader', first: `${KNOWLEDGE}/medicineClassicsDetail?id=${books[0].bookid}`, second: `${KNOWLEDGE}/medicineClassicsDetail?id=${books[1].bookid}`, shows: title, firstShows: books[0].name, secondShows: books[1].name },
  { kind: 'article reader', first: `${KNOWLEDGE}/excellentCaseDetail?id=case-1&flag=1`, second: `${KNOWLEDGE}/excellentCaseDetail?id=case-2&flag=1`, shows: (page) => page.locator('.artical-title'), firstShows: '（1）', secondShows: '（2）' },
  { kind: 'calendar frame', first: `${CALENDAR}/sixGasPic?time=2018-12-01`, second: `${CALENDAR}/sixGasPic?time=2019-01-10`, shows: (page) => page.locator('#scroller'), firstShows: '2018年12月01日', secondShows: '2019年01月10日' },
  {
    kind: 'qi detail',
    first: `${KNOWLEDGE}/sixGasDetail?word=%E5%A4%AA%E9%98%B3%E5%AF%92%E6%B0%B4&num=3&qiindex=5&ganzhi=%E6%88%8A%E6%88%8C`,
    second: `${KNOWLEDGE}/sixGasDetail?word=%E5%A4%AA%E9%98%B3%E5%AF%92%E6%B0%B4&num=3&qiindex=4&ganzhi=%E6%88%8A%E6%88%8C`,
    // Only qiindex differs here, and it counts from 0: 4 shows 五之气, the fifth, and 5 shows 终之气,
    // the last.
    shows: (page) => page.locator('#caseTopTitle'),
    firstShows: '终之气',
    secondShows: '五之气',
  },
  {
    kind: 'movement detail',
    first: `${KNOWLEDGE}/fiveLuckDetail?title=%E4%B8%89%E4%B9%8B%E8%BF%90&word=%E5%AE%A2%E5%A4%AA%E9%87%91`,
    second: `${KNOWLEDGE}/fiveLuckDetail?title=%E5%88%9D%E4%B9%8B%E8%BF%90&word=%E5%AE%A2%E5%A4%AA%E9%87%91`,
    // The word is the same in both addresses, so the heading has to follow the title.
    shows: (page) => page.locator('#caseTopTitle'),
    firstShows: '三之运',
    secondShows: '初之运',
  },
  {
    kind: 'whole-year analysis',
    first: `${KNOWLEDGE}/annualLuckAnalysis?ganzhi=%E5%B7%B1%E4%BA%A5&date=2019-5-1`,
    second: `${KNOWLEDGE}/annualLuckAnalysis?ganzhi=%E5%BA%9A%E5%AD%90&date=2020-5-1`,
    // The first year has two headings and the second only one, so a 治则 left over from the first
    // record makes the second check fail.
    shows: (page) => page.locator('#contentBody h4'),
    firstShows: ['三气之纪', '治则'],
    secondShows: ['三气之纪'],
  },
  { kind: 'check report', first: '/checkReport/yuanReport?id=r45-01&type=YuanXue', second: '/checkReport/yuanReport?id=r45-06&type=YuanXue', shows: (page) => page.locator('.date-row .number'), firstShows: 'NO.100000', secondShows: 'NO.100005', login: true },
  { kind: 'prescription', first: '/prescription/prescriptionDetail?id=p45-01', second: '/prescription/prescriptionDetail?id=p45-03', shows: (page) => page.locator('.person-name'), firstShows: '欧阳慕容青青<b>粗体</b>', secondShows: '张三', login: true },
  {
    kind: 'five-elements result',
    first: '/fiveElementsTest/fiveElementsCommonPart/fiveElementsAnalysis/testResult?nickname=%E5%BC%A0%E4%B8%89&birthday=1990-05-07',
    second: '/fiveElementsTest/fiveElementsCommonPart/fiveElementsAnalysis/testResult?nickname=%E6%9D%8E%E5%9B%9B&birthday=1985-03-02',
    shows: (page) => page.locator('.nickname'),
    firstShows: '张三',
    secondShows: '李四',
  },
]

// a list of texts must match the whole list
const expectShown = (shows: Locator, texts: string | string[]) =>
  Array.isArray(texts) ? expect(shows).toHaveText(texts) : expect(shows).toContainText(texts)

test.describe('a screen follows its address to another record of its own route', () => {
  for (const visit of VISITS) {
    test(`${visit.kind}: a changed address, then back and forward`, async ({ page }) => {
      // The session has to be seeded before the first address is opened, because these screens
      // show the user's own records.
      if (visit.login) await seedSession(page, REPORTS.token, REPORTS.user)
      const shows = visit.shows(page)
      await page.goto(`./#${visit.first}`)
      await expectShown(shows, visit.firstShows)
      await routedTo(page, visit.first)

      await setHash(page, `#${visit.second}`)
      // Address and content are checked separately: the route can be right while the screen still
      // shows the old record. Waiting for the route also keeps the next history step from
      // overtaking this one.
      await routedTo(page, visit.second)
      await expectShown(shows, visit.secondShows)
      // Back and forward are address changes too, so the record itself has to return and not just
      // its address.
      await page.goBack()
      await routedTo(page, visit.first)
      await expectShown(shows, visit.firstShows)
      await page.goForward()
      await routedTo(page, visit.second)
      await expectShown(shows, visit.secondShows)
    })
  }

  test('the calendar frame stays itself through its own tab and date replacements', async ({ page }) => {
    await page.goto(`./#${CALENDAR}/sixGasPic?time=2018-12-01`)
    await expect(page.locator('#scroller')).toHaveText('2018年12月01日')
    const frame = page.locator('.fiveSixTemplate')
    // Marks the live element. The mark lasts as long as this very element does, so finding it
    // later means the frame was kept, and missing it means the frame was built anew.
    await frame.evaluate((el) => (el.dataset.visit = 'first'))
    await page.getByRole('tab', { name: '五运图' }).tap()
    // A tap on a tab swaps the last part of the path and keeps the time, and the frame must
    // survive that replacement.
    await routedTo(page, `${CALENDAR}/fiveLuckPic?time=2018-12-01`)
    await expect(page.locator('.fiveLuckPic')).toBeVisible()
    await expect(frame).toHaveAttribute('data-visit', 'first')

    // another tab and date from outside: a new visit of the frame
    await setHash(page, `#${CALENDAR}/luckFiveLinePic?time=2019-01-10`)
    await routedTo(page, `${CALENDAR}/luckFiveLinePic?time=2019-01-10`)
    await expect(page.locator('#scroller')).toHaveText('2019年01月10日')
    await expect(page.getByRole('tab', { name: '运气五行图' })).toHaveAttribute('aria-selected', 'true')
    await expect(frame).not.toHaveAttribute('data-visit', 'first')

    // another screen on the way that never gets shown changes nothing
    await page.evaluate((frameAddress) => {
      // Both assignments run in one script, so nothing can be drawn between them and the tab
      // screen never appears. The frame must still follow the new time, from 2019-01-10 to
      // 2019-02-20, although its path is the same as before.
      location.hash = '#/homePage/medicineBaike'
      location.hash = `#${frameAddress}/luckFiveLinePic?time=2019-02-20`
    }, CALENDAR)
    await routedTo(page, `${CALENDAR}/luckFiveLinePic?time=2019-02-20`)
    await expect(page.locator('#scroller')).toHaveText('2019年02月20日')
  })
})

test('offline, an address whose screen was never loaded goes back to the screen shown', async ({ page, context }) => {
  const errors: string[] = []
  // Listens from before the first load, so uncaught errors from the start-up are collected along
  // with those of the failed moves.
  page.on('pageerror', (err) => errors.push(err.message))
  await page.goto('./#/homePage/medicineBaike')
  await expect(page.locator('.medicineBaike')).toBeVisible()
  await routedTo(page, '/homePage/medicineBaike')
  // The network goes only after the tab is up and routed. Screens load their code on demand, so
  // the tab stays usable while the two addresses below cannot be opened.
  await context.setOffline(true)
  // After a failure the address must be back on the tab, so the second round starts from the same
  // place as the first.
  for (const address of ['/personal/personalSet', `${KNOWLEDGE}/dynamicInformationList`]) {
    await setHash(page, `#${address}`)
    await expectTip(page, '网络异常，请检查您的网络设置')
    await expect(page).toHaveURL(/#\/homePage\/medicineBaike$/)
    await expect(page.locator('.medicineBaike')).toBeVisible()
  }
  await context.setOffline(false)
  // back online, a tap opens what it names, and one step back returns to the tab
  await page.locator('.grid-entry').first().tap()
  await expect(page).not.toHaveURL(/#\/homePage\/medicineBaike$/)
  await expect(page.locator('.medicineBaike')).toHaveCount(0)
  // A screen that cannot load has to end in the tip, not in an uncaught error.
  expect(errors).toEqual([])
})

/**
 * Presses the phone's back key, which the shell build binds to the device bridge, and says whether
 * the app asked to go to the background (the browser build leaves the key unbound).
 */
function pressBackKey(page: Page): Promise<boolean> {
  // Reaches the bridge through the app object that Vue leaves on its mount element and calls the
  // key handler directly. Vue must therefore have mounted the app before this is called.
  return page.evaluate(() => {
    type Bridge = { onBackKeyDown(): void }
    const app = (document.querySelector('#app') as HTMLElement & { __vue_app__: { config: { globalProperties: { $device: Bridge } } } }).__vue_app__
    const shell = window as unknown as { lhzShell?: Record<string, unknown> }
    let background = false
    // These methods do nothing, but they have to exist, since a call to a missing one would throw
    // inside the handler.
    const none = () => undefined
    // Keeps the shell's other entries and swaps only backgroundMode. The double stays in the page
    // after the call.
    shell.lhzShell = {
      ...shell.lhzShell,
      backgroundMode: { setDefaults: none, configure: none, enable: none, onActivate: none, moveToBackground: () => (background = true) },
    }
    app.config.globalProperties.$device.onBackKeyDown()
    // Read as soon as the handler returns: it is true only if moveToBackground was called during
    // that call, and a later call would be missed.
    return background
  })
}

test.describe('offline, a screen that cannot open leaves no trace', () => {
  test('on a tab the back key still sends the app to the background', async ({ page, context }) => {
    await page.goto('./#/homePage/medicineBaike')
    await expect(page.locator('.medicineBaike')).toBeVisible()
    await routedTo(page, '/homePage/medicineBaike')
    await context.setOffline(true)
    // a tap and an address set from outside, both to screens whose code never came
    await page.locator('.grid-entry').first().tap()
    await expectTip(page, '网络异常，请检查您的网络设置')
    await setHash(page, '#/personal/personalSet')
    // The key is pressed only after the second address has been taken back too; pressed earlier,
    // it would act on a move still under way.
    await expect(page).toHaveURL(/#\/homePage\/medicineBaike$/)
    // A true result means the app still sees itself on the tab. An entry left behind by a failed
    // screen could make the key step back inside the app instead.
    expect(await pressBackKey(page)).toBe(true)
    await expect(page).toHaveURL(/#\/homePage\/medicineBaike$/)
    await expect(page.locator('.medicineBaike')).toBeVisible()
    await context.setOffline(false)
  })

  // a shell or a user may add an entry for the new address or overwrite the current one
  const changes: Array<[string, (page: Page, address: string) => Promise<unknown>]> = [
    ['added', setHash],
    ['overwritten', (page, address) => page.evaluate((hash) => location.replace(hash), address)],
  ]
  for (const [kind, change] of changes) {
    // Take the history as tab, list. An added address makes it tab, list, failed; an overwriting
    // one makes it tab, failed, and the list's own entry is gone. In both cases the app has to put
    // the list back with the tab right behind it, so that one step back reaches the tab and one
    // step forward the list.
    test(`one step back after a failed address ${kind} goes where it would have gone`, async ({ page, context }) => {
      const list = `${KNOWLEDGE}/excellentCaseList`
      await page.goto('./#/homePage/medicineBaike')
      await routedTo(page, '/homePage/medicineBaike')
      await setHash(page, `#${list}`)
      await routedTo(page, list)
      await expect(page.locator('.excellentCaseList')).toBeVisible()
      await context.setOffline(true)
      await change(page, '#/personal/personalSet')
      await expectTip(page, '网络异常，请检查您的网络设置')
      // Checked while still offline: the address has to return without any help from the network.
      await expect(page).toHaveURL(new RegExp(`#${list}$`))
      await context.setOffline(false)
      await page.goBack()
      await expect(page).toHaveURL(/#\/homePage\/medicineBaike$/)
      await routedTo(page, '/homePage/medicineBaike')
      await expect(page.locator('.medicineBaike')).toBeVisible()
      // the list's entry is still ahead: forward shows it again
      await page.goForward()
      await routedTo(page, list)
      await expect(page.locator('.excellentCaseList')).toBeVisible()
    })
  }
})

test('the network-error page shows its picture when the network went before any picture came', async ({ page, context }) => {
  // no shipped picture can be fetched at all
  await page.route(/\/static\//, (route) => route.abort('internetdisconnected'))
  await page.goto('./#/homePage/myCenter')
  await expect(page.locator('#topTitle')).toHaveText('我的')
  await context.setOffline(true)
  await setHash(page, '#/homePage/medicineBaike')
  const picture = page.locator('.netWork img')
  await expect(picture).toBeVisible()
  // Visibility is not enough, because a broken picture can have a box as well. complete also turns
  // true for a picture that failed, but its naturalWidth stays 0, so the width decides.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/shots/network-error-page.png' })
  await context.setOffline(false)
})

test('a clean landing logs no console error', async ({ page }) => {
  const errors: string[] = []
  // Two sources feed one list: console errors, which include failed loads, and uncaught
  // exceptions, which arrive as pageerror. Both listeners must be in place before goto.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (err) => errors.push(err.message))
  // Waits until the network has gone quiet, so that late requests can fail and be recorded before
  // the list is compared.
  await page.goto('./', { waitUntil: 'networkidle' })
  await expect(page.locator('.medicineBaike')).toBeVisible()
  // Without an icon link a browser may ask for a default icon by itself, and a missing one can
  // show up as a console error.
  await expect(page.locator('link[rel="icon"]')).toHaveCount(1)
  expect(errors).toEqual([])
})
