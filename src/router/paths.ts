// Paths the services need, apart from the route table so that nothing but the table imports screens.
import type { Router } from 'vue-router'

/** The landing screen: the encyclopedia tab. */
export const LANDING = '/homePage/medicineBaike'
export const MINE_TAB = '/homePage/myCenter'
/** The self-test tab, where a finished test returns. */
export const SELF_TEST_TAB = '/homePage/healthCheck'

/** The child screens of /login, closed to a logged-in user. */
export const LOGIN_SCREENS: readonly string[] = [
  '/login/phoneLogin', '/login/passLogin', '/login/setPassword', '/login/bindingTel',
  '/login/findSetPassword', '/login/forgotPassword', '/login/forgotSendCode',
]

/** An address inside the app: one leading "/", no scheme, no "//" anywhere, no backslash. */
export function isInAppPath(value: unknown): value is string {
  if (typeof value !== 'string') return false
  if (!value.startsWith('/') || value.includes('//') || value.includes('\\')) return false
  const path = value.split(/[?#]/)[0]
  return !/^\/?[a-z][a-z0-9+.-]*:/i.test(path)
}

/** An in-app address that names a route of the table. */
export function isKnownRoute(router: Router, value: unknown): value is string {
  if (!isInAppPath(value)) return false
  try {
    return router.resolve(value).matched.length > 0
  } catch {
    return false
  }
}
