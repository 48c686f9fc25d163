/*
 * Follows changePassword through its two requests, the update and then the logout, with both
 * passed in as mocks. The update decides whether the login is kept; once it has succeeded, the
 * local session ends whatever the logout replies. A stored token and user are put in place before
 * each test so that keeping and removing them can be told apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { changePassword } from '@/screens/account/password'

const stored = () => [localStorage.getItem('lhzToken'), localStorage.getItem('user')]

describe('setting the new password', () => {
  beforeEach(() => {
    localStorage.setItem('lhzToken', 'tok')
    localStorage.setItem('user', '{"d_id":"u1"}')
  })

  // The outcome is returned as a pending promise, so each test awaits it before looking at the
  // mocks or at storage.
  function run(pass: string, update: unknown, logout: unknown = { code: 0 }) {
    const api = { update: vi.fn().mockResolvedValue(update), logout: vi.fn().mockResolvedValue(logout) }
    return { api, outcome: changePassword(pass, api) }
  }

  it('sends nothing for fewer than six characters', async () => {
    const { api, outcome } = run('12345', { code: 0 })
    expect(await outcome).toEqual({ kind: 'tip', text: '密码格式有误' })
    expect(api.update).not.toHaveBeenCalled()
  })

  it.each([
    ['refused', { code: 5 }, { kind: 'tip', text: '修改失败，请重新尝试' }],
    ['failed in transport', null, { kind: 'none' }],
  ])('a %s update keeps the login and does not log out', async (_, update, expected) => {
    const { api, outcome } = run('123456', update)
    expect(await outcome).toEqual(expected)
    expect(api.logout).not.toHaveBeenCalled()
    // A password that was not changed must leave the user logged in, with both keys untouched.
    expect(stored()).toEqual(['tok', '{"d_id":"u1"}'])
  })

  it.each([
    ['accepted', { code: 0 }],
    ['refused', { code: 102 }],
    ['failed in transport', null],
  ])('after a set password, a logout %s still ends the local session and asks to log in again', async (_, logout) => {
    const { api, outcome } = run('abcdef1234567890', { code: 0 }, logout)
    expect(await outcome).toEqual({ kind: 'relogin' })
    expect(api.update).toHaveBeenCalledWith('abcdef1234567890')
    expect(api.logout).toHaveBeenCalledTimes(1)
    expect(stored()).toEqual([null, null])
  })
})
