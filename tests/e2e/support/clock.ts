// Time as the test moves it.
import type { Page } from '@playwright/test'

/** Fake timers that move only when the test moves them. */
export async function holdClock(page: Page): Promise<void> {
  const start = new Date('2026-12-01T08:00:00+08:00')
  await page.clock.install({ time: start })
  await page.clock.pauseAt(new Date(start.getTime() + 1000))
}
