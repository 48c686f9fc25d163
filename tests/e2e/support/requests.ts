// What the app sends, as the browser saw it.
import type { Page } from '@playwright/test'

/** The JSON bodies the app posts to `path` from now on, in order (null without a body). */
export function bodiesOf(page: Page, path: string): Array<Record<string, unknown> | null> {
  const bodies: Array<Record<string, unknown> | null> = []
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === path) bodies.push(req.postDataJSON() as Record<string, unknown> | null)
  })
  return bodies
}

/** A JSON reply for `route.fulfill`. */
export const json = (body: unknown) => ({ contentType: 'application/json', body: JSON.stringify(body) })
