import { readRecord, writeJson } from './storage'

export const USER_KEY = 'user'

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

export function readUser(): UserRecord | null {
  return readRecord<UserRecord>(USER_KEY)
}

/** Patches fields of the stored record; with no record stored nothing is written. */
export function patchUser(fields: Partial<UserRecord>): void {
  const user = readUser()
  if (!user) return
  writeJson(USER_KEY, { ...user, ...fields })
}

export const DEFAULT_AVATAR = './static/moren@3x.png'
