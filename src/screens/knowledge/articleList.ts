// Rules of the two article channels' paged lists, and the article item both they and the
// landing tab show.
import { shallowRef } from 'vue'
import { asList, asRecord, asText, pageOf, type Reply } from '@/http/envelope'
import { loadTopConfig, refreshLoadConfig, type PullConfig } from '@/components/pullConfigs'
import { stopAtTotalOrEmpty, usePagedList } from '@/composables/usePagedList'
import { readDate, splitDate } from '@/helpers/date'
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
export function rowKeys(items: readonly { d_id: string }[]): string[] {
  const seen = new Set<string>()
  return items.map((item, i) => {
    if (!item.d_id || seen.has(item.d_id)) return `#${i}`
    seen.add(item.d_id)
    return item.d_id
  })
}

/** "YYYY-MM-DD", or '' for a missing or unreadable date. */
export function formatDay(value: unknown): string {
  const date = readDate(value)
  return date ? splitDate(date).date : ''
}

export interface Channel {
  name: 'excellentCaseList' | 'dynamicInformationList'
  title: string
  categoryId: ArticleCategory
  /** the list's own path */
  list: string
  search: string
  reader: string
  initialTop: Readonly<PullConfig>
  /** the kind of a new collection record */
  collectionType: ArticleCategory
  /** the channel as `/collectionNewsFive` names it */
  recommendCategory: '2' | '3'
}

export const CHANNELS: Record<'case' | 'news', Channel> = {
  case: {
    name: 'excellentCaseList',
    title: '经典案例',
    categoryId: 3,
    list: '/medicineBaikeTemplate/excellentCaseList',
    search: '/medicineBaikeTemplate/excellentCaseSearch',
    reader: '/medicineBaikeTemplate/excellentCaseDetail',
    initialTop: refreshLoadConfig,
    collectionType: 3,
    recommendCategory: '3',
  },
  news: {
    name: 'dynamicInformationList',
    title: '动态资讯',
    categoryId: 2,
    list: '/medicineBaikeTemplate/dynamicInformationList',
    search: '/medicineBaikeTemplate/dynamicInformationSearch',
    reader: '/medicineBaikeTemplate/dynamicInformationDetail',
    initialTop: loadTopConfig,
    collectionType: 2,
    recommendCategory: '2',
  },
}

/**
 * The paged list of one channel: the recommended block of page 1 and the appended rows. The
 * recommended block is replaced only by a page that brings one, and emptied by a pull-down.
 */
export function useArticleList(channel: Channel, fetchPage: (page: number) => Promise<Reply>, isAlive?: () => boolean) {
  const recomendData = shallowRef<ArticleItem[]>([])
  const list = usePagedList<ArticleItem>({
    fetchPage,
    read(reply, reload) {
      if (reload) recomendData.value = []
      const top = toArticles(asRecord(reply.result).top)
      if (top.length) recomendData.value = top
      const page = pageOf<unknown>(reply, 'list')
      return { rows: page.list.map(toArticle), total: page.total }
    },
    stop: stopAtTotalOrEmpty,
    topConfig: channel.initialTop,
    reloadTopConfig: loadTopConfig,
    isAlive,
  })
  return { ...list, recomendData, normalData: list.items }
}
