import { START_LOCATION, type RouteLocationNormalized, type Router } from 'vue-router'
import { LANDING, LOGIN_SCREENS } from './paths'
import { updateHistory, type HistoryEntry } from './history'

export interface GuardDeps {
  history: HistoryEntry[]
  keepAlive: () => void
  isLoggedIn: () => boolean
  hasToken: () => boolean
  loginCheck: boolean
}

export function installGuard(router: Router, deps: GuardDeps): void {
  // The history as it was before the navigation under way (its redirects included), and the last
  // pass that changed it: a navigation that fails, e.g. its screen's code can't be fetched, was
  // never shown, so the history goes back to what it was.
  let before: HistoryEntry[] = []
  let lastPass: RouteLocationNormalized | undefined
  router.onError((_error, to) => {
    if (to === lastPass) deps.history.splice(0, deps.history.length, ...before)
  })

  router.beforeEach((to, from) => {
    console.log('route', from.fullPath, '->', to.fullPath)
    if (!to.redirectedFrom) before = deps.history.slice()

    if (deps.isLoggedIn() && LOGIN_SCREENS.includes(to.path)) {
      const h = deps.history
      return h.length >= 2 ? h[h.length - 2].fullPath : '/'
    }

    updateHistory(deps.history, to)
    lastPass = to
    deps.keepAlive()

    if (deps.loginCheck) {
      const path = to.path.toLowerCase().trim()
      if (path === '/') return LANDING
      if (path === '/login' && deps.hasToken()) return '/'
    }
    return true
  })

  router.afterEach((_to, from) => {
    // a page just opened is at the top: resetting it would only force an early layout
    if (from !== START_LOCATION) scrollToTop()
  })
}

export function scrollToTop(): void {
  window.scrollTo(0, 0)
  document.body.scrollTop = 0
  document.documentElement.scrollTop = 0
}
