// The five-elements test's endpoints, replies decoded here.
import type { LocationQuery } from 'vue-router'
import { request } from '@/http/request'
import { asList, asRecord, asText, isOk } from '@/http/envelope'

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

/** The trait of one element character; a refusal or an empty list gives null. */
export async function wuxingRecordsCharacter(wuxingname: string): Promise<ElementTrait | null> {
  const reply = await request('/wuxingRecordsCharacter', { wuxingname })
  if (!isOk(reply)) return null
  const [first] = asList(reply.result)
  if (first === undefined) return null
  const item = asRecord(first)
  return { name: asText(item.name), jiedu: asText(item.jiedu) }
}
