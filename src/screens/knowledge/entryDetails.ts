// The formula and the food-material entry as their detail screens show them.
import { asList, asRecord, asText, isOk, type Reply } from '@/http/envelope'

export interface FormulaDetail {
  name: string
  citation: string
  zhuzhi: string
  xiandai: string
  yuanyaowu: string
  guifanyaowu: string
  yongfayongliang: string
  yongyaojinji: string
  remark: string
}

/**
 * Pairs of screen field and server field: `zhuzhi` is filled from `indication`. Both builders
 * below loop over this table and cast the result, so the compiler won't notice a `FormulaDetail`
 * field without a pair; it would be undefined at run time.
 */
const FORMULA_FIELDS: ReadonlyArray<readonly [keyof FormulaDetail, string]> = [
  ['name', 'name'],
  ['citation', 'citation'],
  ['zhuzhi', 'indication'],
  ['xiandai', 'modernindication'],
  ['yuanyaowu', 'compose'],
  ['guifanyaowu', 'moderncompose'],
  ['yongfayongliang', 'dosage'],
  ['yongyaojinji', 'taboo'],
  ['remark', 'remark'],
]

export const FORMULA_ROWS: ReadonlyArray<readonly [label: string, field: keyof FormulaDetail]> = [
  ['【文献出处】', 'citation'],
  ['【主治】', 'zhuzhi'],
  ['【现代运用】', 'xiandai'],
  ['【原书药物组成】', 'yuanyaowu'],
  ['【规范药物组成】', 'guifanyaowu'],
  ['【用法用量】', 'yongfayongliang'],
  ['【用药禁忌】', 'yongyaojinji'],
  ['【备注】', 'remark'],
]

/**
 * The cast is needed because `Object.fromEntries` loses the key names.
 */
export const emptyFormulaDetail = (): FormulaDetail =>
  Object.fromEntries(FORMULA_FIELDS.map(([field]) => [field, ''])) as unknown as FormulaDetail

/** The first record of a reply with `code` 0, or null when the reply changes nothing. */
function firstRecord(reply: Reply): Record<string, unknown> | null {
  if (!isOk(reply)) return null
  const list = asList(reply.result)
  // An empty list gives null just like a refused reply, and records after the first are ignored.
  return list.length ? asRecord(list[0]) : null
}

export function formulaDetailOf(reply: Reply): FormulaDetail | null {
  const rec = firstRecord(reply)
  if (!rec) return null
  return Object.fromEntries(FORMULA_FIELDS.map(([field, from]) => [field, asText(rec[from])])) as unknown as FormulaDetail
}

export interface DietDetail {
  name: string
  pinyin: string
  chuchu: string
  fenlei: string
  shiming: string
  qiwei: string
  /** one entry per line of the indications */
  zhuzhi: string[]
}

/**
 * The field type admits only these four text fields, so the `zhuzhi` array can't be listed as a
 * row.
 */
export const DIET_ROWS: ReadonlyArray<readonly [label: string, field: 'chuchu' | 'fenlei' | 'shiming' | 'qiwei']> = [
  ['【出处】', 'chuchu'],
  ['【分类】', 'fenlei'],
  ['【释名】', 'shiming'],
  ['【气味】', 'qiwei'],
]

/**
 * A function, so that each caller gets its own `zhuzhi` array.
 */
export const emptyDietDetail = (): DietDetail => ({ name: '', pinyin: '', chuchu: '', fenlei: '', shiming: '', qiwei: '', zhuzhi: [] })

/** Lines of a text at "\r\n", "\r" or "\n"; none for an empty text or anything else. */
export function splitLines(value: unknown): string[] {
  // "\r\n" must come first in the pattern: "a\r\nb" gives two lines, not three with an empty one
  // between. Blank lines stay as ''. Without the '' test an empty text would give one empty line.
  return typeof value === 'string' && value !== '' ? value.split(/\r\n|\r|\n/) : []
}

/**
 * `zhuzhi` goes to `splitLines` raw, so a value that is no string gives no lines.
 */
export function dietDetailOf(reply: Reply): DietDetail | null {
  const rec = firstRecord(reply)
  if (!rec) return null
  return {
    name: asText(rec.shicai),
    pinyin: asText(rec.pinyin),
    chuchu: asText(rec.chuchu),
    fenlei: asText(rec.fenlei),
    shiming: asText(rec.shiming),
    qiwei: asText(rec.qiwei),
    zhuzhi: splitLines(rec.zhuzhi),
  }
}
