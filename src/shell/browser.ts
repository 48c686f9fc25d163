/*
 * Fills the shell's contract with what a plain web page can do: pictures come from a file input
 * and addresses open through `window.open`. The background, update, status bar and back-button
 * calls do nothing, so callers can make them without asking where they run. WeChat reports itself
 * as not installed, and its login rejects.
 */
import type { PhoneShell, PictureSource } from './types'

// A file chooser stands in for the camera and the album.
function choosePicture(source: PictureSource): Promise<string> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const settle = (file: File | undefined) => {
      // The change event, the cancel event and the focus timer may all arrive for one choice; the
      // first decides and the later ones stop here.
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      input.remove()
      window.removeEventListener('focus', onFocus)
      if (file) resolve(URL.createObjectURL(file))
      else reject(new Error('no picture chosen'))
    }
    // web views without the "cancel" event only give the focus back when the chooser is dismissed
    const onFocus = () => {
      // Focus can return before the change event does. The one-second wait lets that event deliver
      // the file first; otherwise whatever the input holds by then decides, and an empty input
      // rejects.
      focusTimer = setTimeout(() => settle(input.files?.[0]), 1000)
    }
    input.addEventListener('change', () => settle(input.files?.[0]))
    input.addEventListener('cancel', () => settle(undefined))
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

export const browserShell: PhoneShell = {
  onDeviceReady(handler) {
    handler()
  },
  backgroundMode: {
    setDefaults() {},
    configure() {},
    enable() {},
    onActivate() {},
    moveToBackground() {},
  },
  hotUpdate: { sync() {} },
  statusBar: { hide() {} },
  onBackButton() {},
  camera: {
    getPicture(success, failure, options) {
      choosePicture(options.source).then(success, failure)
    },
  },
  wechat: {
    isInstalled: () => Promise.resolve(false),
    auth: () => Promise.reject(new Error('WeChat is not available in a browser')),
  },
  openBrowser(url, target) {
    window.open(url, target, 'noopener,noreferrer')
  },
}
