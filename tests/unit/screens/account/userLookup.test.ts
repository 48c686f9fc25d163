/*
 * Checks two opposite readings of one kind of lookup reply. Code 106 with a user lets recovery go
 * on but means a taken number for a phone change, where code 0 is the way forward.
 */
import { expect, it } from 'vitest'
import { phoneChangeLookup, recoveryLookup } from '@/screens/account/userLookup'

it.each([
  [{ code: 106, result: { user: { d_id: 'u9' } } }, { go: true, dId: 'u9' }],
  [{ code: 106, result: { user: {} } }, { go: false, tip: '提交失败，请重试' }],
  [{ code: 0, result: {} }, { go: false, tip: '用户不存在' }],
  [{ code: 0, result: { user: { d_id: 'u9' } } }, { go: false, tip: '提交失败，请重试' }],
  [{ code: 1 }, { go: false, tip: '提交失败，请重试' }],
])('recovery lookup of %j', (reply, outcome) => {
  // Code 0 means an unknown user only if the result holds none; with a user present, the general
  // tip is given.
  expect(recoveryLookup(reply)).toEqual(outcome)
})

it.each([
  [{ code: 0 }, { go: true, dId: '' }],
  [{ code: 106, result: { user: { d_id: 'u9' } } }, { go: false, tip: '该手机号已被占用，请绑定其他手机号' }],
  [{ code: 1 }, { go: false, tip: '提交失败请稍候重试' }],
])('phone-change lookup of %j', (reply, outcome) => {
  expect(phoneChangeLookup(reply)).toEqual(outcome)
})
