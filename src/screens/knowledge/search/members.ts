// The knowledge-base search screens differ only in these points.
import type { SearchScreen } from '@/storage/keys'

export interface SearchMember {
  /** the screen's name and route name; its search history is kept by it */
  name: SearchScreen
  endpoint: string
  /** sent beside `search`, `pagenumber` and `pagesize` */
  extraBody: Readonly<Record<string, string>>
  /** the record field a row shows */
  rowField: string
  placeholder: string
  /** the top tip of "搜索" with an empty box */
  emptyTip: string
  /** pushed by the back arrow; null goes one step back */
  back: string | null
  /** pushed with `{ id }` when a row is opened */
  detail: string
  /** how many occurrences of the term a row marks */
  marked: number
  /** whether an emptied box still sends its (empty) search */
  searchEmptied: boolean
  /** paging ends at an empty later page, or once the loaded rows reach the reply's `total` */
  stop: 'emptyPage' | 'total'
  /** the content area under the bar */
  contentHeight: string
}

const KNOWLEDGE = '/medicineBaikeTemplate/'

export const SEARCH_MEMBERS = {
  news: {
    name: 'dynamicInformationSearch',
    endpoint: '/newsSearchSelect',
    extraBody: { category_id: '2' },
    rowField: 'title',
    placeholder: '搜索关键字',
    emptyTip: '关键字不能为空',
    back: `${KNOWLEDGE}dynamicInformationList`,
    detail: `${KNOWLEDGE}dynamicInformationDetail`,
    marked: 1,
    searchEmptied: true,
    stop: 'emptyPage',
    contentHeight: '16.2rem',
  },
  case: {
    name: 'excellentCaseSearch',
    endpoint: '/newsSearchSelect',
    extraBody: { category_id: '3' },
    rowField: 'title',
    placeholder: '搜索关键字',
    emptyTip: '关键字不能为空',
    back: `${KNOWLEDGE}excellentCaseList`,
    detail: `${KNOWLEDGE}excellentCaseDetail`,
    marked: 1,
    searchEmptied: true,
    stop: 'emptyPage',
    contentHeight: '16.2rem',
  },
  diet: {
    name: 'medicinalDietSearch',
    endpoint: '/appDietSelect',
    extraBody: {},
    rowField: 'shicai',
    placeholder: '搜索食材名',
    emptyTip: '食材名不能为空',
    back: null,
    detail: `${KNOWLEDGE}medicinalDietDetail`,
    marked: 1,
    searchEmptied: false,
    stop: 'emptyPage',
    contentHeight: '16.4rem',
  },
  herb: {
    name: 'medicineDictionariesSearch',
    endpoint: '/newyaoSelect',
    extraBody: {},
    rowField: 'yaoming',
    placeholder: '搜索中药名',
    emptyTip: '中药名不能为空',
    back: null,
    detail: `${KNOWLEDGE}medicineDictionariesDetail`,
    marked: 1,
    searchEmptied: true,
    stop: 'emptyPage',
    contentHeight: '16.4rem',
  },
  recipe: {
    name: 'medicineRecipeSearch',
    endpoint: '/newprescriptionSelect',
    extraBody: {},
    rowField: 'name',
    placeholder: '搜索方剂名',
    emptyTip: '方剂名不能为空',
    back: null,
    detail: `${KNOWLEDGE}medicineRecipeDetail`,
    marked: 2,
    searchEmptied: true,
    stop: 'emptyPage',
    contentHeight: '16.4rem',
  },
  classics: {
    name: 'medicineClassicsSearch',
    endpoint: '/tcmBookList',
    extraBody: {},
    rowField: 'name',
    placeholder: '搜索书名、作者',
    emptyTip: '书名、作者名不能为空',
    back: null,
    detail: `${KNOWLEDGE}medicineClassicsDetail`,
    marked: 0,
    searchEmptied: true,
    stop: 'total',
    contentHeight: 'calc(100vh - 1.173333rem)',
  },
} as const satisfies Record<string, SearchMember>

export type MemberKey = keyof typeof SEARCH_MEMBERS
