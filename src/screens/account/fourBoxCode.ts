// The SMS step shared by the recovery, phone-change and in-app recovery flows: four boxes fed by one hidden input.
import { maskPhone } from '@/helpers/mask'

export const CODE_LENGTH = 4

/** Title and SMS kind of each screen that shows the four boxes. */
export const FOUR_BOX_SCREENS = {
  forgotSendCode: { title: '找回登录密码', messageType: 'password' },
  validateTel: { title: '更换手机号', messageType: 'changeTel' },
  findPassCode: { title: '找回登录密码', messageType: 'password' },
} as const

export type FourBoxScreen = keyof typeof FOUR_BOX_SCREENS

export interface InputStep {
  /** what the hidden input holds afterwards */
  value: string
  /** post the check now */
  check: boolean
}

/**
 * One input event of the hidden field. The check goes out only when the text holds exactly four
 * characters at that moment, so a pasted run of five or more is cut without a check.
 */
export function myInput(raw: string): InputStep {
  return {
    check: raw.length === CODE_LENGTH,
    value: raw.length > CODE_LENGTH - 1 ? raw.slice(0, CODE_LENGTH) : raw,
  }
}

/** What the four boxes show: one character each, empty where there is none. */
export function boxesOf(value: string): string[] {
  return Array.from({ length: CODE_LENGTH }, (_, i) => value.charAt(i))
}

export const headingOf = (tel: string) => `验证码以下发至${maskPhone(tel)}`
