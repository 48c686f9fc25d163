// The four kinds of check record: what a row says of each and which report it opens.
import { asText } from '@/http/envelope'

export type ReportChild = 'yuanReport' | 'bladderReoport' | 'ashiReport' | 'fiveelsReport' | 'tizhiReport' | 'fivesixReport'

export interface RecordType {
  type: string
  /** shown after "检测内容：" */
  content: string
  child: ReportChild
}

export const RECORD_TYPES: readonly RecordType[] = [
  { type: 'YuanXue', content: '十二经络', child: 'yuanReport' },
  { type: 'PangGuangJing', content: '膀胱经', child: 'bladderReoport' },
  { type: 'AShiXue', content: '阿是穴', child: 'ashiReport' },
  { type: 'TwentyFour', content: '二十四经络', child: 'yuanReport' },
]

/** The record type spelled exactly as the server names it; undefined for any other value. */
export const recordTypeOf = (type: unknown): RecordType | undefined =>
  typeof type === 'string' ? RECORD_TYPES.find((t) => t.type === type) : undefined

export interface ReportLocation {
  path: string
  query: { id: string; type: string }
}

/** Where a row's tap goes; null for a type without a report. */
export function reportLocation(id: string | number, type: unknown): ReportLocation | null {
  const known = recordTypeOf(type)
  return known ? { path: `/checkReport/${known.child}`, query: { id: String(id), type: asText(type) } } : null
}
