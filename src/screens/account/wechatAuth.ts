// The shell's WeChat bridge may throw or answer anything; both WeChat flows get one plain outcome from it.
import { getShell, type PhoneShell } from '@/shell'

export const WECHAT_SCOPE = 'snsapi_userinfo'

export type WechatOutcome = { ok: true; code: string } | { ok: false; reason: 'notInstalled' | 'cancelled' | 'noCode' }

/**
 * Does not reject when the bridge fails: both bridge calls sit in their own `try`, so a throw
 * becomes a reason.
 */
export async function authoriseWechat(shell: PhoneShell = getShell(), now: () => number = Date.now): Promise<WechatOutcome> {
  let installed: unknown
  try {
    installed = await shell.wechat.isInstalled()
  } catch {
    installed = false
  }
  if (!installed) return { ok: false, reason: 'notInstalled' }

  let reply: unknown
  try {
    // The second argument is an underscore and the clock's value: `now()` of 5 gives "_5".
    reply = await shell.wechat.auth(WECHAT_SCOPE, `_${now()}`)
  } catch {
    return { ok: false, reason: 'cancelled' }
  }
  // `typeof null` is 'object', so null is ruled out before `code` is read.
  const code = reply !== null && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined
  return typeof code === 'string' && code !== '' ? { ok: true, code } : { ok: false, reason: 'noCode' }
}
