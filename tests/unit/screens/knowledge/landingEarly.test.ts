/*
 * Checks the requests sent ahead when the app launches on the landing screen. startLanding reads
 * the hash and the online state, requests cases, news and banners, and then preloads the first
 * banner picture through a link in the document head; earlySettled waits for that work. The
 * modules and the head both keep state, so they are renewed between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, imageServer } from '@/config'

/**
 * The list is JSON text inside config_value, so it gets encoded here and once more with the whole
 * reply.
 */
const banners = (list: unknown[]) => ({ code: 0, result: [{ config_value: JSON.stringify(list) }] })
const reply = (body: unknown) => new Response(JSON.stringify(body), { status: 200 })

/**
 * The test's own document is handed over, so links added through this window can be found in
 * document.head.
 */
function fakeWindow(hash: string, onLine = true) {
  return { location: { hash }, navigator: { onLine }, document } as unknown as Window
}

// startLanding runs once per launch: each case loads the modules afresh
async function start(win: Window, bannerReply: unknown = banners([{ image: 'b1.jpg' }, { image: 'b2.jpg' }])) {
  // A new Response is made per call because a body can be read only once.
  const fetch = vi.fn((url: string, _init?: RequestInit) => Promise.resolve(reply(url.endsWith('/bannerSelect') ? bannerReply : { code: 0, result: [] })))
  vi.stubGlobal('fetch', fetch)
  vi.resetModules()
  const { startLanding } = await import('@/screens/knowledge/landingEarly')
  // Imported after the reset too: an import at the top of the file would belong to an older set of
  // modules with its own state.
  const { earlySettled } = await import('@/http/early')
  startLanding(win)
  // The second call must add nothing, which the exact list of three requests confirms later.
  startLanding(win)
  return { fetch, earlySettled }
}

// the preload settles on its load event, which the test document never fires
async function settlePreloads() {
  await vi.waitFor(() => expect(document.head.querySelector('link[rel="preload"]')).not.toBeNull())
  document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.dispatchEvent(new Event('load')))
}

beforeEach(() => {
  document.head.innerHTML = ''
})
afterEach(() => vi.unstubAllGlobals())

describe('opensOnLanding', () => {
  // Letter case, a trailing slash and a query do not matter, and an empty path counts as the
  // landing screen, but '#/homePage' alone does not.
  it.each([
    ['', true],
    ['#/', true],
    ['#/homePage/medicineBaike', true],
    ['#/homepage/MEDICINEBAIKE/', true],
    ['#/?from=share', true],
    ['#/homePage/myCenter', false],
    ['#/medicineBaikeTemplate/excellentCaseList', false],
    ['#/homePage', false],
  ])('%j: %s', async (hash, expected) => {
    const { opensOnLanding } = await import('@/screens/knowledge/landingEarly')
    expect(opensOnLanding(hash)).toBe(expected)
  })
})

describe('startLanding', () => {
  it('sends cases, news and banners once, in that order, then preloads the first banner at high priority', async () => {
    const { fetch, earlySettled } = await start(fakeWindow('#/homePage/medicineBaike'))
    expect(fetch.mock.calls.map(([url, init]) => [url, init?.body])).toEqual([
      [`${config.url}/newsIndexSelect`, '{"category_id":"3"}'],
      [`${config.url}/newsIndexSelect`, '{"category_id":"2"}'],
      [`${config.url}/bannerSelect`, undefined],
    ])
    // Has to come before earlySettled, which would otherwise wait for a preload that has had no
    // load event.
    await settlePreloads()
    await earlySettled()
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')]
    expect(links.map((l) => [l.getAttribute('href'), l.getAttribute('as'), l.getAttribute('fetchpriority')])).toEqual([
      [`${imageServer}/images_center/b1.jpg`, 'image', 'high'],
    ])
  })

  // Only the first banner counts: in the last row b2.jpg is available but must not take its place.
  it.each([
    ['a refused reply', { ...banners([{ image: 'b1.jpg' }]), code: 1 }],
    ['no banner row', { code: 0, result: [] }],
    ['an unreadable banner list', { code: 0, result: [{ config_value: '[{' }] }],
    ['a first banner without a picture', banners([{ image: '' }, { image: 'b2.jpg' }])],
  ])('preloads nothing after %s', async (_what, body) => {
    const { earlySettled } = await start(fakeWindow(''), body)
    // Without this wait the missing link would prove nothing, since the banner reply might still
    // be under way.
    await earlySettled()
    expect(document.head.querySelector('link[rel="preload"]')).toBeNull()
  })

  it.each([
    ['another start screen', fakeWindow('#/homePage/myCenter')],
    ['an offline phone', fakeWindow('#/', false)],
  ])('sends nothing for %s', async (_what, win) => {
    const { fetch } = await start(win)
    expect(fetch).not.toHaveBeenCalled()
  })
})
