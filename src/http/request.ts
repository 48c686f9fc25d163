// The request layer: every call to the API server goes through `request`.
import type { AppConfig } from '@/config'
import { isDataPath } from './dataPaths'
import { takeEarly } from './early'
import { getToken, setToken, clearSession } from '@/storage/session'
import { smsCountKey } from '@/storage/sessionKeys'
import type { Envelope, Reply } from './envelope'

/**
 * Calls to this path skip the online check, arm no timers and leave the loading value alone,
 * except that a 401 still ends the session and sets it to 0.
 */
export const KEEP_ALIVE = '/tokenTouch'

export const OVERLAY_DELAY = 300
export const TIMEOUT_DELAY = 30_000
export const REARM_DELAY = 3_000

export type LoadingValue = 0 | 1 | 2 | 2.1 | 2.2 | 2.3

export interface RequestLayerDeps {
  config: Pick<AppConfig, 'url' | 'wechat'>
  setLoading: (value: LoadingValue) => void
  setForceLogoutDialog: (value: true) => void
  isOnline?: () => boolean
  fetch?: typeof globalThis.fetch
}

export interface RequestOptions {
  method?: 'POST' | 'GET'
}

interface RawReply {
  status: number
  headers: Headers
  text: string
}

export type RequestFn = <T = unknown>(path: string, body?: object, options?: RequestOptions) => Promise<Reply<T>>

/** First value of a reply header, or '' when it is absent, empty or the text "undefined". */
function headerValue(headers: Headers | undefined, name: string): string {
  // `Headers.get` joins repeated headers with commas, so a header sent twice as "a" and "b" gives
  // "a".
  const raw = headers?.get(name)
  if (!raw) return ''
  const first = raw.split(',')[0].trim()
  return first === 'undefined' ? '' : first
}

/** A reply's text as an envelope, or null when it is empty or not a JSON object. */
export function parseBody(text: unknown): Envelope | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' ? (value as Envelope) : null
  } catch {
    return null
  }
}

/** The address and fetch options of a call, exactly as `request` sends it. */
export function fetchArgs(
  config: Pick<AppConfig, 'url' | 'wechat'>,
  path: string,
  body?: object,
  options: RequestOptions = {},
  token: string | null = getToken(),
): [string, RequestInit] {
  const method = options.method ?? 'POST'
  // `takeEarly` matches on the serialised options, header order included, so a request sent early
  // is found again only if its path, body and token gave the same result here.
  const headers: Record<string, string> = { Accept: 'application/json; charset=utf-8' }
  if (token && path !== '/loginPassword') headers['x-access-token'] = token
  const init: RequestInit = { method, headers }
  if (method !== 'GET' && body !== undefined) {
    headers['Content-Type'] = 'application/json'
    init.body = JSON.stringify(body)
  }
  // The two marker characters are cut off and the rest follows the other base address: '$$/x'
  // becomes `config.wechat` + '/x'.
  const url = path.startsWith('$$') ? config.wechat + path.slice(2) : config.url + path
  return [url, init]
}

export function createRequestLayer(deps: RequestLayerDeps) {
  const online = deps.isOnline ?? (() => navigator.onLine !== false)

  // One timer pair shared by every request; any reply cancels it.
  let armingFlag = true
  let overlaySlot: ReturnType<typeof setTimeout> | undefined
  let timeoutSlot: ReturnType<typeof setTimeout> | undefined

  function cancelPair() {
    clearTimeout(timeoutSlot)
    clearTimeout(overlaySlot)
    timeoutSlot = undefined
    overlaySlot = undefined
  }

  // Judged by the body alone and run before the status is looked at; a count not yet stored starts
  // from 0.
  function countSmsSend(path: string, body: Envelope | null) {
    if (path !== '/sendCode') return
    const result = body?.result as { ret?: unknown } | undefined
    if (!result || typeof result !== 'object') return
    if (result.ret !== 200 && result.ret !== '200') return
    smsCountKey.write((smsCountKey.read() ?? 0) + 1)
  }

  function onReply(path: string, response: RawReply | undefined): Reply {
    const status = response?.status ?? 0
    const body = parseBody(response?.text)
    countSmsSend(path, body)

    // This comes before the token refresh, and the early return keeps a token in the same reply
    // from being stored again after the session was cleared.
    if (status === 401) {
      if (headerValue(response?.headers, 'is_kick_off')) deps.setForceLogoutDialog(true)
      clearSession()
      deps.setLoading(0)
      cancelPair()
      return null
    }

    const refreshed = headerValue(response?.headers, 'updated-x-access-token')
    if (refreshed) setToken(refreshed)

    // Only transport and JSON are judged here. A 200 reply with a non-zero `code` still reaches
    // the caller, who has to check it with `isOk`; a failed fetch has status 0 and so ends as 2.2
    // and null.
    const ok = status >= 200 && status < 300 && body !== null
    if (path !== KEEP_ALIVE) {
      deps.setLoading(ok ? 0 : 2.2)
      cancelPair()
    }
    return ok ? body : null
  }

  const request: RequestFn = async <T = unknown>(path: string, body?: object, options: RequestOptions = {}) => {
    const [url, init] = fetchArgs(deps.config, path, body, options)

    if (path !== KEEP_ALIVE) {
      if (!online()) {
        deps.setLoading(isDataPath(path) ? 2 : 2.1)
        return null
      }
      // Later calls of a burst arm nothing, so the path of the call that armed the pair decides
      // between 2 and 2.3 for all of them.
      if (armingFlag) {
        // a pair still waiting would otherwise fire after a newer reply
        cancelPair()
        overlaySlot = setTimeout(() => deps.setLoading(1), OVERLAY_DELAY)
        // The time-out changes only what is shown: the call is not aborted, and a reply after 30
        // seconds is still handled.
        timeoutSlot = setTimeout(() => deps.setLoading(isDataPath(path) ? 2 : 2.3), TIMEOUT_DELAY)
      }
      armingFlag = false
      // Each call starts its own re-arm timer and none is cancelled. With calls at 0 s and 2 s the
      // flag is back at 3 s, not 5 s.
      setTimeout(() => {
        armingFlag = true
      }, REARM_DELAY)
    }

    let response: RawReply | undefined
    try {
      const reply = await (takeEarly(url, init) ?? (deps.fetch ?? globalThis.fetch)(url, init))
      // The body is read inside the `try`, so a connection lost halfway through it ends like a
      // failed fetch.
      response = { status: reply.status, headers: reply.headers, text: await reply.text() }
    } catch (err) {
      console.warn('request failed', path, err)
      response = undefined
    }
    return onReply(path, response) as Reply<T>
  }

  return { request }
}

let installed: RequestFn | null = null

/** Makes `request` live; the start-up calls it once. */
export function installRequestLayer(deps: RequestLayerDeps): RequestFn {
  installed = createRequestLayer(deps).request
  return installed
}

/**
 * A fixed wrapper that looks up the installed function at call time, so the start-up can hand it
 * out before the layer exists. Calls made before installation reject, so the layer must be in
 * place before the router starts, whose guard sends the keep-alive.
 */
export const request: RequestFn = (path, body, options) => {
  if (!installed) return Promise.reject(new Error('request layer not installed'))
  return installed(path, body, options)
}
