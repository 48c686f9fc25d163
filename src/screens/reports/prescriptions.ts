// Prescriptions as the list and the detail show them.
import dayjs from 'dayjs'
import { asList, asRecord, asText } from '../../http/envelope'
import { dateOfMillis } from './examinee'

export const RECIPE = 'recipe'

export const isRecipe = (status: unknown): boolean => status === RECIPE

export const prescriptionKind = (status: unknown): string => (isRecipe(status) ? '方剂开方' : '经穴开方')

export interface PrescriptionRow {
  id: string
  doctor: string
  /** "YYYY-MM-DD", or the text as sent when it is no date */
  date: string
  kind: string
}

function dayOf(value: unknown): string {
  const text = asText(value)
  if (!text.trim()) return text
  const date = dayjs(text.trim())
  return date.isValid() ? date.format('YYYY-MM-DD') : text
}

export function toPrescriptionRow(value: unknown): PrescriptionRow {
  const rec = asRecord(value)
  return { id: asText(rec.d_id), doctor: asText(rec.username), date: dayOf(rec.createdate), kind: prescriptionKind(rec.status) }
}

export interface PrescriptionDetail {
  personname: string
  age: string
  username: string
  createdate: string
  kind: string
  recipe: boolean
  treatmentnumber: string
  name: string
  disease: string
  pulse: string
  tongue: string
  /** null when the record has no list of tags: then the section is left out */
  tags: string[] | null
  /** the formula's medicines or the points */
  items: string[]
  medicaladvice: string
}

const texts = (value: unknown): string[] =>
  asList<unknown>(value).flatMap((item) => (typeof item === 'string' || typeof item === 'number' ? [asText(item)] : []))

/** This year on the phone less the birth year, no adjustment for the day; '' without a usable date. */
export function ageOf(born: unknown, now: Date = new Date()): string {
  const date = dateOfMillis(born)
  return date ? String(now.getFullYear() - date.year()) : ''
}

export function readPrescription(value: unknown, now: Date = new Date()): PrescriptionDetail {
  const rec = asRecord(value)
  const recipe = isRecipe(rec.status)
  return {
    personname: asText(rec.personname),
    age: ageOf(rec.age, now),
    username: asText(rec.username),
    createdate: asText(rec.createdate),
    kind: prescriptionKind(rec.status),
    recipe,
    treatmentnumber: asText(rec.treatmentnumber),
    name: asText(rec.name),
    disease: asText(rec.disease),
    pulse: asText(rec.pulse),
    tongue: asText(rec.tongue),
    tags: Array.isArray(rec.tags) ? texts(rec.tags) : null,
    items: texts(recipe ? rec.medicament : rec.acupoint),
    medicaladvice: asText(rec.medicaladvice),
  }
}

/** A server text and the mark the app sets after it; the screen isolates the text from the mark. */
export interface Piece {
  text: string
  after: string
}

const pieces = (values: readonly string[], between: string, last: string): Piece[] =>
  values.map((text, i) => ({ text, after: i < values.length - 1 ? between : last }))

/** Each tag followed by "、", the last by "。"; nothing for none. */
export const tagPieces = (tags: readonly string[]): Piece[] => pieces(tags, '、', '。')

/** Items with "，" between them and nothing after the last. */
export const itemPieces = (items: readonly string[]): Piece[] => pieces(items, '，', '')
