/*
 * Checks the rewriting of list numbers in advice text, where '1、' becomes '1. ' for the numbers 1
 * to 4, once each.
 */
import { describe, expect, it } from 'vitest'
import { upkeepText } from '@/screens/reports/upkeep'

describe('upkeepText', () => {
  // Later repeats and 5 stay as they are, and the '1、' inside '11、' is passed over because a digit
  // precedes it. The '$&' case guards against text being taken for a replacement pattern.
  it.each([
    ['1、早睡。2、少食。3、多动。', '1. 早睡。2. 少食。3. 多动。'],
    ['1、早睡。2、少食。3、多动。4、静心。5、节欲。', '1. 早睡。2. 少食。3. 多动。4. 静心。5、节欲。'],
    ['1、饮食清淡，1、忌生冷。', '1. 饮食清淡，1、忌生冷。'],
    ['第11、12条：1、少盐', '第11、12条：1. 少盐'],
    ['2、先动，后1、静', '2. 先动，后1. 静'],
    ['饮食有节，起居有常。', '饮食有节，起居有常。'],
    ['', ''],
    ['$&1、$1', '$&1. $1'],
  ])('%j reads %j', (text, shown) => {
    expect(upkeepText(text)).toBe(shown)
  })
})
