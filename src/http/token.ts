import { readText, writeText, writeJson, remove } from '../helpers/storage'
import { USER_KEY } from '../helpers/user'

export const TOKEN_KEY = 'lhzToken'
export { USER_KEY }

export function getToken(): string | null {
  return readText(TOKEN_KEY)
}

/** An empty value leaves the stored token as it is. */
export function setToken(token: string | null | undefined): void {
  if (token) writeText(TOKEN_KEY, token)
}

/** Starts a local session: the token and the whole user record. */
export function storeSession(token: string, user: object): void {
  writeText(TOKEN_KEY, token)
  writeJson(USER_KEY, user)
}

/** Ends the local session: the token and the user record go together. */
export function clearSession(): void {
  remove(TOKEN_KEY, USER_KEY)
}
