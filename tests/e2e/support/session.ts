// Sessions as a login leaves them, stored before the app starts.
import type { Page } from '@playwright/test'

/** Stores a session as a login would, before the app starts. */
export async function seedSession(page: Page, token: string, user: object): Promise<void> {
  await page.addInitScript(
    ([t, u]) => {
      if (!window.sessionStorage.getItem('__seeded')) {
        window.localStorage.setItem('lhzToken', t)
        window.localStorage.setItem('user', u)
        window.sessionStorage.setItem('__seeded', '1')
      }
    },
    [token, JSON.stringify(user)] as const,
  )
}

/** Stores texts under their keys before the app starts, once per test (a reload keeps what the app wrote since). */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((pairs) => {
    if (window.sessionStorage.getItem('__seededStorage')) return
    for (const [key, value] of Object.entries(pairs)) window.localStorage.setItem(key, value)
    window.sessionStorage.setItem('__seededStorage', '1')
  }, entries)
}

/** Before every start of the app: `value` stored under `key`, or the key removed for null. */
export async function storeOrRemove(page: Page, key: string, value: string | null): Promise<void> {
  await page.addInitScript(
    ([k, v]) => {
      if (v === null) window.localStorage.removeItem(k)
      else window.localStorage.setItem(k, v)
    },
    [key, value] as const,
  )
}
