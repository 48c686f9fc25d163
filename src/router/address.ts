// The address and the shown screen agree, whoever changed the address.
import { START_LOCATION, type Router } from 'vue-router'

/**
 * The router takes address changes only once its first navigation has ended, and that end writes
 * the first navigation's own address back: a hash set meanwhile (a shell opening a deep link right
 * after load) would be lost. The first navigation goes on to the address shown at its end instead.
 */
export function keepAddressSetDuringStart(router: Router): void {
  const history = router.options.history
  let started: string | null = null
  router.beforeEach((_to, from) => {
    if (from === START_LOCATION && started === null) started = history.location
  })
  router.beforeResolve((_to, from) => {
    if (from !== START_LOCATION || started === null || history.location === started) return
    started = history.location
    return started
  })
}

/**
 * A navigation that fails after the address already changed (a typed or shell-set address whose
 * screen cannot be loaded) leaves the shown screen in place: the address goes back to naming it.
 * A failed step back or forward is turned back by the router itself, to its own entry.
 */
export function keepAddressOfShownScreen(router: Router): void {
  const history = router.options.history
  const position = () => (history.state as { position?: unknown } | null)?.position
  let shownAt: unknown
  router.afterEach((_to, _from, failure) => {
    if (!failure) shownAt = position()
  })
  router.onError(() => {
    const shown = router.currentRoute.value
    if (shown === START_LOCATION || position() !== shownAt || history.location === shown.fullPath) return
    history.replace(shown.fullPath)
  })
}
