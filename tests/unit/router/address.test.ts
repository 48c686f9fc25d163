/*
 * Checks that an address set while the first navigation is still loading wins over that
 * navigation, while the router's own redirects and later navigations go as usual. slowStart builds
 * a router on a memory history whose first screen waits for release, so a case can change the
 * address at a chosen moment.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { keepAddressSetDuringStart } from '@/router/address'

const Blank = defineComponent({ render: () => null })

/** A router whose first screen loads only when `release` is called. */
function slowStart(redirectRoot = false) {
  // The promise runs its callback at once, so release is set before slowStart returns it.
  let release!: () => void
  const loaded = new Promise<typeof Blank>((resolve) => (release = () => resolve(Blank)))
  const history = createMemoryHistory()
  const router = createRouter({
    history,
    routes: [
      { path: '/list', component: () => loaded },
      { path: '/reader', component: Blank },
      { path: '/landing', component: () => loaded },
    ],
  })
  if (redirectRoot) router.beforeEach((to) => (to.path === '/' ? '/landing' : true))
  keepAddressSetDuringStart(router)
  return { router, history, release }
}

describe('the first navigation', () => {
  it('goes on to an address set while it was under way', async () => {
    const { router, history, release } = slowStart()
    const started = router.push('/list')
    // Lets the navigation get as far as waiting for the /list screen, so that the address changes
    // in the middle of it.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // what a hash set does to the history before the router listens to it
    history.replace('/reader?id=3')
    release()
    await started
    expect(router.currentRoute.value.fullPath).toBe('/reader?id=3')
    expect(history.location).toBe('/reader?id=3')
  })

  it('keeps its own redirects when nobody changed the address', async () => {
    const { router, history, release } = slowStart(true)
    // The redirect makes the navigation end somewhere other than this address. That difference
    // must not be taken for a change from outside.
    history.replace('/')
    const started = router.push('/')
    release()
    await started
    expect(router.currentRoute.value.fullPath).toBe('/landing')
  })

  it('leaves later navigations alone', async () => {
    const { router, release } = slowStart()
    release()
    await router.push('/list')
    await router.push('/reader')
    await router.push('/list')
    expect(router.currentRoute.value.fullPath).toBe('/list')
  })
})
