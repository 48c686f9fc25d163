// The reports area's endpoints, one typed function each; replies are decoded here.
import { request } from '@/http/request'
import { asList, asRecord, asText, isOk, isRecord, type Rec, type Reply } from '@/http/envelope'
import { PAGE_SIZE } from '@/components/pullConfigs'
import { toPrescriptionRow, type PrescriptionRow } from './prescriptions'
import { readConstitution, type ConstitutionResult } from '@/domain/constitution'
import { readFiveSix } from '@/domain/fiveSix'
import type { ReportFiveSix } from './reportWheel'
import { readMeasurement, type Measurement, type RowNameField } from './measurement'
import type { MeasureEntries } from '@/graphics/meridianBars'
import { readMeridianAnalysis, readPointAnalysis, type MeridianAnalysis, type PointAnalysis } from './analysisBlocks'

/** A reply that arrived with `code` 0, one that was refused, or none (the request layer showed why). */
export type Outcome<T> = { kind: 'ok'; value: T } | { kind: 'refused' } | { kind: 'failed' }

function outcome<T>(reply: Reply, decode: (result: unknown) => T): Outcome<T> {
  if (!reply) return { kind: 'failed' }
  return isOk(reply) ? { kind: 'ok', value: decode(reply.result) } : { kind: 'refused' }
}

export interface CheckRecord {
  /** `d_id` as the server sent it, for the report's query */
  id: string | number
  type: string
  /** the institution */
  name: string
  createdate: string
  /** the health index as received: a number, a text, or null for anything else */
  standard: number | string | null
}

const idOf = (value: unknown): string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : ''

export function toCheckRecord(value: unknown): CheckRecord {
  const rec = asRecord(value)
  const { standard } = rec
  return {
    id: idOf(rec.d_id),
    type: asText(rec.diagnosticRecord_type),
    name: asText(rec.name),
    createdate: asText(rec.createdate),
    standard: typeof standard === 'string' || (typeof standard === 'number' && Number.isFinite(standard)) ? standard : null,
  }
}

export interface RecordPage {
  records: CheckRecord[]
  /** `result.health` as it came, from page 1 only; undefined on later pages */
  health: unknown
}

/** Page 1 goes without a size and gets the server's default; later pages ask for 20. */
export function recordList(pagenumber: number): Promise<Reply> {
  const body = pagenumber === 1 ? { pagenumber: 1 } : { pagesize: PAGE_SIZE, pagenumber }
  return request<unknown>('/recordList', body)
}

/** The records of an accepted `/recordList` page, and its health series when it is page 1. */
export function readRecordPage(result: unknown, firstPage: boolean): RecordPage {
  const rec = asRecord(result)
  return { records: asList(rec.list).map(toCheckRecord), health: firstPage ? rec.health : undefined }
}

/** The examinee record of a check: `result[0]` when it is an object, else null. */
export async function recordCommon(id: string): Promise<Outcome<Rec | null>> {
  const reply = await request<unknown>('/recordCommon', { diagnosticRecordId: id })
  return outcome(reply, (result) => {
    const first: unknown = asList(result)[0]
    return isRecord(first) ? first : null
  })
}

/** One page of the user's prescriptions, 20 to a page from 1. */
export const newtreatmentSelect = (pagenumber: number): Promise<Reply> =>
  request<unknown>('/newtreatmentSelect', { pagesize: PAGE_SIZE, pagenumber })

/** The rows of an accepted `/newtreatmentSelect` page. */
export const readPrescriptionPage = (result: unknown): PrescriptionRow[] => asList(result).map(toPrescriptionRow)

/** The prescription: `result[0]` when `result` is a list that starts with a record, else null. */
export async function newtreatmentDetail(id: string): Promise<Outcome<Rec | null>> {
  const reply = await request<unknown>('/newtreatmentDetail', { id })
  return outcome(reply, (result) => {
    const first: unknown = asList(result)[0]
    return isRecord(first) ? first : null
  })
}

/** The constitution of a check: the reply's `result` itself, or null when it is no object. */
export async function recordFatCheck(id: string): Promise<Outcome<ConstitutionResult | null>> {
  const reply = await request<unknown>('/recordFatCheck', { diagnosticRecordId: id })
  return outcome(reply, readConstitution)
}

export interface InnateFiveSix extends ReportFiveSix {
  tizhiReport: string
  bodyStyle: string
}

export interface CurrentFiveSix extends ReportFiveSix {
  curEffect: string
}

export interface FiveSixPair {
  /** at the birth; null when the reply holds no record of it */
  innate: InnateFiveSix | null
  /** at the check */
  current: CurrentFiveSix | null
}

const reportFiveSix = (value: unknown): ReportFiveSix | null => {
  const record = readFiveSix(value)
  return record && { ...record, suiyun1: asText(asRecord(value).suiyun1) }
}

export function readFiveSixPair(result: unknown): FiveSixPair | null {
  if (!isRecord(result)) return null
  const innate = reportFiveSix(result.xiantian)
  const current = reportFiveSix(result.houtian)
  const born = asRecord(result.xiantian)
  return {
    innate: innate && { ...innate, tizhiReport: asText(born.tizhiReport), bodyStyle: asText(born.bodyStyle) },
    current: current && { ...current, curEffect: asText(asRecord(result.houtian).curEffect) },
  }
}

/** The movements and qi at the birth and at the check; dates as "YYYY-MM-DD HH:mm:ss". */
export async function recordFiveyunSixqi(body: { birthday: string; createdAt: string }): Promise<Outcome<FiveSixPair | null>> {
  const reply = await request<unknown>('/recordFiveyunSixqi', body)
  return outcome(reply, readFiveSixPair)
}

/** A report's record id: the query `id` as a text, or the first text of a list. */
export function recordIdOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (Array.isArray(value)) return (value as unknown[]).find((v): v is string => typeof v === 'string') ?? ''
  return ''
}

export interface WuxingReading {
  /** code of the diseased organ */
  name: string
  meridianName: string
  woke: string
  kewo: string
  sheng: string
  determineLabel: string
}

/** The five-elements reading: only a reply with `code` 0 whose result holds both records counts. */
export async function wuxingCheck(id: string): Promise<WuxingReading | null> {
  const reply = await request<unknown>('/recordWuxingCheck', { diagnosticRecordId: id })
  if (!isOk(reply)) return null
  const result = asRecord(reply.result)
  const { meridiansName: m, xushiResult: x } = result
  if (!isRecord(m) || !isRecord(x)) return null
  return {
    name: asText(m.name),
    meridianName: asText(m.meridianName),
    woke: asText(m.woke),
    kewo: asText(m.kewo),
    sheng: asText(m.sheng),
    determineLabel: asText(x.determineLabel),
  }
}

/** A measurement with the analysis texts of each of its rows, in the rows' order. */
export interface AnalysedMeasurement<A> {
  measurement: Measurement
  /** the chart entries; null when the result has no `datas` list, which leaves the charts blank */
  entries: MeasureEntries | null
  analyses: A[]
}

const analysed = <A>(result: Rec, nameField: RowNameField, read: (row: Rec) => A): AnalysedMeasurement<A> => {
  const measurement = readMeasurement(result, nameField)
  return {
    measurement,
    entries: Array.isArray(result.datas) ? measurement.entries : null,
    analyses: measurement.rows.map((r) => read(r.raw)),
  }
}

/** The twelve-meridian measurement. Its `code` is not looked at: any object `result` counts. */
export async function jingluoCheck(id: string): Promise<AnalysedMeasurement<MeridianAnalysis> | null> {
  const reply = await request<unknown>('/recordjingluoCheck', { diagnosticRecordId: id })
  return isRecord(reply?.result) ? analysed(reply.result, 'name', readMeridianAnalysis) : null
}

/** The bladder measurement: only a reply with `code` 0 and an object `result` counts. */
export async function bladderCheck(id: string): Promise<AnalysedMeasurement<PointAnalysis> | null> {
  const reply = await request<unknown>('/recordBladderCheck', { diagnosticRecordId: id })
  return isOk(reply) && isRecord(reply.result) ? analysed(reply.result, 'acupoint', readPointAnalysis) : null
}

/** The acupoint measurement: its summary and its raw entries. Any object `result` counts. */
export async function ashiCheck(id: string): Promise<{ measurement: Measurement; datas: unknown[] } | null> {
  const reply = await request<unknown>('/recordAshiCheck', { diagnosticRecordId: id })
  if (!isRecord(reply?.result)) return null
  return { measurement: readMeasurement(reply.result, 'name'), datas: asList<unknown>(reply.result.datas) }
}
