// The landing tab's two endpoints, apart from the area's others so that the landing loads only these.
import { request } from '@/http/request'
import type { Rec } from '@/http/envelope'

/** Teasers of the landing tab; `category_id` travels as a text here. */
export const newsIndexSelect = (categoryId: '2' | '3') => request<Rec[]>('/newsIndexSelect', { category_id: categoryId })

/** `result[0].config_value` is the banner list as JSON text. */
export const bannerSelect = () => request<Array<{ config_value?: unknown }>>('/bannerSelect')
