// The in-app history: what the back key reads and the route guard keeps.
import type { LocationQuery, RouteLocationNormalized } from 'vue-router'

/** What the in-app history keeps of a visited route. */
export interface HistoryEntry {
  path: string
  fullPath: string
  name: RouteLocationNormalized['name']
  query: LocationQuery
}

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
