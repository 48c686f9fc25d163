// Login completion: every successful login ends here.
//
//   completeLogin(router, result, local) → false, with nothing stored and no navigation, when the
//   reply's `result` lacks a usable `token` (non-empty text) or `user` (a record); otherwise it
//   replaces the route by the return rule, then at once stores "lhzToken" and "user", and gives true.
import type { Router } from 'vue-router'
import { writeJson, writeText } from '../../helpers/storage'
import { asRecord } from '../../http/envelope'
import { TOKEN_KEY, USER_KEY } from '../../http/token'
import { replaceByReturnRule, type ReturnLocation } from './returnRule'

export interface LoginPair {
  token: string
  user: Record<string, unknown>
}

export function loginPairOf(result: unknown): LoginPair | null {
  const { token, user } = asRecord(result)
  if (typeof token !== 'string' || token === '') return null
  if (user === null || typeof user !== 'object' || Array.isArray(user)) return null
  return { token, user: user as Record<string, unknown> }
}

export function completeLogin(router: Router, result: unknown, local: ReturnLocation | null): boolean {
  const pair = loginPairOf(result)
  if (!pair) return false
  // the guard of the new route runs later, so it already finds the user logged in
  void replaceByReturnRule(router, local)
  writeText(TOKEN_KEY, pair.token)
  writeJson(USER_KEY, pair.user)
  return true
}
