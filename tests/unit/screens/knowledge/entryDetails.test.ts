/*
 * Checks how a reply becomes the one record a detail screen shows: the first result is taken, its
 * fields are renamed and absent ones become empty. A null tells the caller to keep what it already
 * shows.
 */
import { describe, expect, it } from 'vitest'
import { dietDetailOf, formulaDetailOf, splitLines } from '@/screens/knowledge/entryDetails'

describe('formula and food-material entries', () => {
  it('renames the formula fields', () => {
    const entry = formulaDetailOf({
      code: 0,
      result: [{ name: '桂枝汤', citation: 'c', indication: 'i', modernindication: 'm', compose: 'o', moderncompose: 'n', dosage: 'd', taboo: 't' }],
    })
    expect(entry).toEqual({
      name: '桂枝汤', citation: 'c', zhuzhi: 'i', xiandai: 'm', yuanyaowu: 'o', guifanyaowu: 'n', yongfayongliang: 'd', yongyaojinji: 't', remark: '',
    })
  })

  // '\r\n' has to count as one break, or an empty line would appear between 一 and 二. An empty text
  // gives no lines, unlike a plain split, which would give one empty string.
  it.each([
    ['a text of three lines', '一\r\n二\r\n三', ['一', '二', '三']],
    ['mixed breaks', '一\r二\n三', ['一', '二', '三']],
    ['one line', '一', ['一']],
    ['an empty text', '', []],
    ['a number', 5, []],
    ['nothing', undefined, []],
  ])('splits %s', (_, value, lines) => {
    expect(splitLines(value)).toEqual(lines)
  })

  it('takes the food material from the first result', () => {
    expect(dietDetailOf({ code: 0, result: [{ shicai: '百合', pinyin: '', zhuzhi: 'a\nb' }] })).toEqual({
      name: '百合', pinyin: '', chuchu: '', fenlei: '', shiming: '', qiwei: '', zhuzhi: ['a', 'b'],
    })
  })

  it.each([
    ['a refusal', { code: 1, result: [{ name: 'x' }] }],
    ['an empty result', { code: 0, result: [] }],
    ['a failure', null],
  ])('%s keeps the screen', (_, reply) => {
    expect(formulaDetailOf(reply)).toBeNull()
    expect(dietDetailOf(reply)).toBeNull()
  })
})
