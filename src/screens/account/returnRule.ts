// The stored return location comes from a query, so a login only ever leads back to a known in-app route.
import type { LocationQuery, RouteLocationRaw, Router } from 'vue-router'
import { returnLocationKey, type ReturnLocation } from '@/storage/keys'
import { isKnownRoute, MINE_TAB } from '@/router/paths'

export type { ReturnLocation }

export function keepReturnLocation(query: LocationQuery): void {
  // Cleared before the check, so a query without a usable `router` (missing, empty or repeated,
  // which arrives as an array) leaves no earlier target behind.
  returnLocationKey.remove()
  const router = query.router
  if (typeof router === 'string' && router !== '') returnLocationKey.write({ url: router, query })
}

export function readReturnLocation(): ReturnLocation | null {
  return returnLocationKey.read()
}

export function returnTarget(local: ReturnLocation | null, isKnown: (path: string) => boolean): RouteLocationRaw {
  if (!local || local.url === '' || !isKnown(local.url)) return MINE_TAB
  const id = local.query.id
  // One non-empty entry of a repeated `id` is enough: `?id=&id=7` keeps the whole stored query,
  // while `?id=` alone drops it all and opens the bare path.
  const hasId = Array.isArray(id) ? id.some((v) => v !== null && v !== '') : id !== null && id !== undefined && id !== ''
  return hasId ? { path: local.url, query: local.query } : local.url
}

/**
 * Replaces the current history entry, so going back does not return to it.
 */
export function replaceByReturnRule(router: Router, local: ReturnLocation | null): Promise<unknown> {
  return router.replace(returnTarget(local, (path) => isKnownRoute(router, path)))
}
