// The landing tab's rules: banner records, what a banner tap opens, the case strip's width and
// how a pull-down's three replies end the pull.
import { asList, asRecord, asText } from '@/http/envelope'
import { imageServer } from '@/config'
import type { LoadState } from '@/components/pullConfigs'

export interface Banner {
  category: string
  d_id: string
  image: string
  title: string
  url: string
}

export const emptyBanner = (): Banner => ({ category: '', d_id: '', image: '', title: '', url: '' })

/** The banner list kept as JSON text in `config_value`; anything unreadable gives no banners. */
export function parseBanners(configValue: unknown): Banner[] {
  if (typeof configValue !== 'string') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(configValue)
  } catch {
    return []
  }
  return asList<unknown>(parsed)
    .filter((item) => item !== null && typeof item === 'object' && !Array.isArray(item))
    .map((item) => {
      const rec = asRecord(item)
      return {
        category: asText(rec.category),
        d_id: asText(rec.d_id),
        image: asText(rec.image),
        title: asText(rec.title),
        url: asText(rec.url).trim(),
      }
    })
}

/** The banners of a `/bannerSelect` result, or null when it holds no row at all. */
export function bannersIn(result: unknown): Banner[] | null {
  const rows = asList<unknown>(result)
  return rows.length ? parseBanners(asRecord(rows[0]).config_value) : null
}

export const bannerPicture = (image: string): string => `${imageServer}/images_center/${image}`

export type BannerAction =
  | { kind: 'web'; url: string }
  | { kind: 'reader'; path: string; query: { id: string } }
  | null

const READERS: Record<string, string> = {
  '2': '/medicineBaikeTemplate/dynamicInformationDetail',
  '3': '/medicineBaikeTemplate/excellentCaseDetail',
}

/** A url wins over an article; the category compares loosely ("2" and 2 alike). */
export function bannerAction(banner: Banner): BannerAction {
  if (banner.url) return { kind: 'web', url: banner.url }
  if (!banner.d_id) return null
  const category = banner.category.trim() === '' ? '' : String(Number(banner.category))
  const path = READERS[category]
  return path ? { kind: 'reader', path, query: { id: banner.d_id } } : null
}

/** rem: 4.453333 per card plus the strip's inner spaces. */
export function caseStripWidth(cards: number): number {
  return Number((4.453333 * cards + 0.666667).toFixed(6))
}

export type ReplyOutcome = 'ok' | 'refused' | 'failed'

/**
 * A pull-down ends on the first ok reply of the news or banner request; when neither is ok it
 * ends once both are back, "fail" if one of them failed.
 */
export function pullEnding(loaded?: (state: LoadState) => void): (outcome: ReplyOutcome) => void {
  const outcomes: ReplyOutcome[] = []
  return (outcome) => {
    if (!loaded) return
    outcomes.push(outcome)
    if (outcome === 'ok') loaded('done')
    else if (outcomes.length === 2 && !outcomes.includes('ok')) loaded(outcomes.includes('failed') ? 'fail' : 'done')
  }
}
