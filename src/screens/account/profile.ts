// The profile editor's rules: how stored fields show, and how a change reaches the server and the record.
import { formatDateTime } from '@/helpers/date'
import { readUser, patchUser } from '@/storage/session'
import type { UserRecord } from '@/storage/keys'
import { asText, isOk } from '@/http/envelope'
import { updatePersonalInformation, type ProfileField } from './api'

export const UNSET = '未设置'
export const CHANGE_FAILED = '修改失败请重试'
export const SEX_OPTIONS = [
  { text: '男', value: 1 },
  { text: '女', value: 2 },
]

/** missing, empty and 0 (number or text) all mean "not set" */
const isUnset = (value: unknown): boolean => {
  const text = asText(value).trim()
  return text === '' || Number(text) === 0
}

export function sexText(sex: unknown): string {
  if (isUnset(sex)) return UNSET
  return Number(asText(sex)) === 1 ? '男' : '女'
}

/** The stored sex as a number, 1 when none is stored. */
export function sexValue(sex: unknown): number {
  if (isUnset(sex)) return 1
  const n = Number(asText(sex))
  return Number.isFinite(n) ? n : 1
}

export const sexIndex = (value: number): number => (value === 1 ? 0 : 1)
export const sexFromIndex = (index: number): 1 | 2 => (index === 0 ? 1 : 2)

export const stripCm = (height: unknown): string => asText(height).replace('cm', '')

export function heightText(height: unknown): string {
  const digits = stripCm(height)
  return digits === '' ? UNSET : `${digits} cm`
}

/** The height field keeps this many characters. */
export const HEIGHT_DIGITS = 3

/** Stored epoch milliseconds as local "YYYY-MM-DD HH:mm"; UNSET when none. */
export function birthdayText(birthday: unknown): string {
  if (isUnset(birthday)) return UNSET
  const date = new Date(Number(asText(birthday)))
  return Number.isNaN(date.getTime()) ? UNSET : formatDateTime(date)
}

/** "YYYY-MM-DD HH:mm" read in local time; NaN for any other text. */
export function birthdayMs(text: string): number {
  if (!/^\d{1,4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}$/.test(text)) return NaN
  return new Date(text.replace(/-/g, '/')).getTime()
}

/** Where the birth-date wheels start: the stored birth date, else 1990-01-01 00:00. */
export function birthdayStart(birthday: unknown): Date {
  const stored = isUnset(birthday) ? NaN : Number(asText(birthday))
  const date = new Date(stored)
  return Number.isNaN(date.getTime()) ? new Date(1990, 0, 1, 0, 0) : date
}

/** The route of a single-field editor, with the stored value as its query when there is one. */
export function fieldRoute(user: UserRecord | null, field: 'name' | 'height') {
  const path = field === 'name' ? '/personal/setName' : '/personal/setHeight'
  const value = asText(user?.[field])
  return value ? { path, query: { [field]: value } } : { path }
}

/**
 * Sends one change; on `code` 0 patches the record as stored when the reply arrives, so that
 * overlapping changes keep each other's fields. False for a refusal, null when the request failed.
 */
export async function changeProfile(
  type: Exclude<ProfileField, 'tel'>,
  sent: string | number,
  stored: string | number = sent,
): Promise<boolean | null> {
  const reply = await updatePersonalInformation(type, sent, readUser()?.d_id)
  if (!reply) return null
  if (!isOk(reply)) return false
  patchUser({ [type]: stored })
  return true
}
