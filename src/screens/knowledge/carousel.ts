// The landing tab's banner carousel: a strip of n + 2 slides (copy of the last, banners 1..n,
// copy of the first) that jumps one slide width to the left every 3 s.

export const STEP_MS = 3000

export interface CarouselPosition {
  /** banner shown, from 1 */
  index: number
  /** the strip's left offset in px */
  offset: number
}

export const stripWidth = (count: number, width: number): number => width * (count + 2)

export const startPosition = (width: number): CarouselPosition => ({ index: 1, offset: -width })

export function nextPosition(position: CarouselPosition, count: number, width: number): CarouselPosition {
  const index = position.index + 1 > count ? 1 : position.index + 1
  let offset = position.offset - width
  // the trailing copy is never shown: wrap straight to banner 1
  if (offset < -count * width) offset = -width
  return { index, offset }
}

// One timer for the whole app, whichever tab instance started it.
let timer: ReturnType<typeof setInterval> | undefined
let owner: (() => void) | undefined

export function startTimer(step: () => void): void {
  stopTimer()
  owner = step
  timer = setInterval(step, STEP_MS)
}

/** With `step`, stops the timer only when that step runs it (a leaving tab leaves a newer one alone). */
export function stopTimer(step?: () => void): void {
  if (step && step !== owner) return
  if (timer !== undefined) clearInterval(timer)
  timer = undefined
  owner = undefined
}

export const timerRunning = (): boolean => timer !== undefined
