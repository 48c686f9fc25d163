// What the app needs of the native phone shell. A shell build injects an object of this shape as
// `window.lhzShell`; whatever it leaves out, the browser implementation stands in for.

export type PictureSource = 'camera' | 'album'

export interface WechatAuthReply {
  code?: string
}

export interface PhoneShell {
  /** calls `handler` once the shell's plugins are ready */
  onDeviceReady(handler: () => void): void
  backgroundMode: {
    setDefaults(notice: { title: string; text: string }): void
    configure(options: { silent: boolean }): void
    enable(): void
    onActivate(handler: () => void): void
    moveToBackground(): void
  }
  hotUpdate: { sync(): void }
  statusBar: { hide(): void }
  onBackButton(handler: () => void): void
  camera: {
    /** a photo at the given quality, delivered as a file address */
    getPicture(
      success: (fileUrl: string) => void,
      failure: (error: unknown) => void,
      options: { quality: number; source: PictureSource },
    ): void
  }
  wechat: {
    isInstalled(): Promise<boolean>
    /** rejects when the user cancels or authorisation fails; `cancelled` tells which */
    auth(scope: string, state: string): Promise<WechatAuthReply>
  }
  /** opens a web address in the in-app browser window */
  openBrowser(url: string, target: string, options: string): void
}

export class WechatAuthError extends Error {
  constructor(readonly cancelled: boolean) {
    super(cancelled ? 'wechat auth cancelled' : 'wechat auth failed')
  }
}
