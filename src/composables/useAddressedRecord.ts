// A screen reads the record its address names when it is built. When the address comes to name
// another record while the screen stays (a typed address, a step back or forward between two
// entries of the same route), the screen is built afresh, as a new visit would build it.
import { inject, provide, ref, watch, type InjectionKey, type Ref } from 'vue'
import { matchedRouteKey, useRoute, type LocationQuery } from 'vue-router'

const REBUILD: InjectionKey<() => void> = Symbol('rebuildScreen')

/** For the root view: a number to key the screens with, which a screen's rebuild raises. */
export function provideScreenRebuild(): Ref<number> {
  const visit = ref(0)
  provide(REBUILD, () => {
    visit.value += 1
  })
  return visit
}

/**
 * `named` reads the record's name from a query; `shown` is the name of the record on screen, by
 * default the one named when the screen was built. A change that the screen makes to its own query
 * names the record it shows, so it rebuilds nothing.
 */
export function useAddressedRecord(named: (query: LocationQuery) => string, shown?: () => string): void {
  const route = useRoute()
  const rebuild = inject(REBUILD, null)
  // the route record this screen was built for; the address may move on to another route first
  const own = inject(matchedRouteKey, null)?.value
  const first = named(route.query)
  const onScreen = shown ?? (() => first)
  watch(
    () => named(route.query),
    (next) => {
      if (!rebuild || !own || !route.matched.includes(own)) return
      if (next !== onScreen()) rebuild()
    },
  )
}

/** The record named by some query fields, as one text. */
export const byFields =
  (...fields: string[]) =>
  (query: LocationQuery): string =>
    JSON.stringify(fields.map((field) => [query[field]].flat()[0] ?? ''))

/** The record named by the whole query, whatever the order of its fields. */
export const byWholeQuery = (query: LocationQuery): string =>
  JSON.stringify(Object.keys(query).sort().map((key) => [key, query[key]]))
