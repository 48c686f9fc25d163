// Checks of the phone field before an SMS code is sent, in their order.
export const TEL_LENGTH = 11

export const PHONE_TIPS = {
  format: '手机号格式不正确',
  empty: '手机号不能为空',
} as const

/** The tip that stops the send, or null when the number may be sent. */
export function phoneCheckTip(tel: string): string | null {
  if (tel.length >= 1 && tel.length < TEL_LENGTH) return PHONE_TIPS.format
  if (tel.length === 0) return PHONE_TIPS.empty
  if (tel[0] !== '1') return PHONE_TIPS.format
  return null
}
