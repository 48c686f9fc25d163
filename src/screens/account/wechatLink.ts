// The settings screen's account link: attach a WeChat identity to the account or detach it.
import { asRecord, isOk, type Reply } from '@/http/envelope'
import { storeSession } from '@/storage/session'
import { patchUser } from '@/storage/session'
import type { UserRecord } from '@/storage/keys'
import { loginPairOf } from './loginCompletion'
import type { WechatOutcome } from './wechatAuth'

export const wechatLinked = (user: UserRecord | null): boolean => !!user && !!user.wechat_status

/** `linked` is the switch's new state; a tip is shown when present. */
export interface ToggleOutcome {
  linked: boolean
  tip?: string
}

export async function unlinkWechat(local: UserRecord, untie: (yid: unknown) => Promise<Reply>): Promise<ToggleOutcome> {
  const reply = await untie(local.d_id)
  if (reply === null) return { linked: true }
  if (!isOk(reply)) return { linked: true, tip: '微信解绑失败' }
  // the record is read afresh: a 401 meanwhile may have removed it, and then nothing is written
  patchUser({ wechat_status: '' })
  return { linked: false }
}

export interface LinkDeps {
  authorise: () => Promise<WechatOutcome>
  selectOpenid: (code: string, type: 'set') => Promise<Reply>
  updateStatus: (body: { user_id: unknown; yid: unknown; user_tel: unknown }) => Promise<Reply>
}

const AUTH_TIPS: Record<Exclude<WechatOutcome, { ok: true }>['reason'], string> = {
  notInstalled: '请先安装微信',
  cancelled: '取消授权',
  noCode: '取消授权',
}

const LINK_FAILED = '微信绑定失败'

export async function linkWechat(local: UserRecord, deps: LinkDeps): Promise<ToggleOutcome> {
  const off = (tip?: string): ToggleOutcome => (tip ? { linked: false, tip } : { linked: false })
  const auth = await deps.authorise()
  if (!auth.ok) return off(AUTH_TIPS[auth.reason])

  const openid = await deps.selectOpenid(auth.code, 'set')
  if (openid === null) return off()
  if (!isOk(openid)) return off('授权出错，请重试')

  const wechatId = asRecord(openid.result).wechat_id
  const reply = await deps.updateStatus({ user_id: local.d_id, yid: wechatId, user_tel: local.tel })
  if (reply === null) return off()
  if (isOk(reply)) {
    // a new token without its user record (or the reverse) would leave a half session
    const pair = loginPairOf(reply.result)
    if (!pair) return off(LINK_FAILED)
    storeSession(pair.token, pair.user)
    return { linked: true }
  }
  return off(reply.code === 40002 ? '此微信已绑定用户' : LINK_FAILED)
}
