/*
 * Drives the personality questionnaire from its home screen through the questions to the result,
 * in a phone-sized viewport. openQuiz holds the clock before the page loads, so the delay between
 * a pick and the next question passes when a test runs the clock forward. The quiz hands its
 * answers to the result screen through the value stored under xinggeAnswers: the quiz tests read
 * what submitting wrote there, and the result tests put a sheet in place before opening the page.
 * Where a test needs a special reply it sets a route first, because the screens ask as soon as
 * they open.
 */
import { expect, test, type Page } from '@playwright/test'
import { holdClock, json, resetServer, storage, storeOrRemove } from './support'

test.use({ viewport: { width: 375, height: 667 } })

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

const HOME = './#/characterTest/characterTestHome'
const QUIZ = './#/characterTest/characterTestProblems'
const RESULT = './#/characterTest/characterTestResult'

/**
 * These helpers return locators, which are looked up again at each use, so one call stays valid
 * while the quiz moves from question to question.
 */
const progress = (page: Page) => page.locator('.progress')
const options = (page: Page) => page.locator('.option')
const barButtons = (page: Page) => page.locator('.quiz-bar button')
const picked = (page: Page) => page.locator('.option.picked')

/**
 * The question number n counts from 1 and pickedIndex from 0; null means that no option may be
 * marked. For n = 3 the counter must read "(3/12)" and the number "03". The total of 12 is fixed,
 * so tests with other lists read the counter themselves.
 */
async function expectQuestion(page: Page, n: number, pickedIndex: number | null) {
  await expect(progress(page)).toHaveText(`(${n}/12)`)
  await expect(page.locator('.question-no')).toHaveText(String(n).padStart(2, '0'))
  if (pickedIndex === null) await expect(picked(page)).toHaveCount(0)
  else await expect(options(page).nth(pickedIndex)).toHaveClass(/picked/)
}

/** Picks option `index` (0-based) and lets the advance run. */
async function pickAndWait(page: Page, index: number) {
  await options(page).nth(index).click()
  // 500 ms is exactly the advance delay. On the last question the time passes without a move.
  await page.clock.runFor(500)
}

async function openQuiz(page: Page) {
  // The clock has to be held before goto, so that the page's timers are set on the held clock from
  // the start.
  await holdClock(page)
  await page.goto(HOME)
  await expect(page.locator('.intro-heading')).toHaveText(['火水金土木，性格五行您是哪一类？', '小伙伴们，快来测测吧！'])
  await page.getByRole('button', { name: '开始测试' }).click()
  await expectQuestion(page, 1, null)
}

test.describe('personality questionnaire', () => {
  test('one POST without a body; question 1 without a bar; a pick advances at 500 ms, not 499', async ({ page }) => {
    const posts: Array<[string, string | null]> = []
    // The listener comes before openQuiz because the questions are requested while the quiz opens.
    // postData() gives null for a request without a body.
    page.on('request', (req) => {
      if (req.url().endsWith('/fiveElmentsSelect')) posts.push([req.method(), req.postData()])
    })
    await openQuiz(page)
    await expect(page.locator('.question-text')).toContainText('与人初次见面')
    await expect(options(page)).toHaveCount(5)
    await expect(page.locator('.quiz-bar')).toHaveCount(0)
    expect(posts).toEqual([['POST', null]])

    await options(page).nth(2).click()
    await expect(options(page).nth(2)).toHaveClass(/picked/)
    await expect(options(page).nth(2).locator('img')).toHaveAttribute('src', /option-on@3x\.png$/)
    // 499 ms and then 1 ms pin the delay from both sides: still question 1 with its pick, then
    // question 2.
    await page.clock.runFor(499)
    await expectQuestion(page, 1, 2)
    await page.clock.runFor(1)
    await expectQuestion(page, 2, null)
    await expect(barButtons(page)).toHaveText(['上一页'])
  })

  test('two picks within 500 ms advance once, and the second is the answer', async ({ page }) => {
    await openQuiz(page)
    await options(page).nth(0).click()
    // The first pick is at 0 ms and the second at 300; question 2 at 500 shows that the second
    // pick did not restart the delay. The further 1000 ms would expose a second advance, due at
    // 800.
    await page.clock.runFor(300)
    await options(page).nth(3).click()
    await page.clock.runFor(200)
    await expectQuestion(page, 2, null)
    await page.clock.runFor(1000)
    await expectQuestion(page, 2, null)
    await barButtons(page).getByText('上一页').click()
    await expectQuestion(page, 1, 3)
  })

  test('going back keeps the answers, and a pending advance runs from where the user is', async ({ page }) => {
    await openQuiz(page)
    // Question n gets option n - 1, so after four picks the quiz is on 5, and two steps back show
    // question 3 with index 2 marked.
    for (const index of [0, 1, 2, 3]) await pickAndWait(page, index)
    await expectQuestion(page, 5, null)
    await barButtons(page).getByText('上一页').click()
    await barButtons(page).getByText('上一页').click()
    await expectQuestion(page, 3, 2)
    // a new pick on 3 shows 4 with its stored answer
    await pickAndWait(page, 4)
    await expectQuestion(page, 4, 3)

    // Question 4 already holds index 3; picking the same option again must still advance.
    await pickAndWait(page, 3)
    await options(page).nth(1).click()
    // The pick on 5 is 200 ms old when the user goes back to 4. At 500 ms its advance counts from
    // 4, so it lands on 5 again, not on 6, and the pick made there is kept.
    await page.clock.runFor(200)
    await barButtons(page).getByText('上一页').click()
    await expectQuestion(page, 4, 3)
    await page.clock.runFor(300)
    await expectQuestion(page, 5, 1)
  })

  test('question 12: the notice before the pick, then a compact sheet and the result in place of the quiz', async ({ page }) => {
    const posted: Array<string | null> = []
    page.on('request', (req) => {
      if (req.url().endsWith('/fiveElmentsResult')) posted.push(req.postData())
    })
    await openQuiz(page)
    // i % 5 picks 0 to 4 twice and then 0. With index 1 on question 12 and answers stored from 1,
    // this gives the sheet 1,2,3,4,5,1,2,3,4,5,1,2 checked below.
    for (let i = 0; i < 11; i++) await pickAndWait(page, i % 5)
    await expectQuestion(page, 12, null)
    await expect(barButtons(page)).toHaveText(['上一页', '提交'])
    const notice = page.locator('.confirmDialog', { hasText: '请完成当前页测试题' })
    await barButtons(page).getByText('提交').click()
    await expect(notice).toBeVisible()
    await notice.getByRole('button', { name: '确定' }).click()
    // An unfinished quiz must not leave a partial sheet behind for the result screen to send.
    expect(await storage(page, 'xinggeAnswers')).toBeNull()

    await options(page).nth(1).click()
    // Twice the usual delay passes here, because a pick on the last question has nowhere to
    // advance to.
    await page.clock.runFor(1000)
    await expectQuestion(page, 12, 1)
    await barButtons(page).getByText('提交').click()
    await expect(page).toHaveURL(/characterTestResult$/)
    expect(await storage(page, 'xinggeAnswers')).toBe('[1,2,3,4,5,1,2,3,4,5,1,2]')
    await expect(page.locator('.verdict-line')).toHaveText('您属于木性人')
    // The sheet travels as a string inside the JSON body, so its exact text counts, including the
    // absence of spaces.
    expect(posted).toEqual([JSON.stringify({ result: '[1,2,3,4,5,1,2,3,4,5,1,2]' })])
    // Going back skips the quiz, which shows that the result took its place in the history.
    await page.goBack()
    await expect(page).toHaveURL(/characterTestHome$/)
  })

  test('the end-test question: the mask keeps it; "立即结束" during an advance leaves cleanly', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(err.message))
    await openQuiz(page)
    await pickAndWait(page, 0)
    const question = page.locator('.confirmDialog', { hasText: '是否立即结束测试？' })
    await page.locator('.top-title .come-back').click()
    await expect(question).toBeVisible()
    // This point lies near the left edge, where the mask is expected rather than the dialog.
    await page.mouse.click(20, 600)
    await expect(question).toBeVisible()
    await question.getByRole('button', { name: '继续测试' }).click()
    await expectQuestion(page, 2, null)

    // The clock is not run after this pick, so its advance is still pending while the quiz is
    // left.
    await options(page).nth(4).click()
    await page.locator('.top-title .come-back').click()
    await question.getByRole('button', { name: '立即结束' }).click()
    await expect(page).toHaveURL(/characterTestHome$/)
    await page.getByRole('button', { name: '开始测试' }).click()
    await expectQuestion(page, 1, null)
    // An advance left over from the abandoned quiz would fire within this second and push the new
    // one to question 2.
    await page.clock.runFor(1000)
    await expectQuestion(page, 1, null)
    expect(errors).toEqual([])
  })

  test('three questions end with "提交" on the third', async ({ page }) => {
    // A list of three shows that the counter and the place of the submit button follow the length
    // of the reply.
    await page.route('**/fiveElmentsSelect', (route) =>
      route.fulfill(json({ code: 0, result: [1, 2, 3].map((n) => ({ question: `问题${n}`, select: ['甲', '乙', '丙', '丁', '戊'] })) })),
    )
    await holdClock(page)
    await page.goto(QUIZ)
    await expect(progress(page)).toHaveText('(1/3)')
    await pickAndWait(page, 0)
    await pickAndWait(page, 1)
    await expect(progress(page)).toHaveText('(3/3)')
    await expect(barButtons(page)).toHaveText(['上一页', '提交'])
    await options(page).nth(2).click()
    await barButtons(page).getByText('提交').click()
    await expect(page).toHaveURL(/characterTestResult$/)
    expect(await storage(page, 'xinggeAnswers')).toBe('[1,2,3]')
  })

  for (const [label, result] of [['an empty list', []], ['a reply that is not a list', { question: 'x' }]] as const) {
    test(`${label} shows the placeholder, whose "提交" only gives the notice`, async ({ page }) => {
      await page.route('**/fiveElmentsSelect', (route) => route.fulfill(json({ code: 0, result })))
      await page.goto(QUIZ)
      await expect(progress(page)).toHaveText('(1/1)')
      await expect(page.locator('.question-no')).toHaveText('01')
      await expect(options(page)).toHaveCount(0)
      // With a single placeholder there is no earlier question, so the tap must leave the counter
      // at 1/1.
      await barButtons(page).getByText('上一页').click()
      await expect(progress(page)).toHaveText('(1/1)')
      await barButtons(page).getByText('提交').click()
      await expect(page.locator('.confirmDialog', { hasText: '请完成当前页测试题' })).toBeVisible()
      expect(await storage(page, 'xinggeAnswers')).toBeNull()
    })
  }
})

test.describe('personality result', () => {
  const verdict = (record: unknown) => json({ code: 0, result: { result: record } })

  // A null sheet removes the stored value instead of writing one.
  const withSheet = (page: Page, sheet: string | null) => storeOrRemove(page, 'xinggeAnswers', sheet)

  test('before the reply a bare verdict line and headings; then the verdict', async ({ page }) => {
    await withSheet(page, '[4,4,4]')
    let release = () => {}
    // The resolver is handed out as release, so the route handler waits until the test has checked
    // the screen without a reply.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/fiveElmentsResult', async (route) => {
      await held
      await route.continue()
    })
    await page.goto(RESULT)
    await expect(page.locator('.top-title')).toHaveText('性格五行自测报告')
    await expect(page.locator('.come-back')).toHaveCount(0)
    await expect(page.locator('.verdict-line')).toHaveText('您属于性人')
    await expect(page.locator('.verdict-picture')).toHaveCount(0)
    await expect(page.locator('.result-heading')).toHaveText(['性格分析', '疾病倾向'])
    await expect(page.locator('.result-text')).toHaveCount(0)
    release()
    await expect(page.locator('.verdict-line')).toHaveText('您属于金性人')
    await expect(page.locator('.verdict-picture')).toHaveAttribute('src', /xingge\/jin@3x\.png$/)
    await expect(page.locator('.result-text')).toHaveCount(2)
  })

  // The sign may come as a number or as a string, and 6 has no picture: the line and the texts
  // must then still appear.
  for (const [sign, picture] of [[1, 'mu@3x'], ['4', 'jin@3x'], [6, null]] as const) {
    test(`sign ${JSON.stringify(sign)} shows ${picture ?? 'no picture'}`, async ({ page }) => {
      await withSheet(page, '[1]')
      await page.route('**/fiveElmentsResult', (route) =>
        route.fulfill(verdict({ sign, name: '某', morphological: '<i>形</i>', sun_character: '性格', moon_disease: '疾病' })),
      )
      await page.goto(RESULT)
      await expect(page.locator('.verdict-line')).toHaveText('您属于某性人')
      // toHaveText compares the text content, so seeing the tags themselves proves that the markup
      // was not rendered.
      await expect(page.locator('.verdict-text')).toHaveText('<i>形</i>')
      await expect(page.locator('.result-text')).toHaveText(['性格', '疾病'])
      if (picture) await expect(page.locator('.verdict-picture')).toHaveAttribute('src', new RegExp(`${picture}\\.png$`))
      else await expect(page.locator('.verdict-picture')).toHaveCount(0)
    })
  }

  // The space in "[1, 2]" tells the stored text from a parsed and rewritten one, which would be
  // "[1,2]". A missing sheet and one that does not parse both lead to an empty object.
  for (const [label, sheet, body] of [
    ['the sheet as its text', '[1, 2]', JSON.stringify({ result: '[1, 2]' })],
    ['no sheet', null, '{}'],
    ['a broken sheet', '[1,', '{}'],
  ] as const) {
    test(`the body carries ${label}`, async ({ page }) => {
      await withSheet(page, sheet)
      // The wait starts before goto, since the request may be over by the time goto returns.
      const reply = page.waitForRequest('**/fiveElmentsResult')
      await page.goto(RESULT)
      expect((await reply).postData()).toBe(body)
    })
  }

  test('code 1 leaves the screen bare; "完成测试" removes the sheet and lands on the tab', async ({ page }) => {
    await withSheet(page, '[1,2]')
    // The refused reply still carries a full record, so the code alone must keep it off the
    // screen.
    await page.route('**/fiveElmentsResult', (route) => route.fulfill(json({ code: 1, result: { result: { sign: 1, name: '木' } } })))
    const reply = page.waitForResponse('**/fiveElmentsResult')
    await page.goto(RESULT)
    // The bare screen looks the same before the reply, so checking without this wait would prove
    // nothing.
    await reply
    await expect(page.locator('.verdict-line')).toHaveText('您属于性人')
    await expect(page.locator('.verdict-picture')).toHaveCount(0)
    await page.getByRole('button', { name: '完成测试' }).click()
    await expect(page).toHaveURL(/#\/homePage\/healthCheck$/)
    expect(await storage(page, 'xinggeAnswers')).toBeNull()
  })
})
