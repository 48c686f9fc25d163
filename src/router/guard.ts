import { START_LOCATION, type Router } from 'vue-router'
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
  router.beforeEach((to, from) => {
    console.log('route', from.fullPath, '->', to.fullPath)

    if (deps.isLoggedIn() && LOGIN_SCREENS.includes(to.path)) {
      const h = deps.history
      return h.length >= 2 ? h[h.length - 2].fullPath : '/'
    }

    updateHistory(deps.history, to)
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
