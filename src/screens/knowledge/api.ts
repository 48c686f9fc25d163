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

/** The reader's article; `collection_user_id` is "0" for a guest. `result[0]` is the record. */
export const newsDetail = (body: { d_id: string; collection_user_id: string }) => request<unknown[]>('/newsDetail', body)

/** Five recommended articles of a channel; the category travels as a text here. */
export const collectionNewsFive = (categoryId: '2' | '3') => request<Rec[]>('/collectionNewsFive', { category_id: categoryId })

export interface CollectionAddBody {
  collection_type: ArticleCategory
  collection_user_id: string
  /** the article's id */
  collection_id: string
}

/** Adds an article to the user's collections; `result.insertId` is the new record's id. */
export const collectionAdd = (body: CollectionAddBody) => request<{ insertId?: unknown }>('/collectionAdd', body)

/** Removes a collection record, named by its own id. */
export const collectionDelete = (collectionId: string) => request('/collectionDelete', { collection_id: collectionId })
