// The landing tab's two endpoints, apart from the area's others so that the landing loads only these.
import { fetchArgs, request } from '@/http/request'
import { sendEarly } from '@/http/early'
import type { Rec } from '@/http/envelope'
import { config } from '@/config'

/** Teasers of the landing tab; `category_id` travels as a text here. */
export const newsIndexSelect = (categoryId: '2' | '3') => request<Rec[]>('/newsIndexSelect', { category_id: categoryId })

/** `result[0].config_value` is the banner list as JSON text. */
export const bannerSelect = () => request<Array<{ config_value?: unknown }>>('/bannerSelect')

/**
 * Sends the landing's three requests ahead of its screen, as and in the order the screen sends
 * them (cases, news, banners); the screen's own calls then take these replies.
 */
export function sendLandingEarly(peekBanners: (copy: Response | undefined) => Promise<void> | void): void {
  sendEarly(...fetchArgs(config, '/newsIndexSelect', { category_id: '3' }))
  sendEarly(...fetchArgs(config, '/newsIndexSelect', { category_id: '2' }))
  sendEarly(...fetchArgs(config, '/bannerSelect'), peekBanners)
}
