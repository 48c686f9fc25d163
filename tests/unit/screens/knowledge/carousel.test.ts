/*
 * Checks the banner carousel's positions and its shared timer. The strip is two widths longer than
 * the banners, index 1 is the first banner, and the offset is minus the index times the width. One
 * timer serves the app, and the callback it was started with identifies who may stop it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextPosition, startPosition, startTimer, stopTimer, stripWidth, timerRunning } from '@/screens/knowledge/carousel'

const W = 375

function walk(count: number, steps: number) {
  let position = startPosition(W)
  const seen = [position]
  for (let i = 0; i < steps; i++) {
    position = nextPosition(position, count, W)
    seen.push(position)
  }
  return seen
}

describe('carousel positions', () => {
  it('one banner stays on banner 1', () => {
    expect(stripWidth(1, W)).toBe(3 * W)
    expect(walk(1, 3)).toEqual([
      { index: 1, offset: -W },
      { index: 1, offset: -W },
      { index: 1, offset: -W },
      { index: 1, offset: -W },
    ])
  })

  it('three banners step 1, 2, 3 and wrap to 1 without showing the trailing copy', () => {
    expect(stripWidth(3, W)).toBe(5 * W)
    // The strip has places 0 to 4; the walk goes from 3 straight to 1, so place 4 is not shown.
    expect(walk(3, 4)).toEqual([
      { index: 1, offset: -W },
      { index: 2, offset: -2 * W },
      { index: 3, offset: -3 * W },
      { index: 1, offset: -W },
      { index: 2, offset: -2 * W },
    ])
  })
})

describe('carousel timer', () => {
  afterEach(() => {
    // Stopped before the real timers return, so that the fake clock clears its own handle.
    stopTimer()
    vi.useRealTimers()
  })

  it('keeps one timer for the whole app', () => {
    vi.useFakeTimers()
    const first = vi.fn()
    const second = vi.fn()
    startTimer(first)
    startTimer(second)
    // Three calls in 9000 ms fit an interval of 3000 ms.
    vi.advanceTimersByTime(9000)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(3)
    // a leaving instance stops only its own timer
    stopTimer(first)
    expect(timerRunning()).toBe(true)
    stopTimer(second)
    expect(timerRunning()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
