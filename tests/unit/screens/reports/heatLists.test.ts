/*
 * Checks the two calculations behind the heat map. One splits measured entries into three parallel
 * number lists, and the other turns a flat number list into positioned points plus a maximum. Both
 * are called directly on literal data, with nothing mounted or mocked, so every expected number
 * can be traced by hand from the case beside it.
 */
import { describe, expect, it } from 'vitest'
import { heatData, heatLists } from '@/screens/reports/heatLists'

const entry = (determineLabel: unknown, determineValue: unknown, isBalance: unknown, balanceValue: unknown) => ({
  determineLabel,
  determineValue,
  isBalance,
  balanceValue,
})

describe('acupoint heat lists', () => {
  // The label picks the list and a deficiency loses its sign, so -8 becomes 8. An isBalance of
  // true suppresses the balance value 7, while false and the text 'false' both let it through. A
  // trailing blank in the label is enough to match neither list.
  it.each([
    ['excess', entry('病理实症', 12, true, 7), [12, 0, 0]],
    ['deficiency as its magnitude', entry('病理虚症', -8, true, 0), [0, 8, 0]],
    ['excess out of balance', entry('病理实症', 10, false, 5), [10, 0, 5]],
    ['other label, out of balance', entry('生理实症', 30, false, 3), [0, 0, 3]],
    ['labels compared exactly', entry('病理实症 ', 30, 'false', 4), [0, 0, 4]],
    ['text values', entry('病理实症', '20', false, '2.5'), [20, 0, 2.5]],
    ['unreadable values count as 0', entry('病理虚症', 'abc', false, null), [0, 0, 0]],
    ['missing values', {}, [0, 0, 0]],
    ['not an object', null, [0, 0, 0]],
  ])('%s', (_, value, [excess, deficiency, imbalance]) => {
    expect(heatLists([value])).toEqual({ excess: [excess], deficiency: [deficiency], imbalance: [imbalance] })
  })

  it('keeps one value per entry, in order', () => {
    // The bare 7 is no entry, yet it still takes a slot of zeros, so index i of each list belongs
    // to entry i.
    const lists = heatLists([entry('病理实症', 1, true, 0), entry('病理虚症', -2, false, 3), 7])
    expect(lists).toEqual({ excess: [1, 0, 0], deficiency: [0, 2, 0], imbalance: [0, 3, 0] })
  })
})

describe('heat map data', () => {
  it('places the grid value of group r and position c at 13r + c', () => {
    // The 260 slots are 20 groups of 13. Index 3 * 13 + 2 = 41 is group 3, position 2, and 19 * 13
    // + 12 = 259 is the last slot. Slots left at 0 give no point.
    const list = Array<number>(260).fill(0)
    list[0] = 3
    list[3 * 13 + 2] = 10
    list[19 * 13 + 12] = 4
    expect(heatData(list)).toEqual({
      max: 10,
      min: 0,
      data: [
        { x: 4, y: 5, value: 3 },
        { x: 27, y: 53, value: 10 },
        { x: 143, y: 343, value: 4 },
      ],
    })
  })

  it('counts values past the grid for the maximum only', () => {
    // Index 261 lies beyond the last grid slot, 259, so its 40 raises the maximum but has no place
    // to be drawn.
    const list = Array<number>(263).fill(0)
    list[41] = 10
    list[261] = 40
    const { max, data } = heatData(list)
    expect(max).toBe(40)
    expect(data).toEqual([{ x: 27, y: 53, value: 10 }])
  })

  it.each([
    ['empty', []],
    ['all zero', [0, 0, 0]],
  ])('gives a maximum of 0 and no point for an %s list', (_, list) => {
    expect(heatData(list)).toEqual({ max: 0, min: 0, data: [] })
  })

  it('takes a short list as far as it goes', () => {
    const { data } = heatData([0, 5])
    expect(data).toEqual([{ x: 15, y: 5, value: 5 }])
  })
})
