// The classics tests' fixtures and probes.
import type { Page } from '@playwright/test'
import { books } from '../../../server/fixtures/classics'
import { storage } from '../helpers'

export { books }

/** A server book as the shelf stores it. */
export const record = ({ name, bookid, author, publish_timer, books_colour }: (typeof books)[number]) => ({
  name,
  bookid,
  author,
  publish_timer,
  books_colour: books_colour ?? '',
})

/** `count` books of the server list from position `from`, as a stored shelf. */
export const shelfOf = (count: number, from = 0) => books.slice(from, from + count).map(record)

/** Local storage as a returning user left it, written once before the app first starts. */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((values) => {
    if (window.sessionStorage.getItem('__seeded')) return
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, JSON.stringify(value))
    window.sessionStorage.setItem('__seeded', '1')
  }, entries)
}

export { bodiesOf } from './requests'

export async function storedJson<T = unknown>(page: Page, key: string): Promise<T | null> {
  return JSON.parse((await storage(page, key)) ?? 'null') as T | null
}
