/*
 * Covers requests sent before the request layer exists and handed to it afterwards. sendEarly is
 * given the same arguments the layer would pass to fetch, and a later call with matching address,
 * body and token takes that reply instead of sending. The layer's own fetch answers 'fresh', so
 * the result shows which of the two was used. Early requests outlive a single case, so they are
 * dropped before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRequestLayer, fetchArgs, type LoadingValue } from '@/http/request'
import { dropEarly, earlySettled, sendEarly } from '@/http/early'
import { setToken } from '@/storage/session'

const CONFIG = { url: 'http://api.test', wechat: 'http://second.test' }
const okReply = (result: unknown) => new Response(JSON.stringify({ code: 0, result }), { status: 200 })

function layer() {
  const loading: LoadingValue[] = []
  const fetch = vi.fn(() => Promise.resolve(okReply('fresh')))
  const { request } = createRequestLayer({
    config: CONFIG,
    setLoading: (v) => loading.push(v),
    setForceLogoutDialog: () => undefined,
    isOnline: () => true,
    fetch: fetch as unknown as typeof globalThis.fetch,
  })
  return { request, fetch, loading }
}

beforeEach(() => {
  localStorage.clear()
  dropEarly()
})
afterEach(() => vi.useRealTimers())

describe('requests sent early', () => {
  it('a call the layer makes later takes the early reply, once; the next one is sent', async () => {
    const early = vi.fn(() => Promise.resolve(okReply('early')))
    // Building the arguments with fetchArgs is what makes the two requests match; the last
    // argument replaces fetch for the early one only.
    sendEarly(...fetchArgs(CONFIG, '/newsIndexSelect', { category_id: '3' }), undefined, early)
    const t = layer()
    expect(await t.request('/newsIndexSelect', { category_id: '3' })).toEqual({ code: 0, result: 'early' })
    expect(t.fetch).not.toHaveBeenCalled()
    // A taken reply still reports 0, just like one the layer fetched itself.
    expect(t.loading).toEqual([0])
    expect(await t.request('/newsIndexSelect', { category_id: '3' })).toEqual({ code: 0, result: 'fresh' })
    expect(early).toHaveBeenCalledOnce()
  })

  it.each([
    ['another body', () => fetchArgs(CONFIG, '/newsIndexSelect', { category_id: '2' })],
    ['another path', () => fetchArgs(CONFIG, '/bannerSelect')],
    ['another token', () => fetchArgs(CONFIG, '/newsIndexSelect', { category_id: '3' }, {}, 'old-token')],
  ])('a call that differs by %s is sent on its own', async (_what, args) => {
    setToken('new-token')
    // The table holds functions so that fetchArgs runs here, after setToken, and not when the
    // table is built.
    sendEarly(...args(), undefined, () => Promise.resolve(okReply('early')))
    const t = layer()
    expect(await t.request('/newsIndexSelect', { category_id: '3' })).toEqual({ code: 0, result: 'fresh' })
  })

  it('an early request that failed is reported by the call that takes it, as any failed request', async () => {
    sendEarly(...fetchArgs(CONFIG, '/bannerSelect'), undefined, () => Promise.reject(new TypeError('Failed to fetch')))
    const t = layer()
    expect(await t.request('/bannerSelect')).toBeNull()
    // 2.2 is the state of a failed reply. The failure counts as the answer, so the layer does not
    // try again with its own fetch.
    expect(t.loading).toEqual([2.2])
    expect(t.fetch).not.toHaveBeenCalled()
  })

  it('the peek reads its own copy while the layer reads the reply, and settles with the failures too', async () => {
    const seen: Array<string | undefined> = []
    // An undefined copy means the early request failed.
    const peek = async (copy: Response | undefined) => void seen.push(copy ? await copy.text() : undefined)
    sendEarly(...fetchArgs(CONFIG, '/bannerSelect'), peek, () => Promise.resolve(okReply('banners')))
    sendEarly(...fetchArgs(CONFIG, '/newsIndexSelect', { category_id: '2' }), peek, () => Promise.reject(new Error('down')))
    const t = layer()
    expect(await t.request('/bannerSelect')).toEqual({ code: 0, result: 'banners' })
    // Waits for both peeks, including the one for /newsIndexSelect, which the layer never asks
    // for. Without it the list could be read before the copy's text has arrived.
    await earlySettled()
    // The peeks may finish in either order; sort puts undefined last whatever the order was.
    expect(seen.sort()).toEqual(['{"code":0,"result":"banners"}', undefined])
  })

  it('nothing sent early is taken once they are dropped', async () => {
    sendEarly(...fetchArgs(CONFIG, '/bannerSelect'), undefined, () => Promise.resolve(okReply('stale')))
    dropEarly()
    const t = layer()
    expect(await t.request('/bannerSelect')).toEqual({ code: 0, result: 'fresh' })
  })
})
