// Finger taps on the calendar wheels: a tap means the text under the finger, wherever on it the
// finger lands, and nothing where no tappable text is. Taps go through the browser's touch input,
// so its touch adjustment is part of what is tested.
import { expect, test, type Page } from '@playwright/test'
import { resetServer } from './support'
import { polar } from '@/graphics/svgArc'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

const FRAME = './#/medicineBaikeTemplate/fiveSixTemplate'

interface Spot {
  /** what the spot is, for the failure messages */
  name: string
  x: number
  y: number
}

interface TapText {
  text: string
  /** the texts of the drawing group the text belongs to (one sector) */
  group: string[]
  spots: Spot[]
}

/**
 * Screen points of the tappable texts of `wheel`, as the browser lays the glyphs out: the glyph
 * centres of the first, the middle and the last character of each, points just inside the text's
 * two ends, and points near the foot of the glyphs, at the ends and in the middle.
 */
async function tapTexts(page: Page, wheel: string, group: string): Promise<TapText[]> {
  return page.locator(wheel).evaluate(
    (svg, groupSelector) => {
      const toScreen = (x: number, y: number) => new DOMPoint(x, y).matrixTransform((svg as SVGSVGElement).getScreenCTM()!)
      return [...svg.querySelectorAll<SVGGElement>('.arc-text.tappable')].map((g) => {
        const text = g.querySelector('text')!
        const label = text.textContent ?? ''
        const size = parseFloat(getComputedStyle(text).fontSize)
        const chars = [...label].map((c, i) => ({ c, i })).filter(({ c }) => c.trim() !== '')
        const first = chars[0]
        const last = chars[chars.length - 1]
        const centre = (where: string, { c, i }: { c: string; i: number }) => {
          const box = text.getExtentOfChar(i)
          const p = toScreen(box.x + box.width / 2, box.y + box.height / 2)
          return { name: `${where} of "${label}" (${c})`, x: p.x, y: p.y }
        }
        // `along` user units along the glyph's own baseline from its start, then `up` em up it
        const onGlyph = (where: string, i: number, along: number, up: number) => {
          const start = text.getStartPositionOfChar(i)
          const turn = (text.getRotationOfChar(i) * Math.PI) / 180
          const x = start.x + along * Math.cos(turn) + up * size * Math.sin(turn)
          const y = start.y + along * Math.sin(turn) - up * size * Math.cos(turn)
          const p = toScreen(x, y)
          return { name: `${where} of "${label}"`, x: p.x, y: p.y }
        }
        const middle = chars[Math.floor(chars.length / 2)]
        return {
          text: label,
          group: [...g.closest(groupSelector)!.querySelectorAll('text')].map((t) => t.textContent ?? ''),
          // a CJK glyph is one em wide
          spots: [
            centre('start', first),
            centre('middle', middle),
            centre('end', last),
            onGlyph('start edge', first.i, 1.5, 0.4),
            onGlyph('end edge', last.i, size - 1.5, 0.4),
            onGlyph('start foot', first.i, 1.5, 0.12),
            onGlyph('middle foot', middle.i, size / 2, 0.12),
            onGlyph('end foot', last.i, size - 1.5, 0.12),
          ],
        }
      })
    },
    group,
  )
}

/** Screen points of wheel points in the view box, and of every glyph of the non-tappable texts. */
async function emptySpots(page: Page, wheel: string, points: Array<{ name: string; x: number; y: number }>): Promise<Spot[]> {
  return page.locator(wheel).evaluate((svg, viewPoints) => {
    const ctm = (svg as SVGSVGElement).getScreenCTM()!
    const toScreen = (x: number, y: number) => new DOMPoint(x, y).matrixTransform(ctm)
    const spots = viewPoints.map(({ name, x, y }) => ({ name, ...toScreen(x, y).toJSON() }) as { name: string; x: number; y: number })
    for (const g of svg.querySelectorAll('.arc-text:not(.tappable)')) {
      const text = g.querySelector('text')!
      ;[...(text.textContent ?? '')].forEach((c, i) => {
        if (c.trim() === '') return
        const box = text.getExtentOfChar(i)
        const p = toScreen(box.x + box.width / 2, box.y + box.height / 2)
        spots.push({ name: `"${c}" of "${text.textContent}"`, x: p.x, y: p.y })
      })
    }
    return spots
  }, points)
}

const queryOf = (page: Page) => Object.fromEntries(new URL(page.url().replace('#', '')).searchParams)

/**
 * Taps each spot and expects the detail of `expected`; goes back to the wheel after each.
 * Every missed spot is reported, not only the first.
 */
async function tapEach(page: Page, wheelUrl: RegExp, detail: RegExp, ready: () => Promise<void>, taps: Array<{ spot: Spot; query: Record<string, string> }>) {
  for (const { spot, query } of taps) {
    await page.touchscreen.tap(spot.x, spot.y)
    await expect.soft(page, `a tap on the ${spot.name} opens its detail`).toHaveURL(detail)
    if (!detail.test(page.url())) continue
    expect.soft(queryOf(page), `the detail of the ${spot.name}`).toEqual(query)
    await page.goBack()
    await expect(page).toHaveURL(wheelUrl)
    await ready()
  }
}

/** Taps every empty spot, then one text: only that text's detail is one step away from the wheel. */
async function tapEmptyThenText(page: Page, wheelUrl: RegExp, detail: RegExp, spots: Spot[], text: TapText, query: Record<string, string>) {
  for (const spot of spots) await page.touchscreen.tap(spot.x, spot.y)
  await page.touchscreen.tap(text.spots[1].x, text.spots[1].y)
  await expect(page).toHaveURL(detail)
  expect(queryOf(page)).toEqual(query)
  await page.goBack()
  await expect(page).toHaveURL(wheelUrl)
}

test.describe('qi wheel taps', () => {
  const WHEEL = 'svg.sixGasPic'
  const url = /sixGasPic\?time=2018-12-01$/
  const detail = /sixGasDetail\?/
  const STEPS = ['初之气', '二之气', '三之气', '四之气', '五之气', '终之气']

  /** The detail a text of a sector opens: [name, "主 host", "客 guest", accord, ...]. */
  function qiQuery({ text, group }: TapText): Record<string, string> {
    const [name, host, guest] = group
    const num = text === host || text === name ? '1' : text === guest ? '2' : '3'
    const word = num === '2' ? guest.slice(2) : host.slice(2)
    return { word, num, qiindex: String(STEPS.indexOf(name)), ganzhi: '戊戌' }
  }

  const open = async (page: Page) => {
    await page.goto(`${FRAME}/sixGasPic?time=2018-12-01`)
    await ready(page)
  }
  const ready = async (page: Page) => {
    await expect(page.locator(WHEEL).locator('textPath', { hasText: '客 少阴君火' })).toBeVisible()
    await expect(page.locator(WHEEL).locator('textPath', { hasText: '相 得' })).toBeVisible()
  }

  for (const step of STEPS) {
    test(`every text of ${step} opens its detail wherever the finger lands on it`, async ({ page }) => {
      await open(page)
      const texts = (await tapTexts(page, WHEEL, '.sector-texts')).filter((t) => t.group[0] === step)
      expect(texts.map((t) => t.text)).toHaveLength(4)
      const taps = texts.flatMap((t) => t.spots.map((spot) => ({ spot, query: qiQuery(t) })))
      await tapEach(page, url, detail, () => ready(page), taps)
    })
  }

  test('a tap on no tappable text opens nothing', async ({ page }) => {
    await open(page)
    // the shift of the drawing: sector position i lies from 60i − 62 to 60i − 2
    const points = [{ name: 'centre', ...polar(0, 0) }]
    for (let i = 0; i < 6; i++) {
      points.push({ name: `ring between host and guest, sector ${i}`, ...polar(137, 60 * i - 30) })
      points.push({ name: `gap between guest and accord, sector ${i}`, ...polar(154, 60 * i - 60 + 33.5) })
      points.push({ name: `after the host text, sector ${i}`, ...polar(120, 60 * i - 6) })
    }
    const spots = await emptySpots(page, WHEEL, points)
    const [first] = await tapTexts(page, WHEEL, '.sector-texts')
    await tapEmptyThenText(page, url, detail, spots, first, qiQuery(first))
  })
})

test.describe('five-movements wheel taps', () => {
  const WHEEL = 'svg.fiveLuckPic'
  const url = /fiveLuckPic\?time=2018-12-01$/
  const detail = /fiveLuckDetail\?/
  const STEPS = ['初之运', '二之运', '三之运', '四之运', '终之运']
  const movementQuery = ({ text, group }: TapText) => ({ title: group[0], word: text })

  const open = async (page: Page) => {
    await page.goto(`${FRAME}/fiveLuckPic?time=2018-12-01`)
    await ready(page)
  }
  const ready = (page: Page) => expect(page.locator(WHEEL).locator('.zhuke')).toHaveCount(10)

  test('both labels of every movement open its detail wherever the finger lands on them', async ({ page }) => {
    await open(page)
    const texts = await tapTexts(page, WHEEL, '.sector')
    expect(texts.map((t) => t.group[0]).sort()).toEqual([...STEPS, ...STEPS].sort())
    const taps = texts.flatMap((t) => t.spots.map((spot) => ({ spot, query: movementQuery(t) })))
    await tapEach(page, url, detail, () => ready(page), taps)
  })

  test('a tap on no tappable text opens nothing', async ({ page }) => {
    await open(page)
    const points = [{ name: 'centre', ...polar(0, 0) }]
    for (let i = 0; i < 5; i++) {
      points.push({ name: `gap between host and guest, sector ${i}`, ...polar(128, 72 * i + 46 + 35.75) })
      points.push({ name: `ring above the labels, sector ${i}`, ...polar(152, 72 * i + 82) })
      points.push({ name: `inner disc, sector ${i}`, ...polar(85, 72 * i + 60) })
    }
    const spots = await emptySpots(page, WHEEL, points)
    const [first] = await tapTexts(page, WHEEL, '.sector')
    await tapEmptyThenText(page, url, detail, spots, first, movementQuery(first))
  })
})
