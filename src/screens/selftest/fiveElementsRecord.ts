// The five-elements record as the screens read it. The server's reply is untrusted: a wrong-typed text
// reads as '', a list that is not a list as [], so no screen ever throws on a field.

export interface FiveElementsTrend {
  restriction: number | null
  breakpoint: number | null
  excellent: number | null
}

export interface Breakpoint7 {
  key: string
  mingwei: string
  order: string[]
}

export interface FiveElementsRecord {
  nickname: string
  birthday: string
  /** destiny element of each own element, in element order */
  mingweiwuxing: string[]
  /** destiny position of each own element, as texts, in element order */
  thenum: string[]
  /** shares in percent */
  trend: FiveElementsTrend
  thewuxingMYFX: Array<{ jiedu: string }>
  rescount: string
  luopan: Array<{ key: string }>
  luopan7: { restriction7: string[]; breakpoint7: Breakpoint7[] }
}

type Obj = Record<string, unknown>

const isObject = (v: unknown): v is Obj => v !== null && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : '')
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const field = (v: unknown, name: string): unknown => (isObject(v) ? v[name] : undefined)

/** A text split at every ","; [] for '' or a non-text, never ['']. */
export function splitItems(v: unknown): string[] {
  const s = text(v)
  return s === '' ? [] : s.split(',')
}

/** A share: a number, or a text of digits; else null. */
export function readShare(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v)
  return null
}

export function readFiveElements(result: unknown): FiveElementsRecord | null {
  if (!isObject(result)) return null
  const trend = result.trend
  const luopan7 = result.luopan7
  return {
    nickname: text(result.nickname),
    birthday: text(result.birthday),
    mingweiwuxing: splitItems(result.mingweiwuxing),
    thenum: splitItems(result.thenum),
    trend: {
      restriction: readShare(field(trend, 'restriction')),
      breakpoint: readShare(field(trend, 'breakpoint')),
      excellent: readShare(field(trend, 'excellent')),
    },
    thewuxingMYFX: list(result.thewuxingMYFX).map((item) => ({ jiedu: text(field(item, 'jiedu')) })),
    rescount: text(result.rescount),
    luopan: list(result.luopan).map((item) => ({ key: text(field(item, 'key')) })),
    luopan7: {
      restriction7: list(field(luopan7, 'restriction7')).map(text),
      breakpoint7: list(field(luopan7, 'breakpoint7')).map((item) => ({
        key: text(field(item, 'key')),
        mingwei: text(field(item, 'mingwei')),
        order: list(field(item, 'order')).map(text),
      })),
    },
  }
}
