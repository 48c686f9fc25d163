// The measurement result of the meridian and acupoint reports: summary values, chart entries and
// result rows, read once from the server's reply so that the sections never meet a raw field.
import { asList, asNumber, asRecord, isRecord, type Rec } from '@/http/envelope'
import { roundHalfAway, type MeasureEntry } from '@/graphics/meridianBars'

export const SUMMARY_FIELDS = [
  'leftHandTemperature', 'rightHandTemperature', 'leftFootTemperature', 'rightFootTemperature',
  'height', 'weight', 'fatRate', 'bmi', 'bFatRate',
] as const

export type SummaryField = (typeof SUMMARY_FIELDS)[number]

/** Each summary value as its text; null when it is missing or neither number nor text. */
export type Summary = Readonly<Record<SummaryField, string | null>>

export interface ResultRow {
  name: string
  percentValueL: unknown
  percentValueR: unknown
  determineLabelL: string
  determineLabelR: string
  isBalance: boolean
  /** the row as received, for the reports that read more of it */
  raw: Rec
}

export interface Measurement {
  summary: Summary
  /** `datas` by position; a null element is an absent entry */
  entries: ReadonlyArray<MeasureEntry | null>
  rows: readonly ResultRow[]
}

/** The result's row name field: `name` in the twelve-meridian report, `acupoint` in the bladder one. */
export type RowNameField = 'name' | 'acupoint'

const textOf = (value: unknown): string | null => {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null
}

const labelOf = (value: unknown): string => textOf(value) ?? ''

export const EMPTY_SUMMARY: Summary = Object.freeze(
  Object.fromEntries(SUMMARY_FIELDS.map((f) => [f, null])) as Record<SummaryField, null>,
)

export const EMPTY_MEASUREMENT: Measurement = Object.freeze({ summary: EMPTY_SUMMARY, entries: [], rows: [] })

/** Present: neither missing, nor '', nor 0 (a text that spells 0 counts as 0). */
export const isPresent = (value: string | null): value is string =>
  value !== null && value !== '' && asNumber(value, Number.NaN) !== 0

function toEntry(value: unknown): MeasureEntry | null {
  if (!isRecord(value)) return null
  return {
    percentValue: asNumber(value.percentValue, Number.NaN),
    balancePercentValue: asNumber(value.balancePercentValue, Number.NaN),
  }
}

function toRow(rec: Rec, nameField: RowNameField): ResultRow {
  return {
    name: labelOf(rec[nameField]),
    percentValueL: rec.percentValueL,
    percentValueR: rec.percentValueR,
    determineLabelL: labelOf(rec.determineLabelL),
    determineLabelR: labelOf(rec.determineLabelR),
    isBalance: rec.isBalance === true,
    raw: rec,
  }
}

export function readMeasurement(result: unknown, nameField: RowNameField): Measurement {
  if (!isRecord(result)) return EMPTY_MEASUREMENT
  const summary = Object.fromEntries(SUMMARY_FIELDS.map((f) => [f, textOf(result[f])])) as Record<SummaryField, string | null>
  return {
    summary,
    entries: asList<unknown>(result.datas).map(toEntry),
    rows: asList<unknown>(result.tableData).filter(isRecord).map((rec) => toRow(asRecord(rec), nameField)),
  }
}

/** A whole number with halves away from zero, never "-0"; '' for a value that is no number. */
export function wholeText(value: unknown): string {
  const n = asNumber(value, Number.NaN)
  return Number.isFinite(n) ? String(roundHalfAway(n)) : ''
}

export interface SummaryItem {
  label: string
  value: string
}

/** One row of the summary block: two halves (an empty half is null), or one item across. */
export type SummaryRow = { kind: 'pair'; key: string; left: SummaryItem | null; right: SummaryItem | null } | { kind: 'wide'; key: string; item: SummaryItem }

const item = (label: string, value: string | null): SummaryItem => ({ label, value: value ?? '' })

/** The rows of the summary block that show, in their order. */
export function summaryRows(s: Summary): SummaryRow[] {
  const rows: SummaryRow[] = []
  if (isPresent(s.leftHandTemperature)) {
    rows.push({ kind: 'pair', key: 'hand', left: item('左手温度：', s.leftHandTemperature), right: item('右手温度：', s.rightHandTemperature) })
  }
  if (isPresent(s.leftFootTemperature)) {
    rows.push({ kind: 'pair', key: 'foot', left: item('左脚温度：', s.leftFootTemperature), right: item('右脚温度：', s.rightFootTemperature) })
  }
  rows.push({
    kind: 'pair',
    key: 'body',
    left: isPresent(s.height) ? item('身高：', s.height) : null,
    right: isPresent(s.weight) ? item('体重：', s.weight) : null,
  })
  if (isPresent(s.fatRate)) {
    rows.push({ kind: 'pair', key: 'fat', left: item('体脂率：', s.fatRate), right: isPresent(s.bmi) ? item('BMI：', s.bmi) : null })
  }
  if (isPresent(s.bFatRate)) rows.push({ kind: 'wide', key: 'normalFat', item: item('您身高的正常体脂率是：', s.bFatRate) })
  return rows
}
