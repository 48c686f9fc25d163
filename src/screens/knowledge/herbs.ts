// Rules of the herb dictionary: the three filter groups, their selections and tab looks, the
// filter request, and the herb entry as the detail shows it.
import { asList, asRecord, asText, isOk, type Reply } from '@/http/envelope'
import { PAGE_SIZE } from '@/components/pullConfigs'

export const ALL = '全部'
/** A group sent as this number is not filtered. */
export const UNFILTERED = 100

export type GroupKey = 'resistance' | 'function' | 'source'

export interface FilterGroup {
  key: GroupKey
  /** tab text, and the vocabulary entry's `name` */
  tab: string
  chipPrefix: string
  field: 'yaoxing' | 'gongxiao' | 'laiyuan'
}

export const GROUPS: readonly FilterGroup[] = [
  { key: 'resistance', tab: '药性', chipPrefix: 'yao', field: 'yaoxing' },
  { key: 'function', tab: '功效', chipPrefix: 'function', field: 'gongxiao' },
  { key: 'source', tab: '来源', chipPrefix: 'source', field: 'laiyuan' },
]

export type Selections = Record<GroupKey, string[]>

export const allSelections = (): Selections => ({ resistance: [ALL], function: [ALL], source: [ALL] })

export const copySelections = (from: Selections): Selections => ({
  resistance: [...from.resistance],
  function: [...from.function],
  source: [...from.source],
})

export const isAllOnly = (selection: readonly string[]): boolean => selection.length === 1 && selection[0] === ALL

/** A chip tap: "全部" is exclusive, a picked value is dropped, any other is appended in pick order. */
export function toggle(selection: readonly string[], value: string): string[] {
  if (value === ALL) return [ALL]
  if (selection.includes(value)) {
    const rest = selection.filter((v) => v !== value)
    return rest.length ? rest : [ALL]
  }
  return [...selection.filter((v) => v !== ALL), value]
}

/** What one group sends: the number 100 for no filter, else the picks joined in pick order. */
export const groupField = (selection: readonly string[]): string | typeof UNFILTERED =>
  isAllOnly(selection) ? UNFILTERED : selection.join(',')

export interface ContentSearchBody {
  pagenumber: number
  pagesize: number
  yaoxing: string | number
  gongxiao: string | number
  laiyuan: string | number
}

export function contentSearchBody(pagenumber: number, selections: Selections): ContentSearchBody {
  return {
    pagenumber,
    pagesize: PAGE_SIZE,
    yaoxing: groupField(selections.resistance),
    gongxiao: groupField(selections.function),
    laiyuan: groupField(selections.source),
  }
}

/** The vocabularies a `/newyaoCategory` reply sets; groups it does not name are left out. */
export function vocabularies(reply: Reply): Partial<Record<GroupKey, string[]>> {
  const found: Partial<Record<GroupKey, string[]>> = {}
  if (!isOk(reply)) return found
  for (const entry of asList(reply.result)) {
    const rec = asRecord(entry)
    const group = GROUPS.find((g) => g.tab === rec.name)
    if (group) found[group.key] = asText(rec.jiedu) === '' ? [] : asText(rec.jiedu).split(',')
  }
  return found
}

export type TabLook = 'closed' | 'open' | 'filtered'

/**
 * A tab's look: the open panel's tab is open and the others closed; with no panel open a tab is
 * filtered exactly while its committed selection is more than "全部".
 */
export function tabLook(key: GroupKey, openPanel: GroupKey | null, committed: Selections): TabLook {
  if (openPanel) return openPanel === key ? 'open' : 'closed'
  return isAllOnly(committed[key]) ? 'closed' : 'filtered'
}

export interface HerbRow {
  d_id: string
  yaoming: string
  pinyin: string
}

export function toHerbRow(value: unknown): HerbRow {
  const rec = asRecord(value)
  return { d_id: asText(rec.d_id), yaoming: asText(rec.yaoming), pinyin: asText(rec.pinyin) }
}

/** A bound that counts: present, not empty and not zero ("0" included). */
function bound(value: unknown): string {
  const text = asText(value).trim()
  return text === '' || Number(text) === 0 ? '' : text
}

/** "3-10g", or '' unless both bounds count. */
export function dosage(min: unknown, max: unknown): string {
  const low = bound(min)
  const high = bound(max)
  return low && high ? `${low}-${high}g` : ''
}

/** Any white space, full-width blanks and line breaks included, cut from both ends. */
export const trimmed = (value: unknown): string => asText(value).trim()

export interface HerbEntry {
  name: string
  pinyin: string
  bieming: string
  yongliang: string
  laiyuan: string
  xingweiguijing: string
  youwuduxing: string
  zhuzhi: string
  yongyaojinji: string
  yunfujinji: string
  teshujianfa: string
  teshuyongfa: string
}

export const emptyHerbEntry = (): HerbEntry => ({
  name: '',
  pinyin: '',
  bieming: '',
  yongliang: '',
  laiyuan: '',
  xingweiguijing: '',
  youwuduxing: '',
  zhuzhi: '',
  yongyaojinji: '',
  yunfujinji: '',
  teshujianfa: '',
  teshuyongfa: '',
})

/** The entry of a `/newyaoDetail` reply, or null when the reply keeps the screen as it is. */
export function herbEntryOf(reply: Reply): HerbEntry | null {
  if (!isOk(reply)) return null
  const list = asList(reply.result)
  if (!list.length) return null
  const rec = asRecord(list[0])
  return {
    name: asText(rec.yaoming),
    pinyin: asText(rec.pinyin),
    bieming: asText(rec.bieming),
    yongliang: dosage(rec.mixdosage, rec.maxdosage),
    laiyuan: asText(rec.laiyuan),
    xingweiguijing: asText(rec.xingweiguijing),
    youwuduxing: trimmed(rec.youwuduxing),
    zhuzhi: asText(rec.zhuzhi),
    yongyaojinji: asText(rec.yongyaojinji),
    yunfujinji: asText(rec.yunfujinji),
    teshujianfa: asText(rec.teshujianfa),
    teshuyongfa: asText(rec.teshuyongfa),
  }
}

export const HERB_ROWS: ReadonlyArray<readonly [label: string, field: keyof HerbEntry]> = [
  ['【别名】', 'bieming'],
  ['【用量】', 'yongliang'],
  ['【来源】', 'laiyuan'],
  ['【性味归经】', 'xingweiguijing'],
  ['【有无毒性】', 'youwuduxing'],
  ['【主治功能】', 'zhuzhi'],
  ['【用药禁忌】', 'yongyaojinji'],
  ['【孕妇禁忌】', 'yunfujinji'],
  ['【特殊煎法】', 'teshujianfa'],
  ['【特殊用法】', 'teshuyongfa'],
]
