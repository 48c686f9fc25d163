/*
 * Decides when the app mounts. In a shell build the mount is the last step of the device-ready
 * handler, so background mode and the back key are set up before any screen appears, and nothing
 * mounts until the shell calls that handler.
 */
import type { PhoneShell } from './shell/types'

export interface LaunchOptions {
  shell: PhoneShell
  isShellBuild: boolean
  userAgent: string
  onBackKey: () => void
  mount: () => void
}

export const hidesStatusBar = (userAgent: string): boolean => /iphone|ipad|ipod|ios/i.test(userAgent)

/** A browser build mounts at once; a shell build sets up the shell's plugins on device-ready first. */
export function launch({ shell, isShellBuild, userAgent, onBackKey, mount }: LaunchOptions): void {
  if (!isShellBuild) {
    mount()
    return
  }
  shell.onDeviceReady(() => {
    shell.backgroundMode.setDefaults({ title: '岚衡中医正在后台运行', text: '点击查看' })
    shell.backgroundMode.configure({ silent: true })
    shell.backgroundMode.enable()
    // Runs on each activation of background mode, not during launch itself.
    shell.backgroundMode.onActivate(() => {
      console.log('background mode activated: checking for an update')
      shell.hotUpdate.sync()
    })
    if (hidesStatusBar(userAgent)) shell.statusBar.hide()
    shell.onBackButton(onBackKey)
    mount()
  })
}
