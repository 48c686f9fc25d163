/*
 * Covers the list of visited pages and the two parts that work with it. updateHistory adds to the
 * list or cuts it in place. The route guard updates it after successful navigations, posts
 * keep-alives and turns users away from login screens. The back key uses it to choose between
 * stepping back and moving the app to the background.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { installGuard } from '@/router/guard'
import { updateHistory, type HistoryEntry } from '@/router/history'
import { createDeviceBridge } from '@/shell/deviceBridge'

/**
 * Builds the fields of a route from its address alone, so the list can be tested without a router.
 */
const entry = (fullPath: string) => {
  const [path, search = ''] = fullPath.split('?')
  return { path, fullPath, name: undefined, query: Object.fromEntries(new URLSearchParams(search)) }
}

function visit(paths: string[]): HistoryEntry[] {
  const history: HistoryEntry[] = []
  for (const p of paths) updateHistory(history, entry(p))
  return history
}

describe('in-app history', () => {
  // A page already in the list cuts it back to that page, so a second /b drops /c. Pages match by
  // path, with case counting but not the query, and the older entry stays as it was: /r?id=2
  // leaves /r?id=1. The root and the home pages empty the list.
  it.each([
    [['/a', '/b', '/c', '/b'], ['/a', '/b']],
    [['/a', '/b', '/homePage/myCenter'], []],
    [['/a', '/homePage'], []],
    [['/a', '/'], []],
    [['/a', '/b', '/a'], ['/a']],
    [['/a', '/A'], ['/a', '/A']],
    [['/r?id=1', '/r?id=2'], ['/r?id=1']],
    [['/x', '/r?id=1', '/y', '/r?id=2'], ['/x', '/r?id=1']],
  ])('%j leaves %j', (paths, expected) => {
    expect(visit(paths).map((e) => e.fullPath)).toEqual(expected)
  })
})

const Blank = defineComponent({ render: () => null })

// a screen whose code can't be fetched
const unreachable = () => Promise.reject(new Error('Failed to fetch dynamically imported module'))

/**
 * By default a guest without a token. Being logged in and holding a token are separate answers, so
 * a case can set one without the other.
 */
function makeRouter(opts: { loggedIn?: boolean; token?: boolean; landingUnreachable?: boolean } = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/homePage',
        component: Blank,
        children: [{ path: 'medicineBaike', component: opts.landingUnreachable ? unreachable : Blank }, { path: 'myCenter', component: Blank }],
      },
      { path: '/unreachable', component: unreachable },
      { path: '/login', component: Blank, children: [{ path: 'phoneLogin', component: Blank }] },
      { path: '/a', component: Blank },
      { path: '/b', component: Blank },
    ],
  })
  const history: HistoryEntry[] = []
  const keepAlive = vi.fn()
  installGuard(router, {
    history,
    keepAlive,
    isLoggedIn: () => !!opts.loggedIn,
    hasToken: () => !!opts.token,
    loginCheck: true,
  })
  return { router, history, keepAlive }
}

describe('route guard', () => {
  it('sends the launch to the landing tab with two keep-alives', async () => {
    const t = makeRouter()
    await t.router.push('/')
    expect(t.router.currentRoute.value.fullPath).toBe('/homePage/medicineBaike')
    // The redirect makes the guard run twice, once for / and once for the landing tab, and each
    // pass posts one.
    expect(t.keepAlive).toHaveBeenCalledTimes(2)
    expect(t.history).toEqual([])
  })

  it('closes the login screens to a logged-in user: second-last entry, no history change, no keep-alive', async () => {
    const t = makeRouter({ loggedIn: true })
    await t.router.push('/a')
    await t.router.push('/b')
    // Forgets the keep-alives of the two pushes, so only those of the login attempt are counted.
    t.keepAlive.mockClear()
    await t.router.push('/login/phoneLogin')
    expect(t.router.currentRoute.value.fullPath).toBe('/a')
    // the refused pass posted nothing; the redirected pass to /a posted one and cut the history
    expect(t.keepAlive).toHaveBeenCalledTimes(1)
    expect(t.history.map((e) => e.path)).toEqual(['/a'])
  })

  it('sends a logged-in user with a short history to the landing tab', async () => {
    const t = makeRouter({ loggedIn: true })
    await t.router.push('/a')
    // The list holds only /a, so there is no second-last entry to go back to.
    await t.router.push('/login/phoneLogin')
    expect(t.router.currentRoute.value.fullPath).toBe('/homePage/medicineBaike')
  })

  it('lets a guest reach every login screen', async () => {
    const t = makeRouter()
    await t.router.push('/login/phoneLogin')
    expect(t.router.currentRoute.value.fullPath).toBe('/login/phoneLogin')
  })

  it('sends /login to the landing tab only while a token is stored', async () => {
    // Both users are logged out here; the stored token alone makes the difference.
    const withToken = makeRouter({ token: true })
    await withToken.router.push('/login')
    expect(withToken.router.currentRoute.value.fullPath).toBe('/homePage/medicineBaike')
    const without = makeRouter()
    await without.router.push('/login')
    expect(without.router.currentRoute.value.fullPath).toBe('/login')
  })
})

describe('a navigation that fails', () => {
  it.each([
    ['a screen that cannot load', {}, '/unreachable'],
    ['a redirect to a screen that cannot load', { landingUnreachable: true }, '/'],
  ])('%s leaves the history as it was', async (_kind, opts, target) => {
    const t = makeRouter(opts)
    await t.router.push('/a')
    await t.router.push('/b')
    // The failure reaches whoever called push. In the second case both / and the landing tab would
    // empty the list, so finding /a and /b still there shows that it changes only once a
    // navigation has succeeded.
    await expect(t.router.push(target)).rejects.toThrow('Failed to fetch')
    expect(t.router.currentRoute.value.fullPath).toBe('/b')
    expect(t.history.map((e) => e.path)).toEqual(['/a', '/b'])
    // and the next navigation follows the usual rules
    await t.router.push('/a')
    expect(t.history.map((e) => e.path)).toEqual(['/a'])
  })
})

describe('back key', () => {
  it('moves the app to the background on an empty history, else steps back', () => {
    const moveToBackground = vi.fn()
    window.lhzShell = { backgroundMode: { moveToBackground } } as unknown as NonNullable<typeof window.lhzShell>
    const back = vi.fn()
    const history: HistoryEntry[] = []
    // The bridge gets the array itself, so the entry pushed further down is seen at the next key
    // press without any other call.
    const bridge = createDeviceBridge({ back } as never, history)
    bridge.onBackKeyDown()
    expect(moveToBackground).toHaveBeenCalledTimes(1)
    expect(back).not.toHaveBeenCalled()
    history.push(entry('/a'))
    bridge.onBackKeyDown()
    expect(back).toHaveBeenCalledTimes(1)
    // window is shared by the cases of a file, so the fake shell is removed again.
    delete window.lhzShell
  })
})
