// A screen whose code cannot be loaded (offline in a browser build, a chunk gone after an update)
// leaves the shown screen in place; the user is told why nothing opened.
import type { Router } from 'vue-router'

export interface LoadFailureDeps {
  isOnline: () => boolean
  /** 2.1 the offline tip, 2.2 the server-error tip */
  setLoading: (value: 2.1 | 2.2) => void
}

export function reportFailedNavigations(router: Router, deps: LoadFailureDeps): void {
  router.onError((err, to) => {
    console.warn('navigation failed', to.fullPath, err)
    deps.setLoading(deps.isOnline() ? 2.2 : 2.1)
  })
}

/**
 * `push` and `replace` never reject: onError has already reported the error, and a tap handler that
 * does not wait for its navigation must not leave an unhandled rejection. The route then stays as it was.
 */
export function settleNavigations(router: Router): void {
  const { push, replace } = router
  const settled = () => undefined
  router.push = (to) => push(to).catch(settled)
  router.replace = (to) => replace(to).catch(settled)
}
