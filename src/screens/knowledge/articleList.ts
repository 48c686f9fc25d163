// Rules of the two article channels' paged lists.
import { shallowRef } from 'vue'
import { asRecord, pageOf, type Reply } from '@/http/envelope'
import { loadTopConfig, refreshLoadConfig, type PullConfig } from '@/components/pullConfigs'
import { stopAtTotalOrEmpty, usePagedList } from '@/composables/usePagedList'
import type { ArticleCategory } from './api'
import { toArticle, toArticles, type ArticleItem } from './articleItem'

export { formatDay, rowKeys, toArticle, toArticles, type ArticleItem } from './articleItem'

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
