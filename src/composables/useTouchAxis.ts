// The direction lock of touch gestures: a touch is undecided until it has moved far enough, then
// horizontal or vertical for the rest of the touch, so a pull never turns into a swipe mid-way.
export type Axis = 'horizontal' | 'vertical'

export interface TouchMove {
  /** distances of the current point from the start point */
  dx: number
  dy: number
  /** null while the touch is undecided */
  axis: Axis | null
}

export interface TouchAxis {
  start(x: number, y: number): void
  move(x: number, y: number): TouchMove
  readonly axis: Axis | null
}

/**
 * `lockDistance`: how far (px, on either axis) a touch moves before its axis is decided; with 0
 * the first move that is not exactly diagonal decides it.
 */
export function useTouchAxis(lockDistance = 0): TouchAxis {
  let startX = 0
  let startY = 0
  let axis: Axis | null = null
  return {
    start(x, y) {
      startX = x
      startY = y
      axis = null
    },
    move(x, y) {
      const dx = x - startX
      const dy = y - startY
      const ax = Math.abs(dx)
      const ay = Math.abs(dy)
      if (axis === null && Math.max(ax, ay) >= lockDistance && ax !== ay) axis = ax > ay ? 'horizontal' : 'vertical'
      return { dx, dy, axis }
    },
    get axis() {
      return axis
    },
  }
}
