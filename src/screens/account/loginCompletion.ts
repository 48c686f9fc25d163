// Every successful login ends here, so a half session (a token without its user record) is never stored.
import type { Router } from 'vue-router'
import { asRecord, isRecord, type Rec } from '@/http/envelope'
import { storeSession } from '@/storage/session'
import { replaceByReturnRule, type ReturnLocation } from './returnRule'

export interface LoginPair {
  token: string
  user: Rec
}

export function loginPairOf(result: unknown): LoginPair | null {
  const { token, user } = asRecord(result)
  if (typeof token !== 'string' || token === '' || !isRecord(user)) return null
  return { token, user }
}

/** False, with nothing stored and no navigation, when the reply holds no usable pair. */
export function completeLogin(router: Router, result: unknown, local: ReturnLocation | null): boolean {
  const pair = loginPairOf(result)
  if (!pair) return false
  // the guard of the new route runs later, so it already finds the user logged in
  void replaceByReturnRule(router, local)
  storeSession(pair.token, pair.user)
  return true
}
