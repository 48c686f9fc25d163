import { describe, expect, it } from 'vitest'
import { phoneCheckTip } from '@/screens/account/phone'

describe('phoneCheckTip', () => {
  it.each([
    ['', '手机号不能为空'],
    ['1', '手机号格式不正确'],
    ['13800', '手机号格式不正确'],
    ['1380013800', '手机号格式不正确'],
    // a short number is reported as a format fault even when it does not begin with 1
    ['23800', '手机号格式不正确'],
    ['23800138000', '手机号格式不正确'],
    ['03800138000', '手机号格式不正确'],
    ['13800138000', null],
    ['19999999999', null],
  ])('%j → %j', (tel, tip) => {
    expect(phoneCheckTip(tel)).toBe(tip)
  })
})
