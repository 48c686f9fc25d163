/*
 * Checks how completeLogin turns a login result into a stored session and a navigation. The fake
 * router notes what localStorage holds at the moment replace is called, so the order of navigating
 * and storing is tested as well as the end state. Storage is shared by the tests and emptied
 * before each one. A usable result must have both effects, a malformed one neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { completeLogin } from '@/screens/account/loginCompletion'

function fakeRouter() {
  const seenAtReplace: Array<{ token: string | null; user: string | null }> = []
  // The snapshot is taken inside the call itself; looking at storage only afterwards could not
  // tell whether the keys were written before or after the navigation.
  const replace = vi.fn(() => {
    seenAtReplace.push({ token: localStorage.getItem('lhzToken'), user: localStorage.getItem('user') })
    return Promise.resolve()
  })
  // every path is a known route here; the rule itself is tested on its own
  const resolve = vi.fn(() => ({ matched: [{}] }))
  return { router: { replace, resolve } as unknown as Router, replace, seenAtReplace }
}

beforeEach(() => localStorage.clear())

describe('completeLogin', () => {
  it('replaces the route by the return rule first, then stores the token and the user record', () => {
    const { router, replace, seenAtReplace } = fakeRouter()
    const user = { d_id: 'u1', tel: '13800138000', password_status: 1 }
    const local = { url: '/homePage/reportList', query: { router: '/homePage/reportList' } }

    expect(completeLogin(router, { token: 'tok', user }, local)).toBe(true)

    expect(replace).toHaveBeenCalledWith('/homePage/reportList')
    expect(seenAtReplace).toEqual([{ token: null, user: null }])
    expect(localStorage.getItem('lhzToken')).toBe('tok')
    expect(JSON.parse(localStorage.getItem('user') ?? '')).toEqual(user)
  })

  it.each([
    ['no result', undefined],
    ['a result that is not a record', 'x'],
    ['no token', { user: { d_id: 'u1' } }],
    ['an empty token', { token: '', user: { d_id: 'u1' } }],
    ['a token that is not text', { token: 42, user: { d_id: 'u1' } }],
    ['no user', { token: 'tok' }],
    ['a null user', { token: 'tok', user: null }],
    ['a user that is text', { token: 'tok', user: '{"d_id":"u1"}' }],
    ['a user that is a list', { token: 'tok', user: [{ d_id: 'u1' }] }],
  ])('%s: stores nothing, stays on the screen and does not throw', (_name, result) => {
    const { router, replace } = fakeRouter()
    // An older token is planted so that a rejected result is also shown not to overwrite or remove
    // what was there.
    localStorage.setItem('lhzToken', 'old')
    expect(completeLogin(router, result, null)).toBe(false)
    expect(replace).not.toHaveBeenCalled()
    expect(localStorage.getItem('lhzToken')).toBe('old')
    expect(localStorage.getItem('user')).toBeNull()
  })
})
