// A phone-shell double for the end-to-end tests: installs `window.lhzShell` before the app starts.
// It brings only WeChat, so everything else is the app's own browser layer; WeChat plays what the
// test asks for:
//
//   await installShellDouble(page, { wechat: 'authorised', code: '1001' })   // before page.goto
//   await playWechat(page, { wechat: 'cancelled' })                          // change it later
//   const calls = await wechatCalls(page)                                    // [{ scope, state }]
//
// Plays: 'notInstalled' (isInstalled → false), 'checkFails' (isInstalled rejects),
// 'cancelled' (auth rejects with an error whose `cancelled` is true), 'failing' (auth rejects with
// `cancelled` false), 'authorised' (auth resolves { code }). The stand-in server turns code X into the
// WeChat identity "wx-openid-X" and refuses codes that begin with "bad".
import type { Page } from '@playwright/test'

export type WechatPlay =
  | { wechat: 'notInstalled' }
  | { wechat: 'checkFails' }
  | { wechat: 'cancelled' }
  | { wechat: 'failing' }
  | { wechat: 'authorised'; code: string }

export interface WechatCall {
  scope: string
  state: string
}

interface DoubleState {
  play: WechatPlay
  calls: WechatCall[]
}

declare global {
  interface Window {
    __lhzShellDouble?: DoubleState
  }
}

/** The init script; it runs inside the page, so it may use nothing from outside its own body. */
function install(play: WechatPlay) {
  const state: DoubleState = { play, calls: [] }
  window.__lhzShellDouble = state
  const authError = (cancelled: boolean) =>
    Object.assign(new Error(cancelled ? 'wechat auth cancelled' : 'wechat auth failed'), { cancelled })

  // the rest of the shell falls back to the app's browser layer
  window.lhzShell = {
    wechat: {
      isInstalled() {
        const now = state.play.wechat
        if (now === 'checkFails') return Promise.reject(new Error('check failed'))
        return Promise.resolve(now !== 'notInstalled')
      },
      auth(scope, authState) {
        state.calls.push({ scope, state: authState })
        const now = state.play
        if (now.wechat === 'authorised') return Promise.resolve({ code: now.code })
        return Promise.reject(authError(now.wechat === 'cancelled'))
      },
    },
  }
}

export async function installShellDouble(page: Page, play: WechatPlay): Promise<void> {
  await page.addInitScript(install, play)
}

/** Changes what WeChat plays on the open page (a reload goes back to the installed play). */
export async function playWechat(page: Page, play: WechatPlay): Promise<void> {
  await page.evaluate((next) => {
    if (window.__lhzShellDouble) window.__lhzShellDouble.play = next
  }, play)
}

export async function wechatCalls(page: Page): Promise<WechatCall[]> {
  return page.evaluate(() => window.__lhzShellDouble?.calls ?? [])
}
