/*
 * Checks the decoding between the mocked request function and the account calls: results are
 * brought to a fixed shape while the reply's code passes through beside them.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock moves above the imports, and its factory needs this function by then.
 */
const request = vi.hoisted(() => vi.fn())
vi.mock('@/http/request', () => ({ request }))

import { loginCreateUser, toLoginResult, userTel } from '@/screens/account/api'

describe('account replies arrive decoded', () => {
  // The fields differ in strictness: a numeric wechat_id 42 becomes '42', but a numeric token
  // becomes ''. A user must be an object, so JSON text and a list both give null.
  it.each([
    ['a login', { token: 'tok', user: { d_id: 'u1' } }, { token: 'tok', user: { d_id: 'u1' }, wechat_id: '' }],
    ['a WeChat exchange without an account', { wechat_id: 42 }, { token: '', user: null, wechat_id: '42' }],
    ['no result', undefined, { token: '', user: null, wechat_id: '' }],
    ['a result that is text', 'x', { token: '', user: null, wechat_id: '' }],
    ['wrong types', { token: 7, user: '{"d_id":1}', wechat_id: {} }, { token: '', user: null, wechat_id: '' }],
    ['a user that is a list', { token: 'tok', user: [{}] }, { token: 'tok', user: null, wechat_id: '' }],
  ])('%s', (_, result, expected) => {
    expect(toLoginResult(result)).toEqual(expected)
  })

  it('keeps the code beside the decoded result, and a failed request stays null', async () => {
    // Each queued reply serves exactly one call, so mock and call must stay in pairs.
    request.mockResolvedValueOnce({ code: 106, result: { user: { d_id: 'u1' } } })
    expect(await userTel('13800138000')).toEqual({ code: 106, result: { user: { d_id: 'u1' } } })
    request.mockResolvedValueOnce({ code: 0, result: [] })
    expect(await userTel('13800138000')).toEqual({ code: 0, result: { user: null } })
    request.mockResolvedValueOnce({ code: 0, result: { d_id: 9 } })
    expect((await loginCreateUser('13800138000'))?.result).toEqual({ d_id: '9' })
    request.mockResolvedValueOnce(null)
    expect(await loginCreateUser('13800138000')).toBeNull()
  })
})
