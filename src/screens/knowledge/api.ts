import { request } from '../../http/request'
import type { Rec } from '../../http/envelope'

/** News is category 2, clinical cases category 3. */
export type ArticleCategory = 2 | 3

/** Teasers of the landing tab; `category_id` travels as a text here. */
export const newsIndexSelect = (categoryId: '2' | '3') => request<Rec[]>('/newsIndexSelect', { category_id: categoryId })

/** `result[0].config_value` is the banner list as JSON text. */
export const bannerSelect = () => request<Array<{ config_value?: unknown }>>('/bannerSelect')

export interface NewsSelectBody {
  category_id: ArticleCategory
  /** the server wants the page size as a text */
  pagesize: '20'
  pagenumber: number
}

/** One page of a channel with its recommended articles; `total` beside `result`. */
export const newsSelect = (body: NewsSelectBody) => request<{ top?: unknown; list?: unknown }>('/newsSelect', body)
