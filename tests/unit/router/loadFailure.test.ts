/*
 * Runs a real router on memory history whose /broken route has a lazy component that rejects, as a
 * chunk that can't be fetched does. Push and replace must both resolve, the last good route must
 * stay current, and setLoading must get one tip number, 2.1 offline or 2.2 online.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { reportFailedNavigations, settleNavigations } from '@/router/loadFailure'

const Shown = defineComponent({ render: () => null })

function routerWithBrokenScreen(online: boolean) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/shown', component: Shown },
      { path: '/broken', component: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) },
    ],
  })
  settleNavigations(router)
  const setLoading = vi.fn()
  reportFailedNavigations(router, { isOnline: () => online, setLoading })
  // Silenced so that warnings about the failed load stay out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  return { router, setLoading }
}

describe('a screen that cannot be loaded', () => {
  it.each([
    [false, 2.1],
    [true, 2.2],
  ])('online %s: the navigation resolves, the shown route stays and the tip is %s', async (online, tip) => {
    const { router, setLoading } = routerWithBrokenScreen(online)
    // A good route has to be current first; otherwise staying put could not be told from never
    // having moved.
    await router.push('/shown')
    for (const go of [() => router.push('/broken'), () => router.replace('/broken')]) {
      // Both passes share this mock; uncleared, the replace pass would count two calls and fail
      // the exactly-once check.
      setLoading.mockClear()
      await expect(go()).resolves.toBeUndefined()
      expect(router.currentRoute.value.path).toBe('/shown')
      expect(setLoading).toHaveBeenCalledExactlyOnceWith(tip)
    }
  })

  it('leaves sound navigations as they were', async () => {
    const { router, setLoading } = routerWithBrokenScreen(true)
    await expect(router.push('/shown')).resolves.toBeUndefined()
    expect(router.currentRoute.value.path).toBe('/shown')
    expect(setLoading).not.toHaveBeenCalled()
  })
})
