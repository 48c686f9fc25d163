import { request } from '../../http/request'
import type { Rec } from '../../http/envelope'

export const newsIndexSelect = (categoryId: '2' | '3') => request<Rec[]>('/newsIndexSelect', { category_id: categoryId })
export const bannerSelect = () => request<Array<{ config_value?: unknown }>>('/bannerSelect')
