/*
 * Drives the constitution and five-six tabs of a check report and compares request bodies, texts,
 * styles and SVG geometry with fixed expectations. The hook resets the server and seeds one user's
 * session before a page is opened; a test then loads a report by its hash and lets Playwright's
 * retrying assertions wait for the replies. Wheel markers are compared as coordinates computed
 * from an angle, and request counts from the server's log show whether a tab kept its data or
 * asked again. Routes and request waits are set up before the navigation that triggers them.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { resetServer, seedSession, serverPaths } from './support'

// the constitution and five-six tabs of a check report, at the size of a small phone
test.use({ viewport: { width: 375, height: 667 } })

const MANY = { token: 'tok-report-45', user: { d_id: 'ur045', tel: '13612345678', name: '赵六', avator: '' } }
// r45-03: sign 3, checked 2019-05-01 10:20:30, born in January 1988; r45-10 holds no constitution
const TIZHI = '#/checkReport/tizhiReport?id=r45-03&type=AShiXue'
const FIVESIX = '#/checkReport/fivesixReport?id=r45-03&type=AShiXue'

/**
 * Compares whole paths, so a query string or a longer path does not count. The exact numbers
 * expected below rely on the log starting anew with each test.
 */
const countOf = async (page: Page, path: string) => (await serverPaths(page.request)).filter((p) => p === path).length

/**
 * Polar to wheel coordinates around the centre (200, 200). SVG's y axis points down, so angles
 * grow clockwise from the right: point(150, 120) is about (125, 329.9).
 */
const point = (r: number, deg: number) => [200 + r * Math.cos((deg * Math.PI) / 180), 200 + r * Math.sin((deg * Math.PI) / 180)]

async function ballAt(page: Page, wheel: string): Promise<number[]> {
  const ball = page.locator(`${wheel} .ball`)
  // A missing attribute gives Number(null), which is 0. That cannot pass for a marker position,
  // since x and y on the 150 circle stay between 50 and 350.
  return [Number(await ball.getAttribute('cx')), Number(await ball.getAttribute('cy'))]
}

async function expectBall(page: Page, wheel: string, deg: number) {
  const [x, y] = point(150, deg)
  // Reads the marker afresh on each poll and compares x and y separately, because the wheel is
  // drawn before the reply has moved its marker. The 0.01 leaves room for rounded attributes.
  await expect.poll(async () => (await ballAt(page, wheel)).map((v, i) => Math.abs(v - [x, y][i]) < 0.01)).toEqual([true, true])
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await seedSession(page, MANY.token, MANY.user)
})

test.describe('constitution report', () => {
  test('shows the record under its four headings, the picture before the trait, the advice renumbered', async ({ page }) => {
    // Starts listening before the navigation; a wait begun afterwards could miss a request already
    // sent.
    const asked = page.waitForRequest((r) => r.url().endsWith('/recordFatCheck'))
    await page.goto(TIZHI)
    expect((await asked).postDataJSON()).toEqual({ diagnosticRecordId: 'r45-03' })
    const report = page.locator('.tizhiReport')
    await expect(report.locator('.result-heading')).toHaveText(['体质检测结果', '体质特点', '疾病倾向', '养生建议'])
    const blocks = report.locator('.result-block')
    await expect(blocks.nth(0).locator('.result-body')).toHaveText('阳虚质')
    const second = blocks.nth(1).locator('.result-body > *')
    await expect(second).toHaveCount(2)
    await expect(second.nth(0)).toHaveAttribute('src', /\/static\/img\/report\/tizhi\/yangxu\.png$/)
    await expect(second.nth(1)).toHaveText(/^阳气不足/)
    // complete is also true for a picture that failed to load, so the natural width is checked
    // next.
    await expect(report.locator('.tizhi-picture')).toHaveJSProperty('complete', true)
    expect(await report.locator('.tizhi-picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(blocks.nth(2).locator('.result-text')).toHaveText(/^易患痰饮/)
    // The numbering runs on over the two paragraphs, 1 to 3 and then 4 and 5. The 1、 in the middle
    // of the first sentence is expected to stay as it is.
    await expect(blocks.nth(3).locator('.result-text')).toHaveText([
      '1. 饮食宜温热，1、忌生冷寒凉之物。2. 注意保暖，尤其腰腹与足部。3. 多晒太阳。',
      '4. 运动以舒缓为主，避免大汗。5、艾灸关元、足三里。',
    ])
    for (const absent of ['体质特征', '您属于', '完成测试']) await expect(page.getByText(absent)).toHaveCount(0)

    // 10vw a rem: the picture 3.333333 rem wide, the trait's first line 0.8 rem in
    expect((await report.locator('.tizhi-picture').boundingBox())!.width).toBeCloseTo(125, 0)
    // 0.8 rem at 37.5px a rem is 30px.
    await expect(report.locator('.trait')).toHaveCSS('text-indent', '30px')
    await expect(report.locator('.result-heading').first()).toHaveCSS('border-bottom-color', 'rgb(204, 204, 204)')
    await expect(blocks.last()).toHaveCSS('margin-bottom', '0px')
    await page.screenshot({ path: 'test-results/shots/report-tizhi.png', fullPage: true })
    // The report scrolls inside this element, which a full-page screenshot does not unroll, so its
    // end gets a picture of its own.
    await page.locator('.report-content').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.screenshot({ path: 'test-results/shots/report-tizhi-end.png' })

    await page.getByRole('button', { name: '五运六气' }).click()
    await expect(page.locator('.fivesixReport')).toBeVisible()
    await page.getByRole('button', { name: '体质检测' }).click()
    await expect(blocks.nth(0).locator('.result-body')).toHaveText('阳虚质')
    // Still one request after leaving the tab and coming back: the text seen again comes from the
    // first reply.
    expect(await countOf(page, '/recordFatCheck')).toBe(1)
  })

  test('a record with an empty name leaves the headings alone', async ({ page }) => {
    await page.goto('#/checkReport/tizhiReport?id=r45-10&type=AShiXue')
    // Without this wait the empty bodies could be found before the tab had even asked.
    await expect.poll(() => countOf(page, '/recordFatCheck')).toBe(1)
    const report = page.locator('.tizhiReport')
    await expect(report.locator('.result-heading')).toHaveText(['体质检测结果', '体质特点', '疾病倾向', '养生建议'])
    await expect(report.locator('.result-body > *')).toHaveCount(0)
  })
})

// 1988-01-10 00:30 on the phone's own clock
const BIRTH_0030: Record<string, number> = {
  'Asia/Shanghai': Date.UTC(1988, 0, 9, 16, 30),
  'America/New_York': Date.UTC(1988, 0, 10, 5, 30),
}

/**
 * Rewrites the birthday in the first entry of the examinee reply and lets the rest through. It
 * must be called before the page is opened, and the reply must hold at least one entry.
 */
async function bornAt(page: Page, birthday: number) {
  await page.route('**/recordCommon', async (route: Route) => {
    const response = await route.fetch()
    const json = (await response.json()) as { result: Array<Record<string, unknown>> }
    json.result[0].birthday = birthday
    await route.fulfill({ response, json })
  })
}

test.describe('five-six report', () => {
  // Both instants read 00:30 on 10 January on the local clock: 16:30 UTC the day before plus 8
  // hours in Shanghai, 05:30 UTC minus 5 hours in New York. The expected texts can therefore be
  // the same in both zones.
  for (const timezoneId of Object.keys(BIRTH_0030)) {
    test.describe(timezoneId, () => {
      test.use({ timezoneId })

      test('asks with the local birth and check times and draws both wheels from the replies', async ({ page }) => {
        await bornAt(page, BIRTH_0030[timezoneId])
        const asked = page.waitForRequest((r) => r.url().endsWith('/recordFiveyunSixqi'))
        await page.goto(FIVESIX)
        // A birthday formatted in UTC would fail here, as 1988-01-09 16:30 in the one zone and
        // 1988-01-10 05:30 in the other.
        expect((await asked).postDataJSON()).toEqual({ birthday: '1988-01-10 00:30:00', createdAt: '2019-05-01 10:20:30' })

        const report = page.locator('.fivesixReport')
        await expect(report.locator('.section-heading')).toHaveText(['五运六气分析', '五运六气图示', '先天体质特点', '身体健康分析', '易患疾病分析'])
        await expect(report.locator('.innate-line')).toHaveText('先天运气分析：岁运—木运不及；司天—阳明燥金；在泉—少阴君火')
        await expect(report.locator('.current-line')).toHaveText('当下运气分析：岁运—土运不及；司天—厥阴风木；在泉—少阳相火')
        await expect(report.locator('.tizhi-text')).toHaveText('生于丁卯年，木运不及，先天肝气偏盛偏衰，体质易随之偏颇。')
        // markup in a text is shown as its characters
        await expect(report.locator('.body-text')).toHaveText('平素宜调养肝脏，顺应四时；<b>阳明燥金</b>司天之年出生者，当留意气候变化。')
        await expect(report.locator('.body-text b')).toHaveCount(0)
        await expect(report.locator('.effect-text')).toHaveText('当下己亥年，土运不及，脾系疾病较为多见，宜早防早治。')
        await expect(report.locator('.wheel-caption')).toHaveText(['先天五运六气', '当下五运六气'])
        await expect(report.locator('.section-heading').first()).toHaveCSS('border-bottom-color', 'rgb(204, 204, 204)')
        expect((await report.locator('.innate-wheel').boundingBox())!.width).toBeCloseTo(220, 0)

        // 469 on the table, counted from 1987-11-22; 180 + 60 / 61 × 41 in 二之气
        await expectBall(page, '.innate-wheel', 109)
        // 60 / 61 × 41 is about 40.33, so the marker stands near 220.33°, inside the sector that
        // runs from 180° to 240°.
        await expectBall(page, '.current-wheel', 180 + (60 / 61) * 41)
        // The positions count sectors in document order, where 终之气 is 2 and 二之气 is 4, as the step
        // names in the next test show. data-step used further down counts differently: 终之气 is 5
        // there.
        for (const [wheel, position] of [['.innate-wheel', 2], ['.current-wheel', 4]] as const) {
          const current = page.locator(`${wheel} .sector`).nth(position)
          await expect(current.locator('.sector1')).toHaveClass(/current/)
          await expect(current.locator('.sector2')).toHaveClass(/current/)
          // Two in the whole wheel, so no sector besides the one just checked is highlighted.
          await expect(page.locator(`${wheel} .current`)).toHaveCount(2)
        }
        await expect(page.locator('.innate-wheel .centre-text tspan')).toHaveText(['丁卯', '木运不及'])
        await expect(page.locator('.current-wheel .centre-text tspan')).toHaveText(['己亥', '土运不及'])

        const innate = page.locator('.innate-wheel')
        const last = innate.locator('.sector[data-step="5"]')
        await expect(last.locator('.host textPath')).toHaveText('太阳寒水 在泉')
        await expect(last.locator('.host textPath')).toHaveAttribute('startOffset', '30')
        await expect(innate.locator('.sector[data-step="2"] .host textPath')).toHaveText('少阳相火 司天')
        await expect(innate.locator('.sector[data-step="2"] .host textPath')).toHaveAttribute('startOffset', '30')
        // The two hosts that carry 司天 or 在泉 start at 30, this shorter one at 40.
        await expect(innate.locator('.sector[data-step="0"] .host textPath')).toHaveAttribute('startOffset', '40')
        await expect(last.locator('.start textPath')).toHaveText('11/22')
        // "11/22" begins on its sector's first boundary, 60°
        const [x, y] = point(155, 60)
        const arc = await last.locator('.start path').getAttribute('d')
        // Trailing zeros are cut to match the way the path is written: 277.500 becomes 277.5, so
        // the path has to begin with "M 277.5 334.234 ".
        expect(arc).toMatch(new RegExp(`^M ${x.toFixed(3).replace(/\.?0+$/, '')} ${y.toFixed(3).replace(/\.?0+$/, '')} `))

        // every arc text of a wheel lies on an arc of that same wheel
        for (const wheel of ['.innate-wheel', '.current-wheel']) {
          // An id lookup takes the first match in the document. If both wheels used the same ids,
          // the second wheel's texts would resolve to arcs of the first, and contains() reveals
          // that.
          const strays = await page.locator(`${wheel} svg`).evaluate((svg) =>
            Array.from(svg.querySelectorAll('textPath')).filter((t) => {
              const target = document.querySelector(t.getAttribute('href') ?? '')
              return !target || !svg.contains(target)
            }).length,
          )
          expect(strays).toBe(0)
        }
        // The slash of a zone name would make a folder in the path, so Asia/Shanghai is written as
        // Asia-Shanghai.
        await page.screenshot({ path: `test-results/shots/report-fivesix-${timezoneId.replace('/', '-')}.png`, fullPage: true })
        for (const wheel of ['innate', 'current']) {
          await report.locator(`.${wheel}-wheel`).scrollIntoViewIfNeeded()
          await page.screenshot({ path: `test-results/shots/report-fivesix-${wheel}-${timezoneId.replace('/', '-')}.png` })
        }
      })
    })
  }

  test('a refused second request leaves the bare wheels with their markers at 120°', async ({ page }) => {
    // Answered in the browser, so this request does not reach the server's log. The wait below has
    // to rest on /recordCommon instead.
    await page.route('**/recordFiveyunSixqi', (route) => route.fulfill({ json: { code: 1, message: '日期格式错误' } }))
    await page.goto(FIVESIX)
    await expect.poll(() => countOf(page, '/recordCommon')).toBe(2)
    const report = page.locator('.fivesixReport')
    await expect(report.locator('.innate-line')).toHaveText('先天运气分析：岁运—；司天—；在泉—')
    await expect(report.locator('.current-line')).toHaveText('当下运气分析：岁运—；司天—；在泉—')
    for (const wheel of ['.innate-wheel', '.current-wheel']) {
      await expectBall(page, wheel, 120)
      await expect(page.locator(`${wheel} .step-name textPath`)).toHaveText(['四之气', '五之气', '终之气', '初之气', '二之气', '三之气'])
      await expect(page.locator(`${wheel} .host textPath`)).toHaveText(['', '', '', '', '', ''])
      await expect(page.locator(`${wheel} .sector`).first().locator('.current')).toHaveCount(2)
    }
    await expect(report.locator('.tizhi-text')).toHaveText('')
    await page.screenshot({ path: 'test-results/shots/report-fivesix-bare.png', fullPage: true })
  })

  test('leaving before the examinee reply sends nothing more', async ({ page }) => {
    // Collects the requests without answering them, which keeps the report waiting until the test
    // lets them go.
    const held: Route[] = []
    await page.route('**/recordCommon', (route) => void held.push(route))
    await page.goto('#/homePage/reportList')
    await expect(page.locator('.record-row').first()).toBeVisible()
    // Changing the hash keeps the app loaded and adds a history entry, so going back returns to
    // the list.
    await page.evaluate((hash) => (location.hash = hash), FIVESIX)
    await expect.poll(() => held.length).toBe(2)
    // the loading cover takes taps meanwhile: the phone's back key leaves
    await page.goBack()
    await expect(page).toHaveURL(/#\/homePage\/reportList$/)
    for (const route of held) await route.continue()
    await expect.poll(() => countOf(page, '/recordCommon')).toBe(2)
    // That nothing is sent cannot be waited for. The released replies get 300 ms in which a
    // follow-up request could show itself.
    await page.waitForTimeout(300)
    expect(await countOf(page, '/recordFiveyunSixqi')).toBe(0)
  })

  test('a tab switch and back sends nothing and keeps the wheels', async ({ page }) => {
    await page.goto(FIVESIX)
    await expect(page.locator('.current-wheel .centre-text tspan').first()).toHaveText('己亥')
    await page.getByRole('button', { name: '体质检测' }).click()
    await expect(page.locator('.tizhiReport .result-body').first()).toHaveText('阳虚质')
    await page.getByRole('button', { name: '五运六气' }).click()
    await expect(page.locator('.current-wheel .centre-text tspan').first()).toHaveText('己亥')
    // One more request of any of these three kinds would mean that a tab switch had asked again.
    // Two is the normal number for /recordCommon when this report opens.
    expect(await countOf(page, '/recordFiveyunSixqi')).toBe(1)
    expect(await countOf(page, '/recordCommon')).toBe(2)
    expect(await countOf(page, '/recordFatCheck')).toBe(1)
  })
})
