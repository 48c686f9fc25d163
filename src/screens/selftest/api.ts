// The self-tests' endpoints, replies decoded here.
import type { LocationQuery } from 'vue-router'
import { request } from '@/http/request'
import { asList, asRecord, asText, isOk, isRecord, type Reply } from '@/http/envelope'
import { readConstitution, type ConstitutionResult } from '@/domain/constitution'
import { readPersonality, type PersonalityResult } from './personality'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The nine-constitution questions; a `result` that is not a list gives none. */
export function decodeNineQuestions(reply: Reply): string[] {
  const list = reply?.result
  return Array.isArray(list) ? list.map((item) => text(asRecord(item).question)) : []
}

/** The one GET of the app: no body, no query. */
export const nineCorporeitySelect = async (): Promise<string[]> =>
  decodeNineQuestions(await request('/nineCorporeitySelect', undefined, { method: 'GET' }))

/** The sheet travels as the stored text; without one the body is empty. */
const sheetBody = (sheet: string | null): { result?: string } => (sheet === null ? {} : { result: sheet })

/** The verdict sits one level down, in `result.result`; only `code` 0 counts. */
const verdictOf = (reply: Reply): unknown => (isOk(reply) ? asRecord(reply.result).result : null)

export const nineCorporeityResult = async (sheet: string | null): Promise<ConstitutionResult | null> =>
  readConstitution(verdictOf(await request('/nineCorporeityResult', sheetBody(sheet))))

export interface CharacterQuestion {
  question: string
  select: string[]
}

/** Until questions arrive, and when none do, the screen shows one empty question without options. */
export const CHARACTER_PLACEHOLDER: readonly CharacterQuestion[] = Object.freeze([{ question: '', select: [] }])

const option = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

export function decodeCharacterQuestions(reply: Reply): CharacterQuestion[] {
  const list = reply?.result
  if (!Array.isArray(list) || list.length === 0) return CHARACTER_PLACEHOLDER.slice()
  return list.map((item) => {
    const rec = isRecord(item) ? item : {}
    return { question: text(rec.question), select: Array.isArray(rec.select) ? rec.select.map(option) : [] }
  })
}

export const fiveElmentsSelect = async (): Promise<CharacterQuestion[]> =>
  decodeCharacterQuestions(await request('/fiveElmentsSelect'))

export const fiveElmentsResult = async (sheet: string | null): Promise<PersonalityResult | null> =>
  readPersonality(verdictOf(await request('/fiveElmentsResult', sheetBody(sheet))))

// ---- five-elements destiny test ----

/** The route query as the server takes it: every field a text, an array by its first text. */
export function queryTexts(query: LocationQuery): Record<string, string> {
  const body: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) {
    const first = Array.isArray(value) ? value.find((v) => typeof v === 'string') : value
    body[key] = typeof first === 'string' ? first : ''
  }
  return body
}

/** The record as the server sent it, on `code` 0; null for a refusal. */
export async function wuxingRecordsResult(query: LocationQuery): Promise<unknown> {
  const reply = await request('/wuxingRecordsResult', queryTexts(query))
  return isOk(reply) ? (reply.result ?? null) : null
}

export interface ElementTrait {
  name: string
  /** server markup: shown only through SafeHtml */
  jiedu: string
}

/** The first trait of the list on `code` 0; a refusal or an empty list gives null. */
export function decodeTrait(reply: Reply): ElementTrait | null {
  if (!isOk(reply)) return null
  const [first] = asList(reply.result)
  if (first === undefined) return null
  const item = asRecord(first)
  return { name: asText(item.name), jiedu: asText(item.jiedu) }
}

export const wuxingRecordsCharacter = async (wuxingname: string): Promise<ElementTrait | null> =>
  decodeTrait(await request('/wuxingRecordsCharacter', { wuxingname }))
