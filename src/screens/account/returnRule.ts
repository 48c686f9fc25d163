// The stored return location comes from a query, so a login only ever leads back to a known in-app route.
import type { LocationQuery, LocationQueryRaw, LocationQueryValueRaw, RouteLocationRaw, Router } from 'vue-router'
import { readRecord, remove, writeJson } from '../../helpers/storage'
import { asRecord, asText } from '../../http/envelope'
import { isKnownRoute } from '../../router/inAppPath'

export const RETURN_KEY = 'httpUrl'
export const MINE_TAB = '/homePage/myCenter'

export interface ReturnLocation {
  url: string
  query: LocationQueryRaw
}

export function keepReturnLocation(query: LocationQuery): void {
  remove(RETURN_KEY)
  const router = query.router
  if (typeof router === 'string' && router !== '') writeJson(RETURN_KEY, { url: router, query })
}

function queryValue(value: unknown): LocationQueryValueRaw | LocationQueryValueRaw[] | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value
  if (Array.isArray(value)) return value.filter((v) => v === null || typeof v === 'string' || typeof v === 'number')
  return undefined
}

export function readReturnLocation(): ReturnLocation | null {
  const stored = readRecord(RETURN_KEY)
  if (!stored) return null
  const query: LocationQueryRaw = {}
  for (const [key, value] of Object.entries(asRecord(stored.query))) {
    const kept = queryValue(value)
    if (kept !== undefined) query[key] = kept
  }
  return { url: asText(stored.url), query }
}

export function returnTarget(local: ReturnLocation | null, isKnown: (path: string) => boolean): RouteLocationRaw {
  if (!local || local.url === '' || !isKnown(local.url)) return MINE_TAB
  const id = local.query.id
  const hasId = Array.isArray(id) ? id.some((v) => v !== null && v !== '') : id !== null && id !== undefined && id !== ''
  return hasId ? { path: local.url, query: local.query } : local.url
}

export function replaceByReturnRule(router: Router, local: ReturnLocation | null): Promise<unknown> {
  return router.replace(returnTarget(local, (path) => isKnownRoute(router, path)))
}
