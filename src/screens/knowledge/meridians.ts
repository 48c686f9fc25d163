// Rules of the meridian list and its five-shu panel, and the two detail records.
import { asList, asRecord, asText, isOk, type Reply } from '@/http/envelope'

export interface Acupoint {
  cname: string
  d_id: string
}

export interface Meridian {
  name: string
  d_id: string
  acupoint_name: Acupoint[]
}

export function toMeridian(value: unknown): Meridian {
  const rec = asRecord(value)
  return {
    name: asText(rec.name),
    d_id: asText(rec.d_id),
    // anything but a list counts as no acupoints
    acupoint_name: asList(rec.acupoint_name).map((point) => {
      const p = asRecord(point)
      return { cname: asText(p.cname), d_id: asText(p.d_id) }
    }),
  }
}

/** The meridians a `/meridianSelect` reply brings, or null when it changes nothing. */
export function meridiansOf(result: unknown): Meridian[] | null {
  const list = asList(result)
  return list.length ? list.map(toMeridian) : null
}

/** The whole list's reply: it counts only with `code` 0. */
export const wholeListOf = (reply: Reply): Meridian[] | null => (isOk(reply) ? meridiansOf(reply.result) : null)

/** A class's reply is taken without a look at `code`. */
export const classListOf = (reply: Reply): Meridian[] | null => meridiansOf(reply?.result)

export const shownMeridians = (list: readonly Meridian[]): Meridian[] => list.filter((m) => m.acupoint_name.length > 0)

/** Empty cells that complete the last row of three; a lone acupoint gets none. */
export const fillerCount = (n: number): number => (n > 1 ? (3 - (n % 3)) % 3 : 0)

export type FivePointValue = 'all' | '井穴' | '荥穴' | '输穴' | '经穴' | '合穴'

/** The panel's choices in order; `styleShow` is the position plus one. */
export const FIVE_POINTS: ReadonlyArray<{ text: string; value: FivePointValue }> = [
  { text: '全部', value: 'all' },
  { text: '井穴', value: '井穴' },
  { text: '荥穴', value: '荥穴' },
  { text: '输穴', value: '输穴' },
  { text: '经穴', value: '经穴' },
  { text: '合穴', value: '合穴' },
]

// ---- details ----

export type DetailKind = 'meridian' | 'acupoint'

export interface DetailTable {
  path: '/meridianDetail' | '/meridianAcupointDetail'
  /** screen field and the reply field it is taken from */
  fields: ReadonlyArray<readonly [field: string, from: string]>
  /** row labels with their screen field, in order */
  rows: ReadonlyArray<readonly [label: string, field: string]>
  /** picture height and offset in the 6.96rem band, in rem */
  picture: { height: number; top: number }
}

const COMMON: ReadonlyArray<readonly [string, string]> = [
  ['img', 'picurl'],
  ['cname', 'cname'],
  ['cspell', 'cspell'],
  ['alias', 'alias'],
  ['ename', 'ename'],
  ['ecode', 'ecode'],
]

export const DETAILS: Record<DetailKind, DetailTable> = {
  meridian: {
    path: '/meridianDetail',
    fields: [...COMMON, ['jizai', 'sourcetext'], ['luxian', 'route'], ['binghou', 'syndromes'], ['zhuzhi', 'action'], ['gejue', 'formulas']],
    rows: [
      ['【经络名】', 'cname'],
      ['【读音】', 'cspell'],
      ['【别名】', 'alias'],
      ['【英文名称】', 'ename'],
      ['【国际编码】', 'ecode'],
      ['【最初记载】', 'jizai'],
      ['【循行路线】', 'luxian'],
      ['【病候】', 'binghou'],
      ['【主治病症】', 'zhuzhi'],
      ['【歌诀】', 'gejue'],
    ],
    picture: { height: 6.96, top: 0 },
  },
  acupoint: {
    path: '/meridianAcupointDetail',
    fields: [...COMMON, ['location', 'location'], ['way', 'dissection'], ['zhuzhi', 'action'], ['option', 'method']],
    rows: [
      ['【穴位名】', 'cname'],
      ['【读音】', 'cspell'],
      ['【别名】', 'alias'],
      ['【英文名称】', 'ename'],
      ['【国际编码】', 'ecode'],
      ['【位置】', 'location'],
      ['【取穴方法】', 'way'],
      ['【主治】', 'zhuzhi'],
      ['【操作】', 'option'],
    ],
    picture: { height: 5.626667, top: 0.666667 },
  },
}

export type DetailRecord = Record<string, string>

export const emptyDetail = (table: DetailTable): DetailRecord => Object.fromEntries(table.fields.map(([field]) => [field, '']))

/** The record of a detail reply, renamed as the table says, or null when it changes nothing. */
export function detailOf(table: DetailTable, reply: Reply): DetailRecord | null {
  if (!isOk(reply)) return null
  const list = asList(reply.result)
  if (!list.length) return null
  const rec = asRecord(list[0])
  return Object.fromEntries(table.fields.map(([field, from]) => [field, asText(rec[from])]))
}
