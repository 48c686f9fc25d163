// The stand-in server and the app's own storage and request layer, as the tests reach them.
import { expect, type Page, type APIRequestContext } from '@playwright/test'
import { e2ePorts, workerIndex } from '../../../scripts/e2ePorts.mjs'

const own = e2ePorts(workerIndex())

/** This worker's stand-in server: its own state, reset by this worker's tests alone. */
export const API = `http://127.0.0.1:${own.standin}`
/** This worker's address of the app, which talks to API. */
export const APP = `http://127.0.0.1:${own.app}/`

export async function resetServer(request: APIRequestContext): Promise<void> {
  const res = await request.post(`${API}/__control/reset`, { data: {} })
  expect(res.ok()).toBeTruthy()
}

/** Paths the stand-in server has answered since the last reset, in order. */
export async function serverPaths(request: APIRequestContext): Promise<string[]> {
  const res = await request.post(`${API}/__control/requests`, { data: {} })
  const log = (await res.json()) as Array<{ path: string }>
  return log.map((entry) => entry.path)
}

export async function storage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key)
}

export async function expectTip(page: Page, text: string): Promise<void> {
  await expect(page.locator('.popup-top', { hasText: text })).toBeVisible()
}

/** Sends a request through the app's own request layer, as a screen would. */
export async function appRequest(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    type WithApp = HTMLElement & { __vue_app__?: { config: { globalProperties: { $http: (path: string) => Promise<unknown> } } } }
    const app = document.querySelector('#app') as WithApp
    void app.__vue_app__?.config.globalProperties.$http(p)
  }, path)
}

/** Holds back the replies of one path until the returned release is called. */
export async function holdReplies(page: Page, path: string): Promise<() => void> {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**${path}`, async (route) => {
    await gate
    await route.continue()
  })
  return release
}
