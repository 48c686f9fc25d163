/*
 * Tests lists filed under initials, with a bar of letters beside them: a formula list of three
 * books and a food-material list, along with their detail pages. A group's id is its letter's id
 * followed by the letter's index, which lets a test go from a bar button to the group it should
 * reach. letterCentres supplies the points a finger passes, and offsetFromList tells how far a
 * group ended up from the top of its list, with about 0 meaning a correct jump. The last block
 * answers the list requests with 5,000 made-up entries and checks that the area stays covered
 * while the page stays small.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { bodiesOf, resetServer, slide, swipe } from './support'

// The swipes and slides below use fixed pixel positions, some as low as y 600, so they depend on
// this size.
test.use({ viewport: { width: 375, height: 667 } })

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

const RECIPES = './#/medicineBaikeTemplate/medicineRecipeList'
const DIETS = './#/medicineBaikeTemplate/medicinalDietList'

/**
 * Read from the page, so positions can be checked in rem whatever root font size the app sets.
 */
const rem = (page: Page) => page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))

/**
 * A positive last argument drags downwards; the 5,000-entry test passes a negative one to scroll
 * the list on.
 */
const pullDown = (page: Page) => swipe(page, 150, 300, 320)

/** The ids of the groups and of the letters the shown pane draws, with each letter's index. */
async function paneIndex(page: Page, pane: string) {
  // Groups and letters are read in one call, so they belong to the same moment. The index is the
  // place in the alphabet counted from 0: button shlB has index 1 and its group is shlB1.
  return page.locator(pane).evaluate((el) => ({
    groups: [...el.querySelectorAll('.letter-group')].map((g) => g.id),
    letters: [...el.querySelectorAll('.side-bar button')].map((li) => `${li.id}:${li.getAttribute('index')}`),
  }))
}

/** Distance in px from the list area's top to the top of the element. */
/** Each letter of a bar with the group it names and its centre on screen. */
function letterCentres(letters: Locator) {
  // The centres are viewport pixels, ready to use as finger positions. The pane must be on show,
  // because hidden buttons measure as empty boxes at 0, 0.
  return letters.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect()
      return { id: el.id, index: el.getAttribute('index') ?? '', x: r.left + r.width / 2, y: r.top + r.height / 2 }
    }),
  )
}

async function offsetFromList(page: Page, selector: string) {
  // The selector is handed over as an argument because the function runs in the browser. A group
  // that is not drawn gives NaN, which is close to no number, so a polling caller keeps trying
  // until the group appears.
  return page.evaluate((sel) => {
    const el = document.querySelector(sel)
    const box = el?.closest('.pull-to-scroll')
    return el && box ? el.getBoundingClientRect().top - box.getBoundingClientRect().top : NaN
  }, selector)
}

test.describe('formula list', () => {
  test('files each book by initial in server order, leaving out what has no letter', async ({ page }) => {
    const posts = bodiesOf(page, '/newprescriptionSelect')
    await page.goto(RECIPES)
    await expect(page.locator('.shl .letter-group').first()).toBeVisible()
    // One request without a body brings all three books, which is why the tab switch further down
    // must leave the count at 1.
    expect(posts).toEqual([null])
    await expect(page.locator('.book-tabs button.current')).toHaveText('伤寒论')

    const one = await paneIndex(page, '.shl')
    expect(one.groups).toEqual(['shlB1', 'shlD3', 'shlF5', 'shlG6', 'shlH7', 'shlL11', 'shlM12', 'shlS18', 'shlT19', 'shlW22', 'shlX23', 'shlY24', 'shlZ25'])
    expect(one.letters.slice(0, 4)).toEqual(['shlB:1', 'shlD:3', 'shlF:5', 'shlG:6'])
    // Inside a group the server's order stays: 桂枝汤 comes before 葛根汤, which sorting by pinyin would
    // turn round. A name starting with Latin letters is filed under its first one.
    await expect(page.locator('#shlG6 .formula-row')).toHaveText(['桂枝汤', '葛根汤', '甘草泻心汤', '干姜附子汤', 'gui枝加桂汤'])
    // polyphonic initials take their first letter
    await expect(page.locator('#shlS18 .formula-row').first()).toHaveText('单方甘草汤')
    await expect(page.locator('#shlZ25 .formula-row').first()).toHaveText('重订四逆散')
    const shown = await page.locator('.shl .formula-row').allTextContents()
    // One name starts with a digit and the other with a quotation mark, so neither has an initial
    // to be filed under.
    for (const dropped of ['3号方', '《伤寒》附方']) expect(shown).not.toContain(dropped)
    expect(shown).toHaveLength(35)

    // a tab switch loads nothing; book 2 skips most letters and has only its own bar
    await page.locator('.book-tabs button', { hasText: '金匮要略' }).click()
    await expect(page.locator('.book-tabs button.current')).toHaveText('金匮要略')
    const two = await paneIndex(page, '.jgyl')
    expect(two.groups).toEqual(['jgylD3', 'jgylG6', 'jgylH7', 'jgylM12', 'jgylS18', 'jgylW22', 'jgylZ25'])
    expect(two.letters).toEqual(['jgylD:3', 'jgylG:6', 'jgylH:7', 'jgylM:12', 'jgylS:18', 'jgylW:22', 'jgylZ:25'])
    // The other books' bars may be in the document but must be hidden, hence the count of visible
    // ones.
    await expect(page.locator('.side-bar:visible')).toHaveCount(1)
    expect(posts).toHaveLength(1)
  })

  test('a letter tap brings its group to the list top; each book keeps its scroll', async ({ page }) => {
    await page.goto(RECIPES)
    await page.locator('.book-tabs button', { hasText: '方剂学第二版' }).click()
    await page.locator('#fjxK').click()
    const px = await rem(page)
    // Zero digits means less than half a pixel off. It is polled because the jump need not be
    // finished when the click returns.
    await expect.poll(() => offsetFromList(page, '#fjxK10')).toBeCloseTo(0, 0)
    const listTop = await page.locator('.fjx .pull-to-scroll').evaluate((el) => el.getBoundingClientRect().top)
    expect(listTop / px).toBeCloseTo(3.973333, 2)
    // the page itself and its fixed bars never move
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
    await expect(page.locator('.book-tabs')).toBeInViewport()

    const kept = await page.locator('.fjx .pull-to-scroll').evaluate((el) => el.scrollTop)
    await page.locator('.book-tabs button', { hasText: '伤寒论' }).click()
    // A jump in one book leaves the others alone: this one was never scrolled and is still at 0.
    expect(await page.locator('.shl .pull-to-scroll').evaluate((el) => el.scrollTop)).toBe(0)
    await page.locator('.book-tabs button', { hasText: '方剂学第二版' }).click()
    expect(await page.locator('.fjx .pull-to-scroll').evaluate((el) => el.scrollTop)).toBe(kept)

    // Z is the last group, so it can reach the top only if there is enough height below its start
    // to scroll that far.
    await page.locator('#fjxZ').click()
    await expect.poll(() => offsetFromList(page, '#fjxZ25')).toBeCloseTo(0, 0)
  })

  test('a finger slide follows the letters; off the bar the list stays; nothing pulls', async ({ page }) => {
    await page.goto(RECIPES)
    await page.locator('.book-tabs button', { hasText: '方剂学第二版' }).click()
    const letters = page.locator('.fjx .side-bar button')
    await expect(letters).toHaveCount(22)
    const boxes = await letterCentres(letters)
    const path = boxes.slice(0, 8)
    // The callback runs with the index of the point reached, so each letter is checked while the
    // finger is still down and not just at the end.
    await slide(
      page,
      path.map(({ x, y }) => ({ x, y })),
      async (step) => {
        const { id, index } = path[step]
        await expect.poll(() => offsetFromList(page, `#${id}${index}`)).toBeCloseTo(0, 0)
        // The finger moves downwards here, much as in a pull. A translate on the track would mean
        // the slide was also taken for one.
        await expect(page.locator('.fjx .pull-to-track')).not.toHaveAttribute('style', /translate/)
      },
    )
    // from the eighth letter onto the rows: the list stays where that letter put it
    const last = path[7]
    const before = await page.locator('.fjx .pull-to-scroll').evaluate((el) => el.scrollTop)
    // This slide starts on the eighth letter again, then goes 60 px to the left and down over the
    // rows. The scroll position must come out exactly as before.
    await slide(page, [
      { x: last.x, y: last.y },
      { x: last.x - 60, y: last.y + 40 },
      { x: 120, y: last.y + 120 },
    ])
    expect(await page.locator('.fjx .pull-to-scroll').evaluate((el) => el.scrollTop)).toBe(before)
    expect(await offsetFromList(page, `#${last.id}${last.index}`)).toBeCloseTo(0, 0)
  })

  test('a pull-down reloads all three books and switches to the load wording', async ({ page }) => {
    const posts = bodiesOf(page, '/newprescriptionSelect')
    await page.goto(RECIPES)
    await expect(page.locator('.shl .letter-group').first()).toBeVisible()
    await expect(page.locator('.shl .pull-top')).toHaveText('↓ 继续下拉刷新')
    await pullDown(page)
    await expect.poll(() => posts.length).toBe(2)
    // The idle wording changes from 刷新 to 加载 after the first reload, and in the second book too,
    // although only the first was pulled.
    await expect(page.locator('.shl .pull-top')).toHaveText('↓ 继续下拉加载')
    // This pane is not on show, so its text is taken from textContent, which does not depend on
    // layout.
    await expect(page.locator('.jgyl .pull-top')).toHaveText('↓ 继续下拉加载', { useInnerText: false })
    // a refusal ends the pull and leaves the books
    await page.route('**/newprescriptionSelect', (route) => route.fulfill({ json: { code: 5, result: { SHH: [] } } }))
    await pullDown(page)
    await expect(page.locator('.shl .pull-top')).toHaveText('加载完成')
    await expect(page.locator('.shl .formula-row')).toHaveCount(35)
  })

  test.describe('book of the query', () => {
    // %20 decodes to a blank, so the second value arrives as " 3". It has to select book 3 as well
    // and is passed on as plain 3.
    for (const current of ['3', '%203']) {
      test(`current ${current} shows book 3, passes it to the detail and comes back to it`, async ({ page }) => {
        await page.goto(`${RECIPES}?current=${current}`)
        await expect(page.locator('.book-tabs button.current')).toHaveText('方剂学第二版')
        await expect(page.locator('.fjx')).toBeVisible()
        await page.locator('#fjxB1 .formula-row').first().click()
        await expect(page).toHaveURL(/medicineRecipeDetail\?id=fjx003&current=3$/)
        await expect(page.locator('.top-title .title')).toHaveText('八珍汤')
        await page.locator('.come-back').click()
        await expect(page).toHaveURL(/medicineRecipeList\?current=3$/)
        await expect(page.locator('.book-tabs button.current')).toHaveText('方剂学第二版')
      })
    }

    test('a number pushed by the app selects the book too', async ({ page }) => {
      // Starts on another page, so the push below really enters the list.
      await page.goto('./#/homePage/medicineBaike')
      // Vue keeps the app on the element it was mounted on, which gives access to the router from
      // outside. An address can only carry text, while this push hands over the number 3. If the
      // app were not there, the optional chaining would skip the push and the last check would
      // fail.
      await page.evaluate(() => {
        type WithRouter = HTMLElement & { __vue_app__?: { config: { globalProperties: { $router: { push: (to: unknown) => void } } } } }
        ;(document.querySelector('#app') as WithRouter).__vue_app__?.config.globalProperties.$router.push({
          path: '/medicineBaikeTemplate/medicineRecipeList',
          query: { current: 3 },
        })
      })
      await expect(page.locator('.book-tabs button.current')).toHaveText('方剂学第二版')
    })

    // Three values that name no book: not a number, out of range, and a repeated key, which the
    // router delivers as an array even though both values are 3.
    for (const query of ['current=abc', 'current=0', 'current=3&current=3']) {
      test(`${query} shows book 1 and its rows pass 1`, async ({ page }) => {
        await page.goto(`${RECIPES}?${query}`)
        await expect(page.locator('.book-tabs button.current')).toHaveText('伤寒论')
        await expect(page.locator('.shl')).toBeVisible()
        await page.locator('#shlG6 .formula-row').first().click()
        // The row passes on the book really shown, current=1, and not the unusable value from the
        // address.
        await expect(page).toHaveURL(/medicineRecipeDetail\?id=shh001&current=1$/)
      })
    }

    test('a detail opened without a book goes back to book 1', async ({ page }) => {
      await page.goto('./#/medicineBaikeTemplate/medicineRecipeDetail?id=fjx003')
      await expect(page.locator('.top-title .title')).toHaveText('八珍汤')
      await page.locator('.come-back').click()
      // With no book to hand back, the return address has no query at all, and the list falls back
      // to book 1.
      await expect(page).toHaveURL(/medicineRecipeList$/)
      await expect(page.locator('.book-tabs button.current')).toHaveText('伤寒论')
    })
  })
})

test.describe('formula detail', () => {
  test('shows the rows in order and leaves out the empty ones', async ({ page }) => {
    await page.goto('./#/medicineBaikeTemplate/medicineRecipeDetail?id=shh001&current=1')
    await expect(page.locator('.entry-name')).toHaveText('桂枝汤')
    await expect(page.locator('.detail-row dt')).toHaveText(['【文献出处】', '【主治】', '【现代运用】', '【原书药物组成】', '【规范药物组成】', '【用法用量】', '【用药禁忌】', '【备注】'])
    await page.screenshot({ path: 'test-results/shots/recipe-detail.png' })
  })

  test('leaves out an empty remark, the other rows in order', async ({ page }) => {
    await page.goto('./#/medicineBaikeTemplate/medicineRecipeDetail?id=shh002&current=1')
    await expect(page.locator('.entry-name')).toHaveText('麻黄汤')
    // The same rows as for shh001 without 【备注】 at the end. The array form fails on a missing,
    // extra or misplaced heading.
    await expect(page.locator('.detail-row dt')).toHaveText(['【文献出处】', '【主治】', '【现代运用】', '【原书药物组成】', '【规范药物组成】', '【用法用量】', '【用药禁忌】'])
  })

  test('an unknown formula leaves an empty page', async ({ page }) => {
    await page.goto('./#/medicineBaikeTemplate/medicineRecipeDetail?id=nope')
    await expect(page.locator('.detail-row')).toHaveCount(0)
    await expect(page.locator('.top-title .title')).toHaveText('')
  })
})

test.describe('food-material list and detail', () => {
  test('groups with bare ids, pinyin only where present, and a letter tap to the list top', async ({ page }) => {
    const posts = bodiesOf(page, '/appDietSelect')
    await page.goto(DIETS)
    await expect(page.locator('.letter-group').first()).toBeVisible()
    expect(posts).toEqual([null])
    // With one list on the page the ids have no book prefix: the button is B, its group B1.
    await expect(page.locator('#side-nav button').first()).toHaveAttribute('id', 'B')
    await expect(page.locator('#B')).toHaveAttribute('index', '1')
    await expect(page.locator('#B1 .diet-name')).toHaveText(['白扁豆', '百合', '薄荷叶'])
    // nothing but the bar and the groups carries such ids
    expect(await page.evaluate(() => document.querySelectorAll('[id="B"], [id="B1"]').length)).toBe(2)
    await expect(page.locator('.diet-row', { hasText: '5号杂粮' })).toHaveCount(0)
    const sesame = page.locator('.diet-row', { hasText: '芝麻酱' })
    // Without pinyin the element is left out altogether, not drawn empty.
    await expect(sesame.locator('.diet-pinyin')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/shots/diet-list.png' })

    await page.locator('#K').click()
    await expect.poll(() => offsetFromList(page, '#K10')).toBeCloseTo(0, 0)
    const px = await rem(page)
    const listTop = await page.locator('.pull-to-scroll').evaluate((el) => el.getBoundingClientRect().top)
    // Two digits allow less than 0.005 rem of difference. This list starts 1.2 rem higher than the
    // formula list, 3.973333 − 2.773333.
    expect(listTop / px).toBeCloseTo(2.773333, 2)
  })

  test('a pull-down reloads and keeps its texts', async ({ page }) => {
    const posts = bodiesOf(page, '/appDietSelect')
    await page.goto(DIETS)
    await expect(page.locator('.letter-group').first()).toBeVisible()
    await pullDown(page)
    await expect.poll(() => posts.length).toBe(2)
    // The finished text is shown only for a while, so it is checked first and the idle wording
    // after it. Unlike in the formula list, that wording is the same as before the pull.
    await expect(page.locator('.pull-top')).toHaveText('加载完成')
    await expect(page.locator('.pull-top')).toHaveText('↓ 继续下拉刷新')
    // an empty reply keeps the groups
    await page.route('**/appDietSelect', (route) => route.fulfill({ json: { code: 0, result: [] } }))
    await pullDown(page)
    await expect(page.locator('.pull-top')).toHaveText('加载完成')
    await expect(page.locator('#B1 .diet-row')).toHaveCount(3)
  })

  test('the detail stacks the indications and brackets the pinyin', async ({ page }) => {
    await page.goto('./#/medicineBaikeTemplate/medicinalDietDetail?id=diet01')
    await expect(page.locator('.entry-name')).toHaveText('白扁豆')
    await expect(page.locator('.entry-pinyin')).toHaveText('[bái biǎn dòu]')
    await expect(page.locator('.detail-row dt')).toHaveText(['【出处】', '【分类】', '【释名】', '【气味】', '【主治】'])
    // The indications form the last row, and each of the three pieces has a span of its own, in
    // order.
    await expect(page.locator('.detail-row').last().locator('.lines span')).toHaveText(['和中下气。', '补五脏，主呕逆。', '久服头不白。'])
    await page.screenshot({ path: 'test-results/shots/diet-detail.png' })
  })

  test('opened from the search, the detail goes back to the search', async ({ page }) => {
    await page.goto(DIETS)
    await page.locator('.search-row').click()
    await page.locator('#inputText').fill('冬瓜')
    await page.locator('.search-result .search-row', { hasText: '冬瓜' }).first().click()
    await expect(page.locator('.entry-name')).toHaveText('冬瓜')
    await page.locator('.come-back').click()
    // Back leads to the search the entry was opened from, not to the food-material list.
    await expect(page).toHaveURL(/medicinalDietSearch$/)
  })

  test('no brackets without pinyin', async ({ page }) => {
    await page.goto('./#/medicineBaikeTemplate/medicinalDietDetail?id=diet38')
    // The name shows that the entry has arrived; only then does the missing pinyin say anything.
    await expect(page.locator('.entry-name')).toHaveText('芝麻酱')
    await expect(page.locator('.entry-pinyin')).toHaveCount(0)
  })

  test('no indications row without indications', async ({ page }) => {
    await page.goto('./#/medicineBaikeTemplate/medicinalDietDetail?id=diet02')
    await expect(page.locator('.entry-name')).toHaveText('百合')
    // The array form looks through all the headings, where a plain string would need a locator
    // that matches one element.
    await expect(page.locator('.detail-row dt')).not.toContainText(['【主治】'])
  })

  test('rows open their details from the list', async ({ page }) => {
    await page.goto(DIETS)
    await page.locator('#B1 .diet-row').first().click()
    await expect(page).toHaveURL(/medicinalDietDetail\?id=diet01$/)
    await page.locator('.come-back').click()
    await expect(page).toHaveURL(/medicinalDietList$/)
  })
})

test('screenshots of the formula list', async ({ page }) => {
  await page.goto(RECIPES)
  // Waits for the first group, so the picture is not taken of a list still loading.
  await expect(page.locator('.shl .letter-group').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/shots/recipe-list.png' })
})

test.describe('a list of 5,000', () => {
  const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']
  // names that start with a Latin letter are filed under it: group K holds 10, 36, 62, ... in that order
  const names = Array.from({ length: 5000 }, (_, i) => `${LETTERS[i % 26].toLowerCase()}${i}`)
  // The order the page should show: letter by letter, and within a letter as the server sent them,
  // so a0, a26 and so on up to a4992, then b1. As 5,000 is 192 × 26 + 8, groups A to H hold 193
  // names and the others 192.
  const expected = LETTERS.flatMap((_, l) => names.filter((__, i) => i % 26 === l))

  /** The headings and rows the list area shows, top to bottom, with their boxes. */
  const shownBoxes = (page: Page, pane: string) =>
    page.locator(`${pane} .pull-to-scroll`).evaluate((box) => {
      // Boxes are kept if any part of them lies inside the area; one that only touches an edge is
      // out. They are sorted by position, so the result does not depend on the order of the
      // elements in the document.
      const area = box.getBoundingClientRect()
      return [...box.querySelectorAll('.letter-heading, .letter-row')]
        .map((el) => ({ el, r: el.getBoundingClientRect() }))
        .filter(({ r }) => r.bottom > area.top && r.top < area.bottom)
        .sort((a, b) => a.r.top - b.r.top)
        .map(({ el, r }) => ({ text: (el.querySelector('.diet-name') ?? el).textContent?.trim() ?? '', top: r.top - area.top, bottom: r.bottom - area.top, height: area.height }))
    })

  /** The area is covered from edge to edge without a gap, and its rows are consecutive ones of the list. */
  async function expectWholeRows(page: Page, pane: string) {
    const shown = await shownBoxes(page, pane)
    // Makes sure there is something to check: with nothing drawn, the first and last boxes used
    // below would not exist.
    expect(shown.length).toBeGreaterThan(3)
    // The first box must begin at or above the upper edge and the last must reach the lower one.
    // Half a pixel is allowed for fractional layout.
    expect(shown[0].top).toBeLessThanOrEqual(0.5)
    expect(shown.at(-1)!.bottom).toBeGreaterThanOrEqual(shown[0].height - 0.5)
    for (let i = 1; i < shown.length; i++) expect(Math.abs(shown[i].top - shown[i - 1].bottom)).toBeLessThan(0.5)
    // Headings are single capitals and the made-up names are lower case with a number, so this
    // removes headings only.
    const rows = shown.map((s) => s.text).filter((t) => !LETTERS.includes(t))
    // Finds where the visible stretch begins, which works because the names are unique. If it
    // starts at k36, then k62 and k88 must follow, and after the last k comes l11.
    const at = expected.indexOf(rows[0])
    // A name that is not found gives -1, and slice would then count from the end of the list.
    expect(at).toBeGreaterThanOrEqual(0)
    expect(rows).toEqual(expected.slice(at, at + rows.length))
  }

  const domSize = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length)

  test('food materials: every letter jumps exactly, hand scrolling shows every row, the page stays small', async ({ page }) => {
    // Every third entry has an empty pinyin, so both sorts of row stand side by side in the list.
    await page.route('**/appDietSelect', (route) =>
      route.fulfill({ json: { code: 0, result: names.map((shicai, i) => ({ shicai, d_id: `d${i}`, pinyin: i % 3 ? `pin ${i}` : '' })) } }),
    )
    await page.goto(DIETS)
    await expect(page.locator('#side-nav button')).toHaveCount(26)
    await expectWholeRows(page, '.medicinalDietList')
    // Drawing all 5,000 entries would take at least as many elements, so this limit holds only if
    // most rows are left out.
    expect(await domSize(page)).toBeLessThan(1500)

    // each group's first row comes right under its heading
    for (const [position, letter] of LETTERS.entries()) {
      // The position in LETTERS equals the index in the group's id: K is at 10, so its group is
      // K10 and its first row k10.
      await page.locator(`#${letter}`).click()
      await expect.poll(() => offsetFromList(page, `#${letter}${position}`)).toBeCloseTo(0, 0)
      await expect(page.locator(`#${letter}${position} .diet-name`).first()).toHaveText(expected.find((n) => n[0] === letter.toLowerCase())!)
      await expectWholeRows(page, '.medicinalDietList')
    }

    // by hand, from the middle of M, well past the rows drawn at first
    await page.locator('#M').click()
    await expect.poll(() => offsetFromList(page, '#M12')).toBeCloseTo(0, 0)
    const scrollTop = () => page.locator('.medicinalDietList .pull-to-scroll').evaluate((el) => el.scrollTop)
    const start = await scrollTop()
    for (let i = 0; i < 12; i++) {
      const before = await scrollTop()
      await swipe(page, 150, 600, -400)
      // Waits only until the scroll position has grown. The list may still be rolling when the
      // rows are checked, so gaps during the movement count as well.
      await expect.poll(scrollTop).toBeGreaterThan(before)
      await expectWholeRows(page, '.medicinalDietList')
    }
    expect((await scrollTop()) - start).toBeGreaterThan(3000)
    // Rows scrolled past have to be removed again; if they piled up, twelve swipes would go beyond
    // this limit.
    expect(await page.locator('.diet-row').count()).toBeLessThan(100)
    expect(await domSize(page)).toBeLessThan(1500)

    // once the fling is over, a row drawn after a jump opens its own detail
    let last = NaN
    // The old value of last is read before the new one is fetched and stored, so this compares two
    // readings in a row. Starting from NaN, the first comparison fails, and the poll ends once the
    // position has stopped changing.
    await expect.poll(async () => last === (last = await scrollTop())).toBe(true)
    // The pattern is anchored because a plain "m12" would also match names such as m1234.
    const row = page.locator('.diet-row').filter({ has: page.locator('.diet-name', { hasText: /^m12$/ }) })
    await page.locator('#M').click()
    await row.click()
    await expect(page).toHaveURL(/medicinalDietDetail\?id=d12$/)
  })

  test('formulas: a slide down the bar passes every group in order, in a book shown after a tab switch', async ({ page }) => {
    const book = names.map((name, i) => ({ name, d_id: `f${i}`, chuchu: '' }))
    // All three books get the same 5,000 entries, so one expected order serves for each pane.
    await page.route('**/newprescriptionSelect', (route) => route.fulfill({ json: { code: 0, result: { SHH: book, JKYL: book, FJXDEB: book } } }))
    await page.goto(RECIPES)
    // The full bar of the first book shows that the data has arrived before the tab is changed.
    await expect(page.locator('.shl .side-bar button')).toHaveCount(26)
    await page.locator('.book-tabs button', { hasText: '方剂学第二版' }).click()
    await expectWholeRows(page, '.fjx')

    const letters = page.locator('.fjx .side-bar button')
    const boxes = await letterCentres(letters)
    const path = boxes
    await slide(
      page,
      path.map(({ x, y }) => ({ x, y })),
      async (step) => {
        const { id, index } = path[step]
        // Every step is a jump of a whole group, and the rows must be complete at each stop while
        // the finger stays on the bar.
        await expect.poll(() => offsetFromList(page, `#${id}${index}`)).toBeCloseTo(0, 0)
        await expectWholeRows(page, '.fjx')
      },
    )
    // three books of 5,000, and the page is still small
    expect(await domSize(page)).toBeLessThan(3000)
    // the other books kept their place
    await page.locator('.book-tabs button', { hasText: '伤寒论' }).click()
    // The slide took place in the third book, so the first is still at the top, and its rows must
    // cover the area again after having been hidden.
    expect(await page.locator('.shl .pull-to-scroll').evaluate((el) => el.scrollTop)).toBe(0)
    await expectWholeRows(page, '.shl')
  })
})
