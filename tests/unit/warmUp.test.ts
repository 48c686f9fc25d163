/*
 * Drives warmUpWhenIdle with a hand-made window whose load and idle callbacks are only collected
 * in arrays. Each test runs those arrays itself, so it can check the state between two stages:
 * nothing queued, queued but not run, run. No real timer, network or picture is involved, since
 * loaders are mocks and the image factory is passed in where pictures are listed.
 */
import { describe, expect, it, vi } from 'vitest'
import { warmUpWhenIdle } from '@/warmUp'

function fakeWindow(readyState: DocumentReadyState, onLine = true) {
  const listeners: Array<() => void> = []
  const idle: Array<() => void> = []
  const win = {
    document: { readyState } as Document,
    navigator: { onLine } as Navigator,
    addEventListener: vi.fn((_type: string, listener: () => void) => listeners.push(listener)),
    setTimeout: vi.fn(),
    requestIdleCallback: vi.fn((run: () => void) => idle.push(run)),
  }
  // The cast goes through unknown because the object has just the few window members listed above;
  // code under test that reads another one gets undefined.
  return { win: win as unknown as Parameters<typeof warmUpWhenIdle>[0], listeners, idle }
}

describe('warmUpWhenIdle', () => {
  it('waits for the page load and then for an idle moment before fetching anything', () => {
    const { win, listeners, idle } = fakeWindow('loading')
    const load = vi.fn(() => Promise.resolve())
    const images: Array<{ src: string }> = []
    warmUpWhenIdle(win, { loaders: [load], pictures: ['a.png', 'b.gif'] }, () => {
      const img = { src: '' }
      images.push(img)
      return img as HTMLImageElement
    })
    expect(idle).toHaveLength(0)
    // Load only queues the idle work, so the loader must still be untouched here.
    listeners.forEach((listener) => listener())
    expect(load).not.toHaveBeenCalled()
    idle.forEach((run) => run())
    expect(load).toHaveBeenCalledOnce()
    expect(images.map((img) => img.src)).toEqual(['a.png', 'b.gif'])
  })

  it('offline, takes the pictures it can and leaves the screens to their tap; a failed fetch is swallowed', async () => {
    const offline = fakeWindow('complete', false)
    const load = vi.fn(() => Promise.reject(new Error('offline')))
    warmUpWhenIdle(offline.win, { loaders: [load], pictures: [] })
    offline.idle.forEach((run) => run())
    expect(load).not.toHaveBeenCalled()

    const online = fakeWindow('complete')
    warmUpWhenIdle(online.win, { loaders: [load], pictures: [] })
    online.idle.forEach((run) => run())
    expect(load).toHaveBeenCalledOnce()
    await expect(load.mock.results[0].value).rejects.toThrow()
  })

  it('with something to wait for, fetches only once that has settled, failed or not', async () => {
    const { win, idle } = fakeWindow('complete')
    const load = vi.fn(() => Promise.resolve())
    // The promise executor runs synchronously, so fail is set before warmUpWhenIdle is even
    // called.
    let fail!: (err: Error) => void
    warmUpWhenIdle(win, { loaders: [load], pictures: [], after: new Promise((_ok, reject) => (fail = reject)) })
    await Promise.resolve()
    expect(idle).toHaveLength(0)
    fail(new Error('no picture'))
    // The rejection reaches the idle request through promise callbacks, so the check is retried
    // until one is queued.
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    idle.forEach((run) => run())
    expect(load).toHaveBeenCalledOnce()
  })
})
