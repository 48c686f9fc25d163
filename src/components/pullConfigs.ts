// Texts and distances of the pull-to list's two areas, and the rules that end paging.

export interface PullConfig {
  /** while pulling, before the trigger distance */
  pullText: string
  /** past the trigger distance: releasing starts a load */
  triggerText: string
  loadingText: string
  doneText: string
  failText: string
  /** ms the done or fail text stays before the area closes */
  loadedStayTime: number
  /** how far the area stays open while loading */
  stayDistance: number
  /** how far to pull before a release loads */
  triggerDistance: number
}

/** How a load tells the container it ended; only the first call counts. */
export type LoadState = 'done' | 'fail'
export type LoadMethod = (loaded: (state: LoadState) => void) => void

export const ALL_LOADED_TEXT = '已经全部加载完毕'
export const PAGE_SIZE = 20

const LOAD_TEXTS = { loadingText: '正在加载', doneText: '加载完成', failText: '加载失败' }
const DISTANCES = { loadedStayTime: 400, stayDistance: 50, triggerDistance: 70 }

const freeze = (config: PullConfig): Readonly<PullConfig> => Object.freeze(config)

/** Pull-down with refresh wording and refresh texts. */
export const refreshConfig = freeze({
  pullText: '↓ 继续下拉刷新',
  triggerText: '↑ 松开进行刷新',
  loadingText: '正在刷新',
  doneText: '刷新完成',
  failText: '刷新失败',
  ...DISTANCES,
})

/** Pull-down with refresh wording and load texts. */
export const refreshLoadConfig = freeze({ pullText: '↓ 继续下拉刷新', triggerText: '↑ 松开进行刷新', ...LOAD_TEXTS, ...DISTANCES })

/** Pull-down with load wording; also what a list sets afresh after a reload. */
export const loadTopConfig = freeze({ pullText: '↓ 继续下拉加载', triggerText: '↑ 松开进行加载', ...LOAD_TEXTS, ...DISTANCES })

export const normalBottomConfig = freeze({ pullText: '↑ 继续上拉加载', triggerText: '↓ 松开进行加载', ...LOAD_TEXTS, ...DISTANCES })

export const collectionBottomConfig = freeze({ pullText: '↑ 继续上拉加载', triggerText: '↓ 松开加载更多', ...LOAD_TEXTS, ...DISTANCES })

/** The chapter reader's variant keeps a stay distance; the others spring back at once. */
export function allLoaded(stayDistance = 0): Readonly<PullConfig> {
  return freeze({
    pullText: ALL_LOADED_TEXT,
    triggerText: ALL_LOADED_TEXT,
    loadingText: ALL_LOADED_TEXT,
    doneText: ALL_LOADED_TEXT,
    failText: ALL_LOADED_TEXT,
    loadedStayTime: 0,
    stayDistance,
    triggerDistance: 70,
  })
}

export const allLoadedConfig = allLoaded()

export const isAllLoaded = (config: PullConfig | undefined): boolean => config?.pullText === ALL_LOADED_TEXT

// Stop rules: true when the pull-up area should turn all-loaded.

export const totalReached = (loaded: number, total: number): boolean => loaded >= total

export const emptyPage = (pageLength: number): boolean => pageLength === 0

export const totalReachedOrEmpty = (loaded: number, total: number, pageLength: number): boolean =>
  emptyPage(pageLength) || totalReached(loaded, total)

export const shortPage = (pageLength: number, pageSize = PAGE_SIZE): boolean => pageLength < pageSize

// The chapter reader's own texts: a pull turns to the chapter before or after.
export const readerTopConfig = freeze({ pullText: '↓ 继续下拉加载上一章', triggerText: '↑ 松开进行加载', ...LOAD_TEXTS, ...DISTANCES })
export const readerBottomConfig = freeze({ pullText: '↑ 继续上拉加载下一章', triggerText: '↓ 松开进行加载', ...LOAD_TEXTS, ...DISTANCES })
/** The reader's pull-up area until its configurations are first restored. */
export const readerBottomFirstConfig = freeze({ ...readerBottomConfig, loadedStayTime: 100 })
export const readerAllLoadedConfig = allLoaded(50)
