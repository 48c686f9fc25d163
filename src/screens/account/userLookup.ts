// What a `/userTel` reply means to the recovery and phone-change screens.
import { asNumber, asRecord, asText, type Reply } from '@/http/envelope'

export type LookupOutcome = { go: true; dId: string } | { go: false; tip: string }

/** The recovery goes on only for a number that has an account with a user id. */
export function recoveryLookup(reply: Exclude<Reply, null>): LookupOutcome {
  const code = asNumber(reply.code, NaN)
  const dId = asText(asRecord(asRecord(reply.result).user).d_id)
  if (code === 106 && dId !== '') return { go: true, dId }
  if (code === 0 && dId === '') return { go: false, tip: '用户不存在' }
  return { go: false, tip: '提交失败，请重试' }
}

/** The phone change goes on only for a number that has no account yet. */
export function phoneChangeLookup(reply: Exclude<Reply, null>): LookupOutcome {
  const code = asNumber(reply.code, NaN)
  if (code === 0) return { go: true, dId: '' }
  if (code === 106) return { go: false, tip: '该手机号已被占用，请绑定其他手机号' }
  return { go: false, tip: '提交失败请稍候重试' }
}

export const PICTURE_WRONG_TIP = '图形验证码错误，请重新输入'
