/*
 * Checks how a touch is classed as horizontal or vertical by its distance from the start point,
 * and that the choice then holds until the next start.
 */
import { describe, expect, it } from 'vitest'
import { useTouchAxis } from '@/composables/useTouchAxis'

/** The axis after each move, the moves given as offsets from a start at (100, 100). */
function axes(lockDistance: number, moves: Array<[number, number]>) {
  const touch = useTouchAxis(lockDistance)
  touch.start(100, 100)
  // One touch serves all the moves, so a later move sees the axis an earlier one decided.
  return moves.map(([dx, dy]) => touch.move(100 + dx, 100 + dy).axis)
}

describe('useTouchAxis', () => {
  // In the last row the move (40, 6) would be horizontal on its own, but (0, 6) has already fixed
  // the axis.
  it.each<[string, number, Array<[number, number]>, Array<string | null>]>([
    ['a first move across decides at once without a lock distance', 0, [[-1, 0]], ['horizontal']],
    ['a first move down decides at once without a lock distance', 0, [[0, 1]], ['vertical']],
    ['an exact diagonal stays undecided', 0, [[3, 3], [-5, -5]], [null, null]],
    ['short moves stay undecided below the lock distance', 5, [[4, 1], [1, 4]], [null, null]],
    ['the lock distance on either axis decides', 5, [[5, 1], [1, 5]], ['horizontal', 'horizontal']],
    ['once decided, a touch keeps its axis', 5, [[0, 6], [40, 6]], ['vertical', 'vertical']],
  ])('%s', (_, lock, moves, expected) => {
    expect(axes(lock, moves)).toEqual(expected)
  })

  it('measures from the start point and starts afresh with each touch', () => {
    const touch = useTouchAxis(5)
    touch.start(10, 10)
    expect(touch.move(30, 12)).toEqual({ dx: 20, dy: 2, axis: 'horizontal' })
    touch.start(30, 12)
    expect(touch.axis).toBeNull()
    // Measured from the first start the offsets would be 21 and -10, thus horizontal; the new
    // start at (30, 12) makes them 1 and -12.
    expect(touch.move(31, 0)).toEqual({ dx: 1, dy: -12, axis: 'vertical' })
  })
})
