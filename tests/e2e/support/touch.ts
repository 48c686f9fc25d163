// Touch input through the browser itself (CDP), as a phone's finger gives it.
import { expect, type Page } from '@playwright/test'

/** A one-finger vertical swipe from (x, y) over `dy` pixels, in twelve moves. */
export async function swipe(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 12 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** One finger along the points: down at the first, a move to each next one, `after` once each move is in. */
export async function slide(page: Page, points: Array<{ x: number; y: number }>, after?: (move: number) => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]] })
  for (let i = 1; i < points.length; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [points[i]] })
    await after?.(i)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** One finger at (x, y): down, optional vertical moves, a hold in ms, then up or cancelled. */
export async function press(page: Page, x: number, y: number, { moves = [] as number[], holdMs = 50, cancel = false } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (const dy of moves) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] })
  if (holdMs) await page.waitForTimeout(holdMs)
  await cdp.send('Input.dispatchTouchEvent', { type: cancel ? 'touchCancel' : 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

export interface Point {
  x: number
  y: number
}

/** One finger from `from` to `to` in `steps` moves, in any direction. */
export async function drag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Waits until the pull-to list inside `scope` has sprung back, so that it takes the next pull. */
export async function pullSettled(page: Page, scope = ''): Promise<void> {
  const track = page.locator(`${scope} .pull-to-track`.trim()).first()
  await expect(track).not.toHaveAttribute('style', /translate/)
  await expect(track).not.toHaveClass(/pull-to-animating/)
}

/** Scrolls the pull-to list inside `scope` to its top and pulls down past the trigger distance. */
export async function pullDown(page: Page, scope = ''): Promise<void> {
  await page.locator(`${scope} .pull-to-scroll`.trim()).first().evaluate((el) => (el.scrollTop = 0))
  await swipe(page, 200, 300, 320)
}

/** Scrolls the pull-to list inside `scope` to its end and pulls up past the trigger distance. */
export async function pullUp(page: Page, scope = ''): Promise<void> {
  await page.locator(`${scope} .pull-to-scroll`.trim()).first().evaluate((el) => (el.scrollTop = el.scrollHeight))
  await swipe(page, 200, 600, -320)
}
