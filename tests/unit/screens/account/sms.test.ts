/*
 * Covers the two halves of asking for an SMS code: reading the reply into sent or a tip, and
 * counting down the wait on the button. The countdown reports each text through a callback, and
 * the tests collect these texts under fake timers, so a whole minute passes at once and to the
 * exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown, IDLE_TEXT, readSendReply } from '@/screens/account/sms'

describe('readSendReply', () => {
  it.each([
    [{ code: 0, result: { ret: 200 } }, { sent: true }],
    [{ code: 0, result: { ret: '200' } }, { sent: true }],
    // ret decides before code
    [{ code: 131, result: { ret: 200 } }, { sent: true }],
    [{ code: 0, result: { ret: 500 } }, { sent: false, tip: '短验获取频繁，请30秒后再试' }],
    [{ code: 131, result: { ret: 500 } }, { sent: false, tip: '短验获取频繁，请30秒后再试' }],
    [{ code: 131 }, { sent: false, tip: '当日短验次数超限，请明日再试' }],
    [{ code: 131, result: null }, { sent: false, tip: '当日短验次数超限，请明日再试' }],
    [{ code: 131, result: 'x' }, { sent: false, tip: '当日短验次数超限，请明日再试' }],
    [{ code: 0, result: { ret: 201 } }, { sent: false, tip: '获取失败请重试' }],
    [{ code: 0 }, { sent: false, tip: '获取失败请重试' }],
    [{}, { sent: false, tip: '获取失败请重试' }],
    // the request failed: the request layer has reported it already
    [null, { sent: false, tip: null }],
  ])('%j', (reply, outcome) => {
    expect(readSendReply(reply)).toEqual(outcome)
  })
})

describe('createCountdown', () => {
  // Must come before createCountdown is started, as a timer set on the real clock would not follow
  // advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows 59s one second after start, counts to 1s, then reads the idle text at 60 s and never 0s', () => {
    const texts: string[] = []
    const countdown = createCountdown((t) => texts.push(t))
    countdown.start()
    expect(countdown.running()).toBe(true)
    vi.advanceTimersByTime(999)
    // Nothing is reported at the start itself; the first text comes with the first full second.
    expect(texts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(texts).toEqual(['59s'])
    // Brings the clock to 59 s, where 1s is shown and the countdown still runs; the idle text
    // needs one more second.
    vi.advanceTimersByTime(58_000)
    expect(texts.at(-1)).toBe('1s')
    expect(countdown.running()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(texts.at(-1)).toBe(IDLE_TEXT)
    expect(countdown.running()).toBe(false)
    vi.advanceTimersByTime(10_000)
    // 59 counting texts, 59s down to 1s, and one idle text. The extra ten seconds add none, so the
    // timer has really ended.
    expect(texts).toHaveLength(60)
    expect(texts).not.toContain('0s')
    expect(texts.slice(0, 59)).toEqual(Array.from({ length: 59 }, (_, i) => `${59 - i}s`))
  })

  it('takes a suffix, stops on demand and restarts from 59', () => {
    const texts: string[] = []
    const countdown = createCountdown((t) => texts.push(t), 's后重试')
    countdown.start()
    vi.advanceTimersByTime(3000)
    expect(texts).toEqual(['59s后重试', '58s后重试', '57s后重试'])
    countdown.stop()
    vi.advanceTimersByTime(5000)
    // Stopping is silent: it reports no idle text, so the list stays at three.
    expect(texts).toHaveLength(3)
    countdown.start()
    vi.advanceTimersByTime(1000)
    expect(texts.at(-1)).toBe('59s后重试')
  })
})
