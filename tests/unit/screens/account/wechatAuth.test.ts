/*
 * Checks how authoriseWechat turns the steps of a WeChat login into one outcome: a code, or a
 * reason for having none. The shell is passed in with only its wechat part replaced, and failures
 * are given as rejected promises, which must come back as outcomes and not as exceptions.
 */
import { describe, expect, it, vi } from 'vitest'
import { authoriseWechat } from '@/screens/account/wechatAuth'
import { browserShell } from '@/shell/browser'
import { WechatAuthError, type PhoneShell } from '@/shell/types'

function shellWith(wechat: PhoneShell['wechat']): PhoneShell {
  // The copy leaves the shared browserShell unchanged for the other cases.
  return { ...browserShell, wechat }
}

describe('authoriseWechat', () => {
  it('asks with the user-info scope and "_" and the time, and gives the code', async () => {
    const auth = vi.fn(() => Promise.resolve({ code: 'abc' }))
    // The clock is passed in as well, so the state text can be compared exactly.
    const outcome = await authoriseWechat(shellWith({ isInstalled: () => Promise.resolve(true), auth }), () => 1700000000123)
    expect(outcome).toEqual({ ok: true, code: 'abc' })
    expect(auth).toHaveBeenCalledWith('snsapi_userinfo', '_1700000000123')
  })

  it.each<[string, PhoneShell['wechat'], string]>([
    ['the browser build', browserShell.wechat, 'notInstalled'],
    ['a failing installed check', { isInstalled: () => Promise.reject(new Error('x')), auth: () => Promise.resolve({ code: 'a' }) }, 'notInstalled'],
    ['a cancel', { isInstalled: () => Promise.resolve(true), auth: () => Promise.reject(new WechatAuthError(true)) }, 'cancelled'],
    ['a refusal', { isInstalled: () => Promise.resolve(true), auth: () => Promise.reject(new WechatAuthError(false)) }, 'cancelled'],
    ['a reply without a code', { isInstalled: () => Promise.resolve(true), auth: () => Promise.resolve({}) }, 'noCode'],
  ])('%s', async (_name, wechat, reason) => {
    // A failed installed check counts as not installed, and a refusal gives the same reason as a
    // cancel.
    expect(await authoriseWechat(shellWith(wechat))).toEqual({ ok: false, reason })
  })

  it('does not ask for authorisation when WeChat is missing', async () => {
    // The mock would succeed if called, so only the installed check can keep it from being used.
    const auth = vi.fn(() => Promise.resolve({ code: 'abc' }))
    await authoriseWechat(shellWith({ isInstalled: () => Promise.resolve(false), auth }))
    expect(auth).not.toHaveBeenCalled()
  })
})
