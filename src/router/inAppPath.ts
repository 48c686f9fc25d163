import type { Router } from 'vue-router'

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
