// Passwords: the one length rule, the field's eye, and setting the new password of a logged-in
// user, which ends the login on the phone.
import { computed, ref } from 'vue'
import { isOk, type Reply } from '@/http/envelope'
import { clearSession } from '@/storage/session'

export const MIN_PASSWORD = 6

/** Long enough to be sent; any character counts. */
export const passwordLongEnough = (pass: string): boolean => pass.length >= MIN_PASSWORD
export const FORMAT_TIP = '密码格式有误'
export const UPDATE_FAILED_TIP = '修改失败，请重新尝试'

export interface PasswordChangeApi {
  update: (newpassword: string) => Promise<Reply>
  logout: () => Promise<Reply>
}

/** `tip`: show the text and stay; `none`: stay silently; `relogin`: logged out, ask to log in again. */
export type PasswordChangeOutcome = { kind: 'tip'; text: string } | { kind: 'none' } | { kind: 'relogin' }

export async function changePassword(pass: string, api: PasswordChangeApi): Promise<PasswordChangeOutcome> {
  if (!passwordLongEnough(pass)) return { kind: 'tip', text: FORMAT_TIP }
  const reply = await api.update(pass)
  // a failed request was shown by the request layer
  if (reply === null) return { kind: 'none' }
  if (!isOk(reply)) return { kind: 'tip', text: UPDATE_FAILED_TIP }
  // The new password holds from here on, so the login ends on the phone whatever the logout answers.
  await api.logout()
  clearSession()
  return { kind: 'relogin' }
}

/** The eye of a password field: `isShow` while the text is readable, `passType` the input's type. */
export function usePasswordEye(shown: boolean) {
  const isShow = ref(shown)
  const passType = computed(() => (isShow.value ? 'text' : 'password'))
  function show() {
    isShow.value = !isShow.value
  }
  return { isShow, passType, show }
}
