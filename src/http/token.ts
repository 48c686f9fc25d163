import { readText, writeText, remove } from '../helpers/storage'

export const TOKEN_KEY = 'lhzToken'
export const USER_KEY = 'user'

export function getToken(): string | null {
  return readText(TOKEN_KEY)
}

/** An empty value leaves the stored token as it is. */
export function setToken(token: string | null | undefined): void {
  if (token) writeText(TOKEN_KEY, token)
}

/** Ends the local session: the token and the user record go together. */
export function clearSession(): void {
  remove(TOKEN_KEY, USER_KEY)
}
