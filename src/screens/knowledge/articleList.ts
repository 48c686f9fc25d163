// Rules of the two article channels' paged lists, and the article item both they and the
// landing tab show.
import dayjs from 'dayjs'
import { asList, asRecord, asText, isOk, pageOf, type Reply } from '../../http/envelope'
import {
  allLoadedConfig,
  loadTopConfig,
  normalBottomConfig,
  refreshLoadConfig,
  totalReachedOrEmpty,
  type PullConfig,
} from '../../components/pullConfigs'
import type { ArticleCategory } from './api'

export interface ArticleItem {
  d_id: string
  title: string
  tags: string
  savedate: unknown
  picurl: string
  /** "top" marks a recommended teaser */
  flag: string
}

export function toArticle(value: unknown): ArticleItem {
  const rec = asRecord(value)
  return {
    d_id: asText(rec.d_id),
    title: asText(rec.title),
    tags: asText(rec.tags),
    savedate: rec.savedate,
    picurl: asText(rec.picurl),
    flag: asText(rec.flag),
  }
}

export const toArticles = (value: unknown): ArticleItem[] => asList<unknown>(value).map(toArticle)

/** View keys: the article id, or the position where the id is missing or already used. */
export function rowKeys(items: readonly ArticleItem[]): string[] {
  const seen = new Set<string>()
  return items.map((item, i) => {
    if (!item.d_id || seen.has(item.d_id)) return `#${i}`
    seen.add(item.d_id)
    return item.d_id
  })
}

/** "YYYY-MM-DD", or '' for a missing or unreadable date. */
export function formatDay(value: unknown): string {
  let input: unknown = value
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) input = Number(value)
  if (typeof input !== 'number' && typeof input !== 'string') return ''
  if (input === '') return ''
  const day = dayjs(input)
  return day.isValid() ? day.format('YYYY-MM-DD') : ''
}

export interface Channel {
  name: 'excellentCaseList' | 'dynamicInformationList'
  title: string
  categoryId: ArticleCategory
  search: string
  reader: string
  initialTop: Readonly<PullConfig>
}

export const CHANNELS: Record<'case' | 'news', Channel> = {
  case: {
    name: 'excellentCaseList',
    title: '经典案例',
    categoryId: 3,
    search: '/medicineBaikeTemplate/excellentCaseSearch',
    reader: '/medicineBaikeTemplate/excellentCaseDetail',
    initialTop: refreshLoadConfig,
  },
  news: {
    name: 'dynamicInformationList',
    title: '动态资讯',
    categoryId: 2,
    search: '/medicineBaikeTemplate/dynamicInformationSearch',
    reader: '/medicineBaikeTemplate/dynamicInformationDetail',
    initialTop: loadTopConfig,
  },
}

export interface ListState {
  pagenumber: number
  /** the last page whose reply arrived; a page that does not arrive is asked for again */
  loadedPage: number
  recomendData: ArticleItem[]
  normalData: ArticleItem[]
  topConfig: Readonly<PullConfig>
  bottomConfig: Readonly<PullConfig>
}

export const initialState = (channel: Channel): ListState => ({
  pagenumber: 1,
  loadedPage: 0,
  recomendData: [],
  normalData: [],
  topConfig: channel.initialTop,
  bottomConfig: normalBottomConfig,
})

/** Both areas as after a reload short of the total. */
export function res(state: ListState): void {
  state.topConfig = loadTopConfig
  state.bottomConfig = normalBottomConfig
}

/**
 * Applies one `/newsSelect` reply (null: the request failed) to the list; `reset` marks a
 * reload by pull-down. Returns what the pull that asked for it is told.
 */
export function applyPage(state: ListState, reply: Reply, reset: boolean): 'done' | 'fail' {
  if (!isOk(reply)) {
    // the rows shown stay, so the page count goes back to them: no page is skipped or repeated
    state.pagenumber = state.loadedPage
    return reply === null ? 'fail' : 'done'
  }
  state.loadedPage = state.pagenumber
  if (reset) {
    state.recomendData = []
    state.normalData = []
  }
  const top = toArticles(asRecord(reply.result).top)
  if (top.length) state.recomendData = top
  const page = pageOf<unknown>(reply, 'list')
  const list = page.list.map(toArticle)
  if (list.length) state.normalData = state.normalData.concat(list)
  if (totalReachedOrEmpty(state.normalData.length, page.total, list.length)) {
    state.bottomConfig = allLoadedConfig
  } else if (reset) {
    res(state)
  }
  return 'done'
}
