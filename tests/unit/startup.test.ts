/*
 * Checks the order in which `launch` sets up the phone shell and mounts the app. The fake shell
 * and the mount callback write into one `calls` list, so a single comparison covers the whole
 * sequence. The fake only keeps the device-ready and activate handlers; a test fires them by hand.
 */
import { describe, expect, it } from 'vitest'
import { launch, hidesStatusBar } from '@/startup'
import type { PhoneShell } from '@/shell/types'

function fakeShell() {
  const calls: string[] = []
  let ready: (() => void) | undefined
  let activate: (() => void) | undefined
  const shell: PhoneShell = {
    onDeviceReady: (h) => {
      calls.push('wait')
      ready = h
    },
    backgroundMode: {
      setDefaults: (n) => calls.push(`notice ${n.title} ${n.text}`),
      configure: (o) => calls.push(`silent ${o.silent}`),
      enable: () => calls.push('enable'),
      onActivate: (h) => {
        calls.push('onActivate')
        activate = h
      },
      moveToBackground: () => calls.push('background'),
    },
    hotUpdate: { sync: () => calls.push('sync') },
    statusBar: { hide: () => calls.push('hide status bar') },
    onBackButton: () => calls.push('back key'),
    camera: { getPicture: () => undefined },
    wechat: { isInstalled: async () => false, auth: async () => ({}) },
    openBrowser: () => undefined,
  }
  // The arrows look the handlers up when called. Returning the variables themselves would hand out
  // undefined, since `launch` has not registered anything yet.
  return { shell, calls, ready: () => ready?.(), activate: () => activate?.() }
}

describe('launch', () => {
  it('a browser build mounts at once and touches no shell plugin', () => {
    const f = fakeShell()
    // The iPhone user agent would hide the status bar in a shell build, so its absence from the
    // list shows that the build kind decides first.
    launch({ shell: f.shell, isShellBuild: false, userAgent: 'iPhone', onBackKey: () => {}, mount: () => f.calls.push('mount') })
    expect(f.calls).toEqual(['mount'])
  })

  it('a shell build waits for device-ready, then sets up the plugins in order and mounts', () => {
    const f = fakeShell()
    launch({ shell: f.shell, isShellBuild: true, userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', onBackKey: () => {}, mount: () => f.calls.push('mount') })
    // Nothing but the wait may be logged before the event, the mount included.
    expect(f.calls).toEqual(['wait'])
    f.ready()
    expect(f.calls).toEqual([
      'wait', 'notice 岚衡中医正在后台运行 点击查看', 'silent true', 'enable', 'onActivate', 'hide status bar', 'back key', 'mount',
    ])
    f.activate()
    f.activate()
    // One sync for each activation, and the list above shows none during setup.
    expect(f.calls.filter((c) => c === 'sync')).toHaveLength(2)
  })

  // 'SomeShell/1.0 IOS' names no device, so the system name alone is enough, in capitals too.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', true],
    ['Mozilla/5.0 (iPod touch)', true],
    ['SomeShell/1.0 IOS', true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7)', false],
  ])('status bar hidden for %s: %s', (ua, hidden) => {
    expect(hidesStatusBar(ua)).toBe(hidden)
  })
})
