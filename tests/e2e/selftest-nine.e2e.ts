/*
 * Drives the self-test screens of a hash-routed phone web app in a real browser: the tab with
 * three cards, the nine-constitution start screen, its paged questionnaire and the result screen.
 * The answers travel as one JSON array, kept in browser storage under tizhiAnswers, posted to
 * nineCorporeityResult and turned into a verdict. Some tests walk that path by tapping through the
 * screens, while others store a sheet or replace a server reply first and open one screen
 * directly. Request listeners, routes and stored sheets are put in place before the page under
 * test is opened, because it sends its request as it loads.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { json, resetServer, storage, storeOrRemove } from './support'

// Pixel values further down depend on this size, such as the 190px top of the dialog and the tap
// at (20, 600). The drag test sets a smaller height for itself.
test.use({ viewport: { width: 375, height: 667 } })

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * The leading "./" resolves against the configured base URL and keeps its path; the part after "#"
 * is the in-app route.
 */
const TAB = './#/homePage/healthCheck'
const HOME = './#/nineTizhiTest/nineTizhiTestHome'
const QUIZ = (sex: string) => `./#/nineTizhiTest/nineTizhiTestProblems?sex=${sex}`
const RESULT = './#/nineTizhiTest/nineTizhiTestResult'
const WOMEN_TEXT = '您带下色黄（白带颜色发黄）吗？'

/** Answers every question on show with the option of value `value` (1 to 5). */
async function answerPage(page: Page, value = 3, count = 5) {
  // Waiting for the first question matters because the list arrives by request. Questions past
  // `count` stay untouched, which is how tests leave one open: answerPage(page, 2, 4) picks the
  // second option on four questions and skips the fifth.
  const questions = page.locator('.question')
  await expect(questions.first()).toBeVisible()
  for (let i = 0; i < count; i++) await questions.nth(i).locator('.option').nth(value - 1).click()
}

async function questionNumbers(page: Page) {
  // Reads the numbers once, without the retrying that the locator assertions do, so call it only
  // when the page switch has taken effect.
  return page.locator('.question-no').allTextContents()
}

const quizBar = (page: Page) => page.locator('.quiz-bar')
/**
 * The text filter is needed because the end-test question uses the same .confirmDialog class.
 */
const notice = (page: Page) => page.locator('.confirmDialog', { hasText: '请完成当前页测试题' })

test.describe('self-test tab', () => {
  test('each card pushes its start screen; back returns to the tab, marked', async ({ page }) => {
    await page.goto(TAB)
    const cards = page.locator('.check-card')
    await expect(cards).toHaveText([/岱溪五行自测/, /性格五行自测/, /九种体质自测/])
    // Each pair is a card's position and the route it must push. The second and third cards go
    // first, so the first card is also tried after earlier round trips.
    for (const [index, path] of [
      [1, '#/characterTest/characterTestHome'],
      [2, '#/nineTizhiTest/nineTizhiTestHome'],
      [0, '#/fiveElementsTest/fiveElementsTestHome'],
    ] as const) {
      // a tap on the picture's side of the card counts too
      await cards.nth(index).click({ position: { x: 330, y: 150 } })
      // The replace puts a backslash before each "/" and "#", so the path matches literally, and
      // the closing "$" rejects a URL that goes on after it.
      await expect(page).toHaveURL(new RegExp(`${path.replace(/[/#]/g, '\\$&')}$`))
      await page.goBack()
      await expect(page).toHaveURL(/#\/homePage\/healthCheck$/)
      await expect(page.locator('#jiankangzice')).toHaveClass(/bottonm-nav-active/)
    }
  })

  test('on a short screen a drag scrolls the cards, not the frame', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 520 })
    await page.goto(TAB)
    const list = page.locator('.healthCheck')
    await expect(page.locator('.check-card')).toHaveCount(3)
    // Touch input is sent through the DevTools protocol, which only Chromium offers, because
    // Playwright's mouse drag would not scroll the list as a finger does.
    const cdp = await page.context().newCDPSession(page)
    const points = (y: number) => [{ x: 180, y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(400) })
    // Ten moves of 25px take the finger from y 400 up to y 150, 250px in all. The check below asks
    // only for more than 50, so it does not hang on the exact distance scrolled.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(400 - i * 25) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(50)
    // Both readings must stay at 0: the drag belongs to the inner list and must not move the
    // document around it.
    expect(await page.evaluate(() => [window.scrollY, document.scrollingElement?.scrollTop ?? 0])).toEqual([0, 0])
    await expect(page.locator('#bottomBtn')).toBeInViewport()
  })
})

test.describe('nine-constitution start screen', () => {
  test('"开始测试" does nothing before a choice; the last choice is the one sent', async ({ page }) => {
    await page.goto(HOME)
    // A normal click would wait for the button to become enabled; `force` skips that wait so the
    // tap lands while no choice is made.
    const start = page.locator('.start-test')
    // a real tap, though the button says it is not ready yet
    await start.click({ force: true })
    await expect(page).toHaveURL(/nineTizhiTestHome$/)
    await page.locator('.sex-choice', { hasText: '男' }).click()
    await page.locator('.sex-choice', { hasText: '女' }).click()
    await expect(page.locator('.sex-choice.chosen')).toHaveText('女')
    // The ready colour is awaited before the unforced click, which shows that the choice itself
    // enabled the button.
    await expect(start).toHaveCSS('background-color', 'rgb(198, 148, 101)')
    await start.click()
    await expect(page).toHaveURL(/nineTizhiTestProblems\?sex=2$/)
  })
})

test.describe('nine-constitution questionnaire', () => {
  test('pages of five with the notice, kept marks and one GET', async ({ page }) => {
    // Collects each question request over the whole test, so the check at the end can prove that
    // paging back and forth loads nothing again.
    const selects: Request[] = []
    page.on('request', (req) => {
      if (req.url().endsWith('/nineCorporeitySelect')) selects.push(req)
    })
    // questions long enough that a page scrolls
    await page.route('**/nineCorporeitySelect', async (route) => {
      const reply = await route.fetch()
      const body = (await reply.json()) as { result: Array<{ question: string }> }
      // Keeps only the question text, repeated four times, while the status and headers of the
      // real reply are passed on.
      body.result = body.result.map(({ question }) => ({ question: question.repeat(4) }))
      await route.fulfill({ response: reply, json: body })
    })
    await page.goto(QUIZ('1'))
    await expect(page.locator('.progress')).toHaveText('(0/60)')
    // An array in toHaveText fixes both number and order, so this also proves that the first page
    // has no "上一页".
    await expect(quizBar(page).locator('button')).toHaveText(['下一页'])

    await answerPage(page, 2, 4)
    // scrolled down, "下一页" refuses and still brings the top back
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    // Without proof that the page really scrolled, the later check for 0 would pass even if
    // nothing brought the top back.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
    await quizBar(page).getByText('下一页').click()
    await expect(notice(page)).toBeVisible()
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
    await notice(page).getByText('确定').click()
    await expect(notice(page)).toBeHidden()

    await page.locator('.question').nth(4).locator('.option').nth(0).click()
    await expect(page.locator('.progress')).toHaveText('(5/60)')
    // a changed pick moves the mark and keeps the count
    const first = page.locator('.question').nth(0).locator('.option')
    // The first question had option 2; picking option 5 must replace it, so the count stays at 5
    // instead of going to 6.
    await first.nth(4).click()
    await expect(page.locator('.progress')).toHaveText('(5/60)')
    await expect(first.nth(4)).toHaveClass(/picked/)
    await expect(first.nth(1)).not.toHaveClass(/picked/)
    await expect(page.locator('.question').first().locator('.picked')).toHaveCount(1)

    await quizBar(page).getByText('下一页').click()
    expect(await questionNumbers(page)).toEqual(['06', '07', '08', '09', '10'])
    // Marks belong to a question, not to a place on the page: the second page must not show the
    // picks of the first.
    await expect(page.locator('.option.picked')).toHaveCount(0)
    await expect(quizBar(page).locator('button')).toHaveText(['上一页', '下一页'])
    await quizBar(page).getByText('上一页').click()
    expect(await questionNumbers(page)).toEqual(['01', '02', '03', '04', '05'])
    // In order: the first question changed to option 5, the next three left at option 2, and the
    // fifth at option 1.
    await expect(page.locator('.option.picked')).toHaveText(['总是', '很少', '很少', '很少', '没有'])

    expect(selects.map((r) => [r.method(), r.postData()])).toEqual([['GET', null]])
    // The sex in the page's route is not passed on to the server as a query.
    expect(new URL(selects[0].url()).search).toBe('')
  })

  for (const [sex, women] of [['2', true], ['1', false]] as const) {
    test(`sex ${sex}: the 60th question ${women ? 'in the women\'s wording' : 'as the server words it'}; a full sheet is stored and posted`, async ({ page }) => {
      // Filled from the start, so the exact comparison after submitting also proves that the
      // refused submit posted nothing.
      const posted: Array<string | null> = []
      page.on('request', (req) => {
        if (req.url().endsWith('/nineCorporeityResult')) posted.push(req.postData())
      })
      await page.goto(HOME)
      await page.locator('.sex-choice', { hasText: sex === '2' ? '女' : '男' }).click()
      await page.locator('.start-test').click()
      // Eleven pages of five cover questions 1 to 55. The value changes by page, 2, 3, 4, 5, 1 and
      // round again, so answers stored under the wrong page would show in the final comparison.
      for (let p = 1; p < 12; p++) {
        await answerPage(page, (p % 5) + 1)
        await quizBar(page).getByText('下一页').click()
      }
      await expect(quizBar(page).locator('button')).toHaveText(['上一页', '提交'])
      const last = page.locator('.question').nth(4)
      await expect(last).toContainText('60')
      if (women) await expect(last).toContainText(WOMEN_TEXT)
      else await expect(last).toContainText('您阴囊部位潮湿吗？')

      // with one open question nothing is stored
      await answerPage(page, 4, 4)
      await quizBar(page).getByText('提交').click()
      await expect(notice(page)).toBeVisible()
      expect(await storage(page, 'tizhiAnswers')).toBeNull()
      await notice(page).getByText('确定').click()

      await last.locator('.option').nth(4).click()
      await quizBar(page).getByText('提交').click()
      await expect(page).toHaveURL(/nineTizhiTestResult$/)
      // Rebuilds the same values from the index: i = 0 is page 1 and gives 2, i = 20 is page 5 and
      // gives 1, i = 54 is page 11 and gives 2. The last five are page 12: four picks of 4, then
      // the late 5.
      const expected = [...Array.from({ length: 55 }, (_, i) => (Math.floor(i / 5) + 1) % 5 + 1), 4, 4, 4, 4, 5]
      expect(await storage(page, 'tizhiAnswers')).toBe(JSON.stringify(expected))
      // The sheet is encoded twice: `result` holds the array as a JSON string, not as an array.
      expect(posted).toEqual([JSON.stringify({ result: JSON.stringify(expected) })])
      await expect(page.locator('.verdict-line')).not.toHaveText('您属于')
      // the result replaced the questionnaire
      await page.goBack()
      await expect(page).toHaveURL(/nineTizhiTestHome$/)
    })
  }

  // Seven questions make a full page and a page of two; three make a single short page. Neither
  // fills its last page.
  for (const count of [7, 3]) {
    test(`a list of ${count} questions submits`, async ({ page }) => {
      await page.route('**/nineCorporeitySelect', (route) =>
        route.fulfill(json({ code: 0, result: Array.from({ length: count }, (_, i) => ({ question: `问题${i + 1}` })) })),
      )
      await page.goto(QUIZ('2'))
      await expect(page.locator('.progress')).toHaveText(`(0/${count})`)
      if (count > 5) {
        await answerPage(page)
        await quizBar(page).getByText('下一页').click()
      } else {
        // page 1 is also the last: "上一页" is there but does nothing
        await quizBar(page).getByText('上一页').click()
      }
      await expect(quizBar(page).locator('button')).toHaveText(['上一页', '提交'])
      await answerPage(page, 5, count > 5 ? count - 5 : count)
      await quizBar(page).getByText('提交').click()
      await expect(page).toHaveURL(/nineTizhiTestResult$/)
      // The sheet is as long as the list received, with no padding to 60. The 'null' fallback lets
      // an absent sheet fail the length check instead of breaking JSON.parse.
      expect(JSON.parse((await storage(page, 'tizhiAnswers')) ?? 'null')).toHaveLength(count)
    })
  }

  test('a reply that is not a list leaves no questions, "(0/1)" and the notice', async ({ page }) => {
    // An object with a length of 60 is not an array, so that number must not reach the progress
    // text.
    await page.route('**/nineCorporeitySelect', (route) => route.fulfill(json({ code: 0, result: { length: 60 } })))
    await page.goto(QUIZ('1'))
    await expect(page.locator('.progress')).toHaveText('(0/1)')
    await expect(page.locator('.question')).toHaveCount(0)
    await quizBar(page).getByText('下一页').click()
    await expect(notice(page)).toBeVisible()
  })

  test('the end-test question: the mask keeps it, "继续测试" keeps the answers, "立即结束" starts afresh', async ({ page }) => {
    await page.goto(HOME)
    await page.locator('.sex-choice', { hasText: '男' }).click()
    await page.locator('.start-test').click()
    await answerPage(page, 1, 2)
    const question = page.locator('.confirmDialog', { hasText: '是否立即结束测试？' })
    await page.locator('.top-title .come-back').click()
    await expect(question).toBeVisible()
    // the box sits 5.066667rem (190px at 375) from the top
    expect((await question.boundingBox())?.y).toBeCloseTo(190, 0)
    // A point low on the left, outside the dialog box, so the tap hits the mask.
    await page.mouse.click(20, 600)
    await expect(question).toBeVisible()
    await question.getByRole('button', { name: '继续测试' }).click()
    await expect(question).toBeHidden()
    await expect(page.locator('.progress')).toHaveText('(2/60)')

    await page.locator('.top-title .come-back').click()
    await question.getByRole('button', { name: '立即结束' }).click()
    await expect(page).toHaveURL(/nineTizhiTestHome$/)
    // Ending the test also clears the choice of sex, so it has to be made again before the start
    // button works.
    await expect(page.locator('.sex-choice.chosen')).toHaveCount(0)
    await page.locator('.sex-choice', { hasText: '男' }).click()
    await page.locator('.start-test').click()
    await expect(page.locator('.progress')).toHaveText('(0/60)')
  })
})

test.describe('constitution result', () => {
  // The record sits two levels deep, under `result.result`, inside the usual code 0 envelope.
  const verdict = (record: unknown) => json({ code: 0, result: { result: record } })

  const withSheet = (page: Page, sheet: string | null) => storeOrRemove(page, 'tizhiAnswers', sheet)

  test('before the reply: "您属于" and bare headings; then the verdict, its picture by sign', async ({ page }) => {
    await withSheet(page, '[1, 2, 3]')
    // The promise callback runs at once, so `release` is already the real resolver when the route
    // waits on `held`. The empty function only gives the variable a first value.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const bodies: Array<string | null> = []
    await page.route('**/nineCorporeityResult', async (route) => {
      bodies.push(route.request().postData())
      // Holding the reply here keeps the screen in its waiting state until release(), so the
      // checks in between do not race the network.
      await held
      await route.fulfill(verdict({ sign: 7, name: '血瘀质', trait: '<b>瘀</b>', trend: '痛证', upkeep: ['一', '二'] }))
    })
    await page.goto(RESULT)
    await expect(page.locator('.verdict-line')).toHaveText('您属于')
    await expect(page.locator('.verdict-picture')).toHaveCount(0)
    await expect(page.locator('.result-heading')).toHaveText(['体质特征', '疾病倾向', '养生建议'])
    await expect(page.locator('.result-text')).toHaveCount(0)
    release()
    await expect(page.locator('.verdict-line')).toHaveText('您属于血瘀质')
    await expect(page.locator('.verdict-picture')).toHaveAttribute('src', /tizhi\/xueyu\.png$/)
    // markup from the server shows as characters
    await expect(page.locator('.result-text').first()).toHaveText('<b>瘀</b>')
    await expect(page.locator('.result-block b')).toHaveCount(0)
    // The advice is the fourth .result-block though there are only three headings, and each entry
    // of `upkeep` gets its own text element.
    await expect(page.locator('.result-block').nth(3).locator('.result-text')).toHaveText(['一', '二'])
    // the sheet goes as the text stored, spaces and all
    expect(bodies).toEqual([JSON.stringify({ result: '[1, 2, 3]' })])
  })

  for (const sign of [0, 10]) {
    test(`sign ${sign} shows the texts without a picture`, async ({ page }) => {
      await withSheet(page, '[1]')
      await page.route('**/nineCorporeityResult', (route) =>
        route.fulfill(verdict({ sign, name: '某质', trait: '特征', trend: '倾向', upkeep: ['建议'] })),
      )
      await page.goto(RESULT)
      // Waiting for the texts first ensures the reply has been drawn; before that, the check for
      // no picture would pass for the wrong reason.
      await expect(page.locator('.result-text')).toHaveText(['特征', '倾向', '建议'])
      await expect(page.locator('.verdict-line')).toHaveText('您属于某质')
      await expect(page.locator('.verdict-picture')).toHaveCount(0)
    })
  }

  test('an empty advice list shows its heading alone (the stand-in\'s 特禀质)', async ({ page }) => {
    // strong answers on the 特禀 questions only
    const sheet = Array.from({ length: 60 }, (_, i) => (i >= 47 && i < 53 ? 5 : 1))
    await withSheet(page, JSON.stringify(sheet))
    await page.goto(RESULT)
    await expect(page.locator('.verdict-line')).toHaveText('您属于特禀质')
    await expect(page.locator('.verdict-picture')).toHaveAttribute('src', /tebing\.png$/)
    await expect(page.locator('.result-block').nth(3).locator('.result-heading')).toHaveText('养生建议')
    await expect(page.locator('.result-block').nth(3).locator('.result-text')).toHaveCount(0)
  })

  for (const [label, sheet] of [['no sheet', null], ['a sheet that is not numbers 1 to 5', '[1,6]']] as const) {
    test(`with ${label} the body is empty, and code 1 leaves the blocks empty`, async ({ page }) => {
      await withSheet(page, sheet)
      const bodies: Array<string | null> = []
      page.on('request', (req) => {
        if (req.url().endsWith('/nineCorporeityResult')) bodies.push(req.postData())
      })
      // Start waiting before the page opens, or the reply could come and go unnoticed; the promise
      // is awaited after goto.
      const reply = page.waitForResponse('**/nineCorporeityResult')
      await page.goto(RESULT)
      // the stand-in refuses a missing sheet with code 1
      expect(await (await reply).json()).toMatchObject({ code: 1 })
      // Both cases must send an object without a `result` key: the 6 in '[1,6]' is out of range,
      // so that sheet is left out just like an absent one.
      expect(bodies).toEqual(['{}'])
      await expect(page.locator('.verdict-line')).toHaveText('您属于')
      await expect(page.locator('.result-text')).toHaveCount(0)
    })
  }

  test('"完成测试" removes the sheet and lands on the tab', async ({ page }) => {
    await withSheet(page, '[2,2,2]')
    await page.goto(RESULT)
    // Waits until a name follows "您属于", so the button is pressed on a finished result and not
    // while the reply is pending.
    await expect(page.locator('.verdict-line')).not.toHaveText('您属于')
    await page.getByText('完成测试').click()
    await expect(page).toHaveURL(/#\/homePage\/healthCheck$/)
    expect(await storage(page, 'tizhiAnswers')).toBeNull()
    await expect(page.locator('#jiankangzice')).toHaveClass(/bottonm-nav-active/)
  })
})
