/*
 * Checks the arithmetic of a list that draws only part of its rows: which row lies at a scroll
 * offset, which rows a viewport touches and which slice to draw around them. Ranges include their
 * start and exclude their end.
 */
import { describe, expect, it } from 'vitest'
import { nextWindow, rowAt, rowsIn, type RowBoxes } from '@/composables/useRowWindow'

// rows 10 px high from 0, with a 5 px gap (a heading) before row 3
const rows: RowBoxes = { tops: [0, 10, 20, 35, 45], heights: [10, 10, 10, 10, 10] }

describe('rows at a scroll position', () => {
  // Offset 31 lies in the gap between 30 and 35 and counts for row 3 below it. Offset 55 is past
  // the last row and gives 5, the number of rows.
  it.each([
    [0, 0],
    [9.9, 0],
    [10, 1],
    [31, 3],
    [54, 4],
    [55, 5],
  ])('at %d px the first row is %d', (y, row) => {
    expect(rowAt(rows, y)).toBe(row)
  })

  // From 31 px, 3 px high, the view sees only the gap, so the range is empty but still placed at
  // row 3.
  it.each([
    [0, 10, { start: 0, end: 1 }],
    [5, 10, { start: 0, end: 2 }],
    [25, 12, { start: 2, end: 4 }],
    [31, 3, { start: 3, end: 3 }],
    [40, 100, { start: 3, end: 5 }],
    [0, 0, { start: 0, end: 0 }],
  ])('from %d px, %d px high, shows %j', (top, height, range) => {
    expect(rowsIn(rows, top, height)).toEqual(range)
  })
})

describe('the drawn window', () => {
  it('holds every row of a short list', () => {
    expect(nextWindow({ start: 0, end: 0 }, { start: 0, end: 4 }, 30, 60, 10)).toEqual({ start: 0, end: 30 })
    const all = { start: 0, end: 30 }
    // toBe demands the same object back, so an unchanged window can be recognised by identity.
    expect(nextWindow(all, { start: 20, end: 30 }, 30, 60, 10)).toBe(all)
    // The sixth argument raises the limit for a short list to 150, so all 100 rows are drawn
    // although the window size is 40.
    expect(nextWindow({ start: 0, end: 0 }, { start: 0, end: 4 }, 100, 40, 8, 150)).toEqual({ start: 0, end: 100 })
  })

  it('stays while the shown rows keep their margin, and moves to centre them once they come near an edge', () => {
    const current = { start: 100, end: 160 }
    expect(nextWindow(current, { start: 115, end: 140 }, 1000, 60, 10)).toBe(current)
    // Row 155 is only 5 from the edge at 160, under the margin of 10. The middle of 130 to 155 is
    // 142.5; less half of 60 that is 112.5, rounded to 113.
    expect(nextWindow(current, { start: 130, end: 155 }, 1000, 60, 10)).toEqual({ start: 113, end: 173 })
    expect(nextWindow(current, { start: 500, end: 510 }, 1000, 60, 10)).toEqual({ start: 475, end: 535 })
  })

  it('keeps to the list at its ends, and leaves a list that shrank under it', () => {
    expect(nextWindow({ start: 0, end: 0 }, { start: 0, end: 10 }, 1000, 60, 10)).toEqual({ start: 0, end: 60 })
    const top = { start: 0, end: 60 }
    // The margin of 2 rows above is accepted because the list has nothing before row 0.
    expect(nextWindow(top, { start: 2, end: 12 }, 1000, 60, 10)).toBe(top)
    expect(nextWindow(top, { start: 990, end: 1000 }, 1000, 60, 10)).toEqual({ start: 940, end: 1000 })
    // The window lies beyond the 100 rows left, so it is pulled back to the last 60.
    expect(nextWindow({ start: 900, end: 960 }, { start: 900, end: 910 }, 100, 60, 10)).toEqual({ start: 40, end: 100 })
  })
})
