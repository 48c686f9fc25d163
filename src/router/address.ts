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
 * screen cannot be loaded) leaves the shown screen in place, and the browser history as it was: an
 * entry the address change added is stepped back over, and one it overwrote gets the shown
 * screen's address again. A failed step back or forward is turned back by the router itself.
 */
export function keepAddressOfShownScreen(router: Router): void {
  const history = router.options.history
  const position = () => (history.state as { position?: unknown } | null)?.position
  let shownAt: unknown
  let shownEntry: string | undefined
  router.afterEach((_to, _from, failure) => {
    if (failure) return
    shownAt = position()
    shownEntry = currentEntry()?.key
  })
  router.onError(() => {
    const shown = router.currentRoute.value
    if (shown === START_LOCATION || position() !== shownAt || history.location === shown.fullPath) return
    const steps = stepsTo(shownEntry)
    // the router does not listen during the step, so it starts no navigation of its own
    if (steps) history.go(steps, false)
    else history.replace(shown.fullPath)
  })
}

// The browser's own list of entries, where it has one: the router's history state cannot tell an
// entry an address change added from one it overwrote.
function currentEntry(): NavigationHistoryEntry | null | undefined {
  return 'navigation' in window ? window.navigation.currentEntry : undefined
}

/** Steps from the current entry to the one with `key`; 0 when it is the current one or unknown. */
function stepsTo(key: string | undefined): number {
  const current = currentEntry()
  if (!current || key === undefined) return 0
  const target = window.navigation.entries().find((entry) => entry.key === key)
  return target ? target.index - current.index : 0
}
