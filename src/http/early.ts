// Requests sent before the app is up: the landing's, while the app's own code is still on its way.
// `request` sends nothing for a call that matches one of them; it takes that reply instead.
import { nextTask } from '@/helpers/nextTask'

interface Early {
  reply: Promise<Response>
  /** how many early replies had come back before this one; unset while it is on its way */
  place?: number
}

const sent = new Map<string, Early>()
let cameBack = 0
// every early request with what its peek does with the reply
const pending: Array<Promise<unknown>> = []

const keyOf = (url: string, init: RequestInit): string =>
  JSON.stringify([url, init.method ?? 'GET', init.headers ?? null, init.body ?? null])

/**
 * Sends `init` to `url` now. `peek` gets a copy of the reply (undefined when the request failed)
 * before anyone else reads it; a failure itself is reported by the request that takes it.
 */
export function sendEarly(
  url: string,
  init: RequestInit,
  peek?: (copy: Response | undefined) => Promise<void> | void,
  fetchFn: typeof globalThis.fetch = globalThis.fetch,
): void {
  const key = keyOf(url, init)
  if (sent.has(key)) return
  let peeked: Promise<void> | void = undefined
  const early: Early = {
    reply: fetchFn(url, init).then(
      (response) => {
        early.place = cameBack++
        peeked = peek?.(response.clone())
        return response
      },
      (err: unknown) => {
        early.place = cameBack++
        peeked = peek?.(undefined)
        throw err
      },
    ),
  }
  sent.set(key, early)
  pending.push(early.reply.then(() => peeked, () => peeked).catch(() => undefined))
}

/** Settles once every early request has come back and its peek is done. */
export const earlySettled = (): Promise<void> => Promise.all(pending).then(() => undefined)

/**
 * The reply of an early request with this address and options; each is taken once. Replies are
 * handed over one per task, in the order they came back, so that replies which are all in already
 * don't render in one long task, and the quickest (the one whose screen part can show first) leads.
 */
export function takeEarly(url: string, init: RequestInit): Promise<Response> | undefined {
  const key = keyOf(url, init)
  const early = sent.get(key)
  sent.delete(key)
  if (!early) return undefined
  const inTurn = async () => {
    for (let task = 0; task <= (early.place ?? 0); task++) await nextTask()
  }
  return early.reply.then(
    (response) => inTurn().then(() => response),
    (err: unknown) =>
      inTurn().then(() => {
        throw err
      }),
  )
}

/** Once the first screen has loaded, nothing sent early is taken: a later load asks afresh. */
export function dropEarly(): void {
  sent.clear()
}
