// Setting the new password of a logged-in user, then ending the login on the phone.
import { isOk, type Reply } from '../../http/envelope'
import { clearSession } from '@/storage/session'

export const MIN_PASSWORD = 6
export const FORMAT_TIP = '密码格式有误'
export const UPDATE_FAILED_TIP = '修改失败，请重新尝试'

export interface PasswordChangeApi {
  update: (newpassword: string) => Promise<Reply>
  logout: () => Promise<Reply>
}

/** `tip`: show the text and stay; `none`: stay silently; `relogin`: logged out, ask to log in again. */
export type PasswordChangeOutcome = { kind: 'tip'; text: string } | { kind: 'none' } | { kind: 'relogin' }

export async function changePassword(pass: string, api: PasswordChangeApi): Promise<PasswordChangeOutcome> {
  if (pass.length < MIN_PASSWORD) return { kind: 'tip', text: FORMAT_TIP }
  const reply = await api.update(pass)
  // a failed request was shown by the request layer
  if (reply === null) return { kind: 'none' }
  if (!isOk(reply)) return { kind: 'tip', text: UPDATE_FAILED_TIP }
  // The new password holds from here on, so the login ends on the phone whatever the logout answers.
  await api.logout()
  clearSession()
  return { kind: 'relogin' }
}
