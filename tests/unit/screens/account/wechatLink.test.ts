/*
 * Checks how a WeChat account is tied to and untied from the signed-in user, with the server calls
 * passed in as mocks and the user record held in localStorage. Linking runs as a chain: authorise
 * yields a code, selectOpenid trades it for a wechat_id, updateStatus attaches that id, and the
 * reply's token and user replace the stored ones. Unlinking asks the server first and touches the
 * stored record after a reply of code 0. The tests share localStorage, so it is cleared before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { linkWechat, unlinkWechat, wechatLinked } from '@/screens/account/wechatLink'

const RECORD = { d_id: 'us601', tel: '13606060001', name: '李四', avator: 'a.png', wechat_status: 'wx-1' }
/**
 * Gives null when the key is absent, since the fallback text 'null' parses to null.
 */
const stored = () => JSON.parse(localStorage.getItem('user') ?? 'null')

beforeEach(() => {
  localStorage.clear()
})

it.each([
  [null, false],
  [{ d_id: 'u' }, false],
  [{ wechat_status: '' }, false],
  [{ wechat_status: 0 }, false],
  [{ wechat_status: 'wx-1' }, true],
  [{ wechat_status: 1 }, true],
])('switch for %j is on: %s', (user, on) => {
  expect(wechatLinked(user)).toBe(on)
})

describe('unlink', () => {
  it('empties only wechat_status of the record read afresh', async () => {
    // The stored name differs from the one in RECORD, which is passed as the argument. Writing the
    // argument back would restore 李四 and fail the test, so the new record has to be built from
    // storage.
    localStorage.setItem('user', JSON.stringify({ ...RECORD, name: '新名字' }))
    const untie = vi.fn().mockResolvedValue({ code: 0 })
    expect(await unlinkWechat(RECORD, untie)).toEqual({ linked: false })
    expect(untie).toHaveBeenCalledWith('us601')
    expect(stored()).toEqual({ ...RECORD, name: '新名字', wechat_status: '' })
  })

  it('writes no record when none is stored any more', async () => {
    expect(await unlinkWechat(RECORD, vi.fn().mockResolvedValue({ code: 0 }))).toEqual({ linked: false })
    expect(localStorage.getItem('user')).toBeNull()
  })

  it('a refusal keeps the switch on and the record as it was', async () => {
    localStorage.setItem('user', JSON.stringify(RECORD))
    expect(await unlinkWechat(RECORD, vi.fn().mockResolvedValue({ code: 1 }))).toEqual({ linked: true, tip: '微信解绑失败' })
    expect(stored()).toEqual(RECORD)
  })
})

describe('link', () => {
  const local = { ...RECORD, wechat_status: '' }
  function deps(openid: unknown, update: unknown) {
    return {
      authorise: vi.fn().mockResolvedValue({ ok: true, code: '42' }),
      selectOpenid: vi.fn().mockResolvedValue(openid),
      updateStatus: vi.fn().mockResolvedValue(update),
    }
  }

  it('replaces the token and the whole user record with the reply', async () => {
    localStorage.setItem('lhzToken', 'old')
    localStorage.setItem('user', JSON.stringify(local))
    const fresh = { d_id: 'us601', tel: '13606060001', wechat_status: 'wx-openid-42' }
    const d = deps({ code: 0, result: { wechat_id: 'wx-openid-42' } }, { code: 0, result: { token: 'new', user: fresh } })
    expect(await linkWechat(local, d)).toEqual({ linked: true })
    expect(d.selectOpenid).toHaveBeenCalledWith('42', 'set')
    expect(d.updateStatus).toHaveBeenCalledWith({ user_id: 'us601', yid: 'wx-openid-42', user_tel: '13606060001' })
    expect(localStorage.getItem('lhzToken')).toBe('new')
    expect(stored()).toEqual(fresh)
  })

  // 40002 has a tip of its own; another non-zero code, here 3, falls to the general one.
  it.each([
    [{ code: 40002 }, '此微信已绑定用户'],
    [{ code: 3 }, '微信绑定失败'],
  ])('an attach refusal %j keeps the switch off and storage untouched', async (update, tip) => {
    localStorage.setItem('user', JSON.stringify(local))
    expect(await linkWechat(local, deps({ code: 0, result: { wechat_id: 'w' } }, update))).toEqual({ linked: false, tip })
    expect(stored()).toEqual(local)
  })

  // Token and user must both be usable before either is written. With { token: 'new' } and no
  // user, lhzToken has to stay 'old', otherwise a new token would stand beside the former record.
  it.each([
    ['no token', { user: { d_id: 'us601' } }],
    ['an empty token', { token: '', user: { d_id: 'us601' } }],
    ['no user', { token: 'new' }],
    ['a user that is no record', { token: 'new', user: 'us601' }],
    ['no result', undefined],
  ])('an attach reply with %s keeps the switch off and stores nothing', async (_, result) => {
    localStorage.setItem('lhzToken', 'old')
    localStorage.setItem('user', JSON.stringify(local))
    const d = deps({ code: 0, result: { wechat_id: 'w' } }, { code: 0, result })
    expect(await linkWechat(local, d)).toEqual({ linked: false, tip: '微信绑定失败' })
    expect(localStorage.getItem('lhzToken')).toBe('old')
    expect(stored()).toEqual(local)
  })

  it('a refused exchange stops before the attach', async () => {
    // 40029 comes from selectOpenid, so there is no wechat_id to attach, and the tip speaks of
    // authorisation, unlike the attach tips.
    const d = deps({ code: 40029 }, { code: 0 })
    expect(await linkWechat(local, d)).toEqual({ linked: false, tip: '授权出错，请重试' })
    expect(d.updateStatus).not.toHaveBeenCalled()
  })
})
