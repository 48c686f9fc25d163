import { browserShell } from './browser'
import type { PhoneShell } from './types'

declare global {
  interface Window {
    /** injected by the phone shell; a plugin it leaves out falls back to the browser layer */
    lhzShell?: Partial<PhoneShell>
  }
}

export function getShell(): PhoneShell {
  const injected = window.lhzShell
  return injected ? { ...browserShell, ...injected } : browserShell
}

/** Only http and https addresses leave the app. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
  } catch {
    return false
  }
}

export function openInAppBrowser(url: unknown): boolean {
  if (!isWebAddress(url)) return false
  getShell().openBrowser(url.trim(), '_blank', 'location=no')
  return true
}

export type { PhoneShell } from './types'
export { WechatAuthError } from './types'
