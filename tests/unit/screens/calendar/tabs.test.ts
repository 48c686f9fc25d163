/*
 * Checks that a route name gives its calendar tab number by exact, case-sensitive match, and null
 * otherwise.
 */
import { describe, expect, it } from 'vitest'
import { tabOfRoute } from '@/screens/calendar/tabs'

describe('calendar tabs', () => {
  it.each([
    ['luckFiveLinePic', 1],
    ['fiveLuckPic', 2],
    ['sixGasPic', 3],
    ['fiveSixTemplate', null],
    ['sixgaspic', null],
    [undefined, null],
  ])('takes the tab of route %j as %j', (name, tab) => {
    expect(tabOfRoute(name)).toBe(tab)
  })

})
