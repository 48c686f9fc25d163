// The local copy of the session: the token and the user record are written and removed together.
import { tokenKey, userKey, type UserRecord } from './sessionKeys'

export function getToken(): string | null {
  return tokenKey.read()
}

/** An empty value leaves the stored token as it is. */
export function setToken(token: string | null | undefined): void {
  if (token) tokenKey.write(token)
}

/** Starts a local session: the token and the whole user record. */
export function storeSession(token: string, user: object): void {
  tokenKey.write(token)
  userKey.write(user as UserRecord)
}

/** Ends the local session: the token and the user record go together. */
export function clearSession(): void {
  tokenKey.remove()
  userKey.remove()
}

/** The stored user record, or null when none is stored or it is unreadable. */
export function readUser(): UserRecord | null {
  return userKey.read()
}

/** A user is logged in while a readable user record is stored. */
export const isLoggedIn = (): boolean => readUser() !== null

/** Patches fields of the stored record; with no record stored nothing is written. */
export function patchUser(fields: Partial<UserRecord>): void {
  const user = readUser()
  if (!user) return
  userKey.write({ ...user, ...fields })
}
