// The router's state, for tests that change the address themselves.
import type { Page } from '@playwright/test'

interface Routed {
  __vue_app__?: {
    config: { globalProperties: { $router?: { isReady(): Promise<void>; currentRoute: { value: { fullPath: string } } } } }
  }
}

/**
 * Waits until the router has finished its first navigation: it takes address changes only
 * from then on, so a hash set or a same-page goto before that leaves the app on the first screen.
 */
export async function routerReady(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((document.querySelector('#app') as (HTMLElement & Routed) | null)?.__vue_app__?.config.globalProperties.$router))
  await page.evaluate(() => (document.querySelector('#app') as HTMLElement & Routed).__vue_app__!.config.globalProperties.$router!.isReady())
}

/** Waits until the router has finished navigating to `fullPath` ("/a/b?c=d"), e.g. a screen that shows nothing. */
export async function routedTo(page: Page, fullPath: string): Promise<void> {
  await routerReady(page)
  await page.waitForFunction(
    (want) => (document.querySelector('#app') as HTMLElement & Routed).__vue_app__!.config.globalProperties.$router!.currentRoute.value.fullPath === want,
    fullPath,
  )
}
