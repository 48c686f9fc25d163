// Once the landing has loaded, and while the browser is idle, fetches what a later tap needs at once:
// the other tabs' screens, and the pictures of the loading overlay and the network-error page (which
// must be in hand before the network goes).

export interface WarmUp {
  loaders: ReadonlyArray<() => Promise<unknown>>
  pictures: readonly string[]
  /** what has to be in first, failed or not (the landing's first picture) */
  after?: Promise<unknown>
}

type IdleWindow = Pick<Window, 'addEventListener' | 'setTimeout' | 'document' | 'navigator'> & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number
}

// kept so that the decoded pictures stay in the page's memory cache
const held: HTMLImageElement[] = []

export function warmUpWhenIdle(win: IdleWindow, { loaders, pictures, after }: WarmUp, makeImage = () => new Image()): void {
  const run = () => {
    for (const src of pictures) {
      const img = makeImage()
      img.src = src
      held.push(img)
    }
    // a screen that can't be fetched now is fetched again on its tap
    if (win.navigator.onLine !== false) for (const load of loaders) void load().catch(() => undefined)
  }
  const whenIdle = () => {
    if (win.requestIdleCallback) win.requestIdleCallback(run, { timeout: 2000 })
    else win.setTimeout(run, 200)
  }
  const loaded = after ? () => void after.then(whenIdle, whenIdle) : whenIdle
  if (win.document.readyState === 'complete') loaded()
  else win.addEventListener('load', loaded, { once: true })
}
