// The session's keys, which the page's entry reads as it starts, and the stored-value forms every
// key is built from. The other keys (keys.ts) come with the screens that use them.
import { readText, remove, writeText } from './local'

export interface StoredValue<T> {
  readonly key: string
  read(): T | null
  write(value: T): void
  remove(): void
}

export type Rec = Record<string, unknown>

export const isRecord = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value)

function textValue(key: string): StoredValue<string> {
  return {
    key,
    read: () => readText(key),
    write: (value) => writeText(key, value),
    remove: () => remove(key),
  }
}

export function jsonValue<T>(key: string, decode: (value: unknown) => T | null): StoredValue<T> {
  return {
    key,
    read() {
      const stored = readText(key)
      if (stored === null) return null
      let value: unknown
      try {
        value = JSON.parse(stored)
      } catch {
        return null
      }
      return value === null || value === undefined ? null : decode(value)
    },
    write: (value) => writeText(key, JSON.stringify(value)),
    remove: () => remove(key),
  }
}

// ---- session ----

/** The stored user record as the screens read it; every field may be missing. */
export interface UserRecord {
  d_id?: string | number
  tel?: string | number
  name?: string
  avator?: string
  sex?: number | string
  height?: string | number
  birthday?: number | string
  wechat_status?: string | number
  password_status?: string | number
  EUID?: string
  [key: string]: unknown
}

/** The session token, a plain text. */
export const tokenKey = textValue('lhzToken')

/** The user record of the session, JSON. */
export const userKey = jsonValue<UserRecord>('user', (value) => (isRecord(value) ? (value as UserRecord) : null))

/** SMS sends of this launch, a whole number stored as text. */
export const smsCountKey: StoredValue<number> = {
  key: 'sendNum',
  read() {
    const stored = readText('sendNum')
    const n = stored === null || stored.trim() === '' ? NaN : Number(stored)
    return Number.isFinite(n) ? n : null
  },
  write: (value) => writeText('sendNum', String(value)),
  remove: () => remove('sendNum'),
}
