// Build settings. Every address defaults to the stand-in server that `npm start` runs.
const env = import.meta.env

/** A setting's value; unset or blank means the default. */
function setting(value: string | undefined, fallback: string): string {
  return (value ?? '').trim() || fallback
}

/** An address setting, without a trailing slash. */
function base(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '')
}

// the stand-in server of `npm start` and the end-to-end tests
const STANDIN = base(env.VITE_STANDIN, 'http://127.0.0.1:8787')

/** The text a shell build sets VITE_SHELL to; any other value is a browser build. */
export const SHELL_MARKER = setting(env.VITE_SHELL_MARKER, 'lhz-shell')

export interface AppConfig {
  /** equals SHELL_MARKER in a phone-shell build */
  shellFlag: string
  loginCheck: boolean
  /** main API base */
  url: string
  /** second API base, for paths written with a leading "$$" */
  wechat: string
}

export const config: Readonly<AppConfig> = Object.freeze({
  shellFlag: setting(env.VITE_SHELL, ''),
  loginCheck: true,
  url: base(env.VITE_API_BASE, STANDIN),
  wechat: base(env.VITE_API_BASE2, `${STANDIN}/second`),
})

export const isShellBuild = (): boolean => config.shellFlag === SHELL_MARKER

/** picture server for banners and avatars */
export const imageServer = base(env.VITE_IMAGE_SERVER, `${STANDIN}/img`)
/** picture server of the twelve meridian pictures */
export const meridianServer = base(env.VITE_MERIDIAN_SERVER, `${STANDIN}/meridian`)
/** upload server of the cropped avatars */
export const uploadServer = base(env.VITE_UPLOAD_SERVER, `${STANDIN}/upload`)
/** upload service key; the committed default is only for the stand-in server */
export const uploadKey = setting(env.VITE_UPLOAD_SKEY, '0000000000')
/** the about page's technical-support line, shown word for word */
export const supportLine = setting(env.VITE_SUPPORT_LINE, '技术支持：岚衡中医技术团队')
/** the number named in the "no code received" help */
export const smsHelpPhone = setting(env.VITE_SMS_HELP_PHONE, '400-000-0000')
/** the operating company, as the user agreement names it */
export const companyName = setting(env.VITE_COMPANY_NAME, '岚衡中医科技有限公司')
