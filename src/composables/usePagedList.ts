// One pager for every paged pull-to list: a page number raised only by a page that arrived, a
// page that failed or was refused asked for again, a stop rule that turns the pull-up area
// all-loaded, and the pull told "done" or "fail" once its reply is in.
import { computed, shallowRef } from 'vue'
import {
  allLoadedConfig,
  isAllLoaded,
  normalBottomConfig,
  PAGE_SIZE,
  type LoadMethod,
  type LoadState,
  type PullConfig,
} from '@/components/pullConfigs'
import { isOk, type Envelope, type Reply } from '@/http/envelope'

export interface StopInput {
  /** rows the list holds after this page */
  loaded: number
  /** rows this page brought */
  pageLength: number
  /** the reply's total; Infinity where the reply gives none */
  total: number
}

/** True when paging ends with this page. */
export type StopRule = (page: StopInput) => boolean

export const stopAtEmptyPage: StopRule = ({ pageLength }) => pageLength === 0
export const stopAtShortPage = (pageSize = PAGE_SIZE): StopRule => ({ pageLength }) => pageLength < pageSize
export const stopAtTotal: StopRule = ({ loaded, total }) => loaded >= total
export const stopAtTotalOrEmpty: StopRule = (page) => stopAtEmptyPage(page) || stopAtTotal(page)

export interface Page<T> {
  rows: T[]
  total?: number
}

export interface PagedListOptions<T> {
  /** asks for one page (from 1); null when the request failed */
  fetchPage: (page: number) => Promise<Reply>
  /** the rows of an accepted reply; `reload` tells a page 1 that replaces the list */
  read: (reply: Envelope, reload: boolean) => Page<T>
  stop: StopRule
  /** the pull-down area at first */
  topConfig: Readonly<PullConfig>
  /** the pull-down area after a pull-down that leaves paging open; the first one by default */
  reloadTopConfig?: Readonly<PullConfig>
  /** the pull-up area at first and after a pull-down that leaves paging open */
  bottomConfig?: Readonly<PullConfig>
  /** a pull-up once everything is loaded asks for nothing and ends at once; by default it still asks */
  skipWhenAllLoaded?: boolean
  /** false once the screen is left: later replies are dropped */
  isAlive?: () => boolean
  /**
   * Which page 1 may end paging: every one (the default), only the load on mount (a pull-down
   * always ends with the normal texts), or none (only a later page ends it).
   */
  reloadStops?: 'always' | 'mount' | 'never'
}

export function usePagedList<T>(options: PagedListOptions<T>) {
  const normalBottom = options.bottomConfig ?? normalBottomConfig
  // rows are replaced, never changed in place: a long list keeps no proxy for each of them
  const items = shallowRef<T[]>([])
  const topConfig = shallowRef<Readonly<PullConfig>>(options.topConfig)
  const bottomConfig = shallowRef<Readonly<PullConfig>>(normalBottom)
  const allLoaded = computed(() => isAllLoaded(bottomConfig.value))
  const alive = options.isAlive ?? (() => true)
  const reloadStops = options.reloadStops ?? 'always'
  let pagenumber = 1
  // the last page whose rows arrived
  let loadedPage = 0
  // a page 1 asked for later makes every reply still on its way stale: an old page 2 must not
  // land on the new page 1
  let generation = 0

  async function load(page: number, loaded?: (state: LoadState) => void): Promise<void> {
    if (page === 1) generation += 1
    const mine = generation
    pagenumber = page
    const reply = await options.fetchPage(page)
    if (!alive()) return
    if (mine !== generation) {
      loaded?.(reply === null ? 'fail' : 'done')
      return
    }
    if (!isOk(reply)) {
      // the rows shown stay, so the page count goes back to them: no page is skipped or repeated
      pagenumber = loadedPage
      loaded?.(reply === null ? 'fail' : 'done')
      return
    }
    loadedPage = page
    const reload = page === 1
    const { rows, total } = options.read(reply, reload)
    items.value = reload ? rows : items.value.concat(rows)
    const mayStop = !reload || reloadStops === 'always' || (reloadStops === 'mount' && !loaded)
    const stopped = mayStop && options.stop({ loaded: items.value.length, pageLength: rows.length, total: total ?? Infinity })
    if (stopped) {
      bottomConfig.value = allLoadedConfig
    } else if (reload && loaded) {
      topConfig.value = options.reloadTopConfig ?? options.topConfig
      bottomConfig.value = normalBottom
    }
    loaded?.('done')
  }

  /** Page 1 afresh, as on mount: the texts stay unless paging ends. */
  const reload = (): Promise<void> => load(1)

  /** The pull-down: page 1, its reply replacing the list. */
  const refresh: LoadMethod = (loaded) => void load(1, loaded)

  /** The pull-up: the next page, appended. */
  const loadMore: LoadMethod = (loaded) => {
    if (allLoaded.value && options.skipWhenAllLoaded) loaded('done')
    else void load(pagenumber + 1, loaded)
  }

  return { items, topConfig, bottomConfig, allLoaded, reload, refresh, loadMore, page: () => pagenumber }
}
