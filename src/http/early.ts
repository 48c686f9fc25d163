// Requests sent before the app is up: the landing's, while the app's own code is still on its way.
// `request` sends nothing for a call that matches one of them; it takes that reply instead.

const sent = new Map<string, Promise<Response>>()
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
  const reply = fetchFn(url, init).then(
    (response) => {
      peeked = peek?.(response.clone())
      return response
    },
    (err: unknown) => {
      peeked = peek?.(undefined)
      throw err
    },
  )
  sent.set(key, reply)
  pending.push(reply.then(() => peeked, () => peeked).catch(() => undefined))
}

/** Settles once every early request has come back and its peek is done. */
export const earlySettled = (): Promise<void> => Promise.all(pending).then(() => undefined)

/**
 * The reply of an early request with this address and options; each is taken once. It is handed
 * over in a task of its own, so that replies which are all in already don't render in one long task.
 */
export function takeEarly(url: string, init: RequestInit): Promise<Response> | undefined {
  const key = keyOf(url, init)
  const reply = sent.get(key)
  sent.delete(key)
  return reply?.then((response) => nextTask().then(() => response))
}

// a message to itself: a task of its own that no timer (nor a test's held clock) delays
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel()
    port1.onmessage = () => {
      port1.close()
      resolve()
    }
    port2.postMessage(null)
  })
}

/** Once the first screen has loaded, nothing sent early is taken: a later load asks afresh. */
export function dropEarly(): void {
  sent.clear()
}
