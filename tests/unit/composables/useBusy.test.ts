/*
 * Holds a task open through a promise that the test resolves itself, so a second run can be tried
 * while the first is still pending.
 */
import { describe, expect, it, vi } from 'vitest'
import { useBusy } from '@/composables/useBusy'

describe('useBusy', () => {
  it('drops a task started while one runs, and takes the next once it ended, even after a failure', async () => {
    const run = useBusy()
    let finish: () => void = () => {}
    const task = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const first = run(task)
    void run(task)
    expect(task).toHaveBeenCalledTimes(1)
    // Until this resolver is called the first run stays pending, which is why the second was
    // dropped.
    finish()
    await first
    await expect(run(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost')
    void run(task)
    expect(task).toHaveBeenCalledTimes(2)
  })
})
