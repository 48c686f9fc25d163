/*
 * Drives the request layer with fake timers and a fetch that answers only when a case tells it to.
 * setup records the loading states and forced-logout dialogs the layer reports, and keeps the sent
 * requests in pending in the order they were sent. A case starts calls, lets them run with flush
 * or a timer advance, answers through pending and compares the recorded lists. Token, user and SMS
 * counter live in localStorage, which is emptied before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRequestLayer, type LoadingValue } from '@/http/request'

/**
 * Left-out fields mean status 200, an empty body and no headers.
 */
type Answer = { status?: number; body?: string; headers?: Record<string, string> } | 'network-error'

interface Pending {
  url: string
  init: RequestInit
  answer: (a: Answer) => void
}

function setup(online = true) {
  // Values met below: 0 clears, 1 shows the overlay, 2 the error page, 2.1 the offline tip, 2.2 a
  // failed reply and 2.3 the time-out tip.
  const loading: LoadingValue[] = []
  const kicked: boolean[] = []
  const pending: Pending[] = []
  let isOnline = online
  const fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      pending.push({
        url: String(input instanceof Request ? input.url : input),
        init: init ?? {},
        // As with the real fetch, an error status still resolves; only a network failure rejects.
        answer: (a) => {
          if (a === 'network-error') reject(new TypeError('Failed to fetch'))
          else resolve(new Response(a.body ?? '', { status: a.status ?? 200, headers: a.headers }))
        },
      })
    }),
  )
  const layer = createRequestLayer({
    config: { url: 'http://api.test', wechat: 'http://second.test' },
    setLoading: (v) => loading.push(v),
    setForceLogoutDialog: () => kicked.push(true),
    // Read through a function, so setOnline takes effect in the middle of a case.
    isOnline: () => isOnline,
    fetch: fetch as unknown as typeof globalThis.fetch,
  })
  return { ...layer, loading, kicked, pending, fetch, setOnline: (v: boolean) => (isOnline = v) }
}

/**
 * Moves the clock by nothing but lets waiting promise callbacks run, so that a started call gets
 * as far as fetch and shows up in pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const okBody = (result: unknown = {}) => JSON.stringify({ code: 0, result })
/**
 * Gives null for a header that was not sent.
 */
const headerOf = (p: Pending, name: string) => new Headers(p.init.headers).get(name)

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('outgoing requests', () => {
  it('builds the address from the two bases and sends Accept', async () => {
    const t = setup()
    void t.request('/newsSelect', { a: 1 })
    void t.request('$$/wx/path')
    await flush()
    expect(t.pending.map((p) => p.url)).toEqual(['http://api.test/newsSelect', 'http://second.test/wx/path'])
    expect(headerOf(t.pending[0], 'Accept')).toBe('application/json; charset=utf-8')
    expect(t.pending[0].init.body).toBe('{"a":1}')
  })

  it('sends the stored token on every path but /loginPassword, read fresh each time', async () => {
    const t = setup()
    void t.request('/newsSelect')
    // Stored after the first call but before flush lets it go on. The null expected for that call
    // shows that the token is read at the moment of calling.
    localStorage.setItem('lhzToken', 'tok-1')
    void t.request('/newsSelect')
    void t.request('/loginPassword', { tel: '1' })
    await flush()
    expect(t.pending.map((p) => headerOf(p, 'x-access-token'))).toEqual([null, 'tok-1', null])
  })
})

describe('offline', () => {
  it('refuses without sending: data paths show the error page, others the offline tip', async () => {
    const t = setup(false)
    expect(await t.request('/newsSelect')).toBeNull()
    expect(await t.request('/newsSearchSelect')).toBeNull()
    expect(t.loading).toEqual([2, 2.1])
    expect(t.fetch).not.toHaveBeenCalled()
    // an offline refusal neither armed nor cleared the flag: the next online request arms
    t.setOnline(true)
    void t.request('/newsSelect')
    await vi.advanceTimersByTimeAsync(300)
    expect(t.loading).toEqual([2, 2.1, 1])
  })

  it('still sends the keep-alive, which never touches the loading state, but a 401 to it ends the login', async () => {
    const t = setup(false)
    localStorage.setItem('lhzToken', 'tok')
    localStorage.setItem('user', '{"d_id":"1"}')
    const reply = t.request('/tokenTouch', {})
    await flush()
    expect(t.pending).toHaveLength(1)
    // Long enough to pass both the 300 ms overlay and the 30 s time-out, so the empty list shows
    // that the keep-alive armed neither.
    await vi.advanceTimersByTimeAsync(31_000)
    expect(t.loading).toEqual([])
    t.pending[0].answer({ status: 401, body: '{}', headers: { is_kick_off: '1' } })
    expect(await reply).toBeNull()
    expect(t.kicked).toEqual([true])
    expect(localStorage.getItem('lhzToken')).toBeNull()
    expect(localStorage.getItem('user')).toBeNull()
    // This 0 comes from ending the login, not from the keep-alive as such; its other replies leave
    // the list empty.
    expect(t.loading).toEqual([0])
  })
})

describe('the shared timer pair', () => {
  it('three requests at once: only the first arms, and any reply cancels the pair for all', async () => {
    const t = setup()
    void t.request('/newsIndexSelect', { category_id: '3' })
    void t.request('/newsIndexSelect', { category_id: '2' })
    void t.request('/bannerSelect')
    await vi.advanceTimersByTimeAsync(200)
    // The second request answers at 200 ms, before the overlay is due, although it was the first
    // that armed the timers. The other two stay open for a further minute and still neither
    // overlay nor error page appears.
    t.pending[1].answer({ body: okBody([]) })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.loading).toEqual([0])
  })

  it('shows the overlay after 300 ms and the error page after 30 s for a data path', async () => {
    const t = setup()
    void t.request('/newsSelect')
    await vi.advanceTimersByTimeAsync(299)
    expect(t.loading).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.loading).toEqual([1])
    // 300 + 29,700 = 30,000 ms: the time-out counts from the call, not from the moment the overlay
    // appears.
    await vi.advanceTimersByTimeAsync(29_700)
    expect(t.loading).toEqual([1, 2])
    // a late ok reply still clears the page
    t.pending[0].answer({ body: okBody() })
    await flush()
    expect(t.loading).toEqual([1, 2, 0])
  })

  it('times out with the tip for a path that is not a data path', async () => {
    const t = setup()
    void t.request('/newsSearchSelect')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(t.loading).toEqual([1, 2.3])
  })

  it('re-arms 3 s after a request; a new pair replaces one still waiting', async () => {
    const t = setup()
    void t.request('/newsSearchSelect')
    // Past the 3 s window, so the next call arms a pair of its own, while the first request is
    // still open with its time-out due at 30 s.
    await vi.advanceTimersByTimeAsync(3500)
    void t.request('/newsSelect')
    await vi.advanceTimersByTimeAsync(300)
    // The first overlay came at 300 ms and the second at 3800 ms, 300 ms after the second call.
    expect(t.loading).toEqual([1, 1])
    t.pending[1].answer({ body: okBody() })
    await vi.advanceTimersByTimeAsync(60_000)
    // the first pair's time-out was cancelled when the second pair was armed
    expect(t.loading).toEqual([1, 1, 0])
  })

  it('a request within 3 s of another arms nothing', async () => {
    const t = setup()
    void t.request('/a')
    await flush()
    t.pending[0].answer({ body: okBody() })
    // Only 1 s after /a, so still inside the window. The reply to /a cancelled its timers but did
    // not end the window, so /b hangs for a minute without overlay or error page.
    await vi.advanceTimersByTimeAsync(1000)
    void t.request('/b')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.loading).toEqual([0])
  })
})

describe('replies', () => {
  // Only an ok reply holding JSON reaches the caller. An empty or non-JSON body counts as a
  // failure even with status 200, and a readable body does not rescue a 500.
  it.each([
    ['an ok reply with a body', { status: 200, body: okBody() }, 0, true],
    ['an ok reply with an empty body', { status: 200, body: '' }, 2.2, false],
    ['an ok reply that is not JSON', { status: 200, body: '<html>' }, 2.2, false],
    ['a server error', { status: 500, body: okBody() }, 2.2, false],
    ['a network failure', 'network-error' as const, 2.2, false],
  ])('%s', async (_name, answer, state, delivered) => {
    const t = setup()
    const reply = t.request('/newsSelect')
    await flush()
    t.pending[0].answer(answer as Answer)
    const value = await reply
    // The answer comes before 300 ms, so the list holds the reply's own state and no overlay.
    expect(t.loading).toEqual([state])
    expect(value !== null).toBe(delivered)
  })

  it.each([
    ['a new value', 'tok-2', 'tok-2'],
    ['"undefined"', 'undefined', 'tok-1'],
    ['an empty value', '', 'tok-1'],
  ])('updated-x-access-token of %s', async (_name, header, stored) => {
    const t = setup()
    localStorage.setItem('lhzToken', 'tok-1')
    const reply = t.request('/tokenTouch', {})
    await flush()
    // Status 500 shows that a renewed token is stored whatever the status. The text undefined and
    // an empty value are ignored, so tok-1 stays.
    t.pending[0].answer({ status: 500, body: '', headers: { 'updated-x-access-token': header } })
    await reply
    expect(localStorage.getItem('lhzToken')).toBe(stored)
    expect(t.loading).toEqual([])
  })

  it('a 401 without is_kick_off ends the login silently', async () => {
    const t = setup()
    localStorage.setItem('lhzToken', 'tok')
    localStorage.setItem('user', '{}')
    const reply = t.request('/collectionSelect')
    await flush()
    // The text undefined in this header counts as no header: the dialog stays away, but token and
    // user are removed all the same.
    t.pending[0].answer({ status: 401, body: '{}', headers: { is_kick_off: 'undefined' } })
    expect(await reply).toBeNull()
    expect(t.kicked).toEqual([])
    expect(localStorage.getItem('lhzToken')).toBeNull()
    expect(localStorage.getItem('user')).toBeNull()
    await vi.advanceTimersByTimeAsync(60_000)
    // One 0 and nothing after it, so the 401 also cancelled the timers this request had armed.
    expect(t.loading).toEqual([0])
  })
})

describe('the SMS send counter', () => {
  // The body's ret alone decides, as number or text, whatever the HTTP status and even without a
  // code. The counter is kept as text but added to as a number: "2" becomes "3", and a missing key
  // counts from 0.
  it.each([
    ['ret 200 from "0"', '0', { status: 200, body: JSON.stringify({ code: 0, result: { ret: 200 } }) }, '1'],
    ['ret "200" from "2"', '2', { status: 200, body: JSON.stringify({ code: 0, result: { ret: '200' } }) }, '3'],
    ['ret 200 with the key missing', null, { status: 200, body: JSON.stringify({ result: { ret: 200 } }) }, '1'],
    ['ret 200 on a non-200 status', '1', { status: 500, body: JSON.stringify({ result: { ret: 200 } }) }, '2'],
    ['ret 500', '1', { status: 200, body: JSON.stringify({ code: 0, result: { ret: 500 } }) }, '1'],
  ])('%s', async (_name, before, answer, after) => {
    const t = setup()
    // setItem would turn null into the text "null", so the key is left out to get the missing-key
    // case.
    if (before !== null) localStorage.setItem('sendNum', before)
    const reply = t.request('/sendCode', { tel: '13800138000' })
    await flush()
    t.pending[0].answer(answer)
    await reply
    expect(localStorage.getItem('sendNum')).toBe(after)
  })
})
