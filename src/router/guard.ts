import type { LocationQuery, RouteLocationNormalized, Router } from 'vue-router'
import { LANDING } from './routes'

/** What the in-app history keeps of a visited route. */
export interface HistoryEntry {
  path: string
  fullPath: string
  name: RouteLocationNormalized['name']
  query: LocationQuery
}

export const LOGIN_SCREENS: readonly string[] = [
  '/login/phoneLogin', '/login/passLogin', '/login/setPassword', '/login/bindingTel',
  '/login/findSetPassword', '/login/forgotPassword', '/login/forgotSendCode',
]

/** The in-app history, oldest first; the back key reads it. */
export const lhzHistory: HistoryEntry[] = []

export function updateHistory(history: HistoryEntry[], to: Pick<RouteLocationNormalized, 'path' | 'fullPath' | 'name' | 'query'>): void {
  if (to.path === '/' || to.path.split('/')[1] === 'homePage') {
    history.length = 0
    return
  }
  const at = history.findIndex((entry) => entry.path === to.path)
  if (at >= 0) {
    // the entry keeps the query it was first visited with
    history.length = at + 1
    return
  }
  history.push({ path: to.path, fullPath: to.fullPath, name: to.name, query: { ...to.query } })
}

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

  router.afterEach(() => {
    scrollToTop()
  })
}

export function scrollToTop(): void {
  window.scrollTo(0, 0)
  document.body.scrollTop = 0
  document.documentElement.scrollTop = 0
}
