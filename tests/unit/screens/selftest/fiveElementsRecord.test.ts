/*
 * Checks the decoder that turns a loosely typed five-elements record into a fixed shape.
 * readFiveElements handles the whole record, while splitItems and readShare are also tested alone
 * for comma lists and percentages. Only a non-object gives null; inside an object, each bad field
 * is emptied on its own and the others survive.
 */
import { describe, expect, it } from 'vitest'
import { readFiveElements, readShare, splitItems } from '@/screens/selftest/fiveElementsRecord'

/**
 * Holds every field the decoder knows, plus `extra`, which must not appear in the result. The
 * breakpoint is given as text to show that '0' is read as the number 0.
 */
const full = {
  nickname: '张三',
  birthday: '1990-05-07',
  mingweiwuxing: '水,火,金,火,火',
  thenum: '2,8,3,10,1',
  trend: { restriction: 40, breakpoint: '0', excellent: 60 },
  thewuxingMYFX: [{ jiedu: '甲' }, { jiedu: '乙' }],
  rescount: '火3;水1',
  luopan: [{ key: '火' }, { key: '水' }],
  luopan7: { restriction7: ['金木'], breakpoint7: [{ key: '土', mingwei: '水', order: ['土', '金'] }] },
  extra: 'kept by the server',
}

describe('readFiveElements', () => {
  it('reads a whole record', () => {
    expect(readFiveElements(full)).toEqual({
      nickname: '张三',
      birthday: '1990-05-07',
      mingweiwuxing: ['水', '火', '金', '火', '火'],
      thenum: ['2', '8', '3', '10', '1'],
      trend: { restriction: 40, breakpoint: 0, excellent: 60 },
      thewuxingMYFX: [{ jiedu: '甲' }, { jiedu: '乙' }],
      rescount: '火3;水1',
      luopan: [{ key: '火' }, { key: '水' }],
      luopan7: { restriction7: ['金木'], breakpoint7: [{ key: '土', mingwei: '水', order: ['土', '金'] }] },
    })
  })

  // The array [full] contains a valid record but is itself not one, so it is refused instead of
  // being unwrapped.
  it.each([null, undefined, 'text', 3, [full]])('gives null for the non-object %j', (value) => {
    expect(readFiveElements(value)).toBeNull()
  })

  // Lists keep their length: a null or a wrong-typed item becomes a blank one in place, as in
  // thewuxingMYFX. A field that should be a list but is not becomes an empty list, and unreadable
  // shares become null, not 0.
  it('reads every missing or wrong-typed field as empty', () => {
    expect(
      readFiveElements({
        nickname: 7,
        mingweiwuxing: ['水'],
        thenum: 12,
        trend: 'bad',
        thewuxingMYFX: [null, { jiedu: 5 }],
        rescount: null,
        luopan: { key: '火' },
        luopan7: { restriction7: ['金木', 3], breakpoint7: [{ key: '土', order: '土,金' }, 'x'] },
      }),
    ).toEqual({
      nickname: '',
      birthday: '',
      mingweiwuxing: [],
      thenum: [],
      trend: { restriction: null, breakpoint: null, excellent: null },
      thewuxingMYFX: [{ jiedu: '' }, { jiedu: '' }],
      rescount: '',
      luopan: [],
      luopan7: { restriction7: ['金木', ''], breakpoint7: [{ key: '土', mingwei: '', order: [] }, { key: '', mingwei: '', order: [] }] },
    })
  })

  // Empty text gives no items, although split alone would return one empty string. A gap between
  // two commas is kept, so later items hold their position.
  it.each([
    ['', []],
    [null, []],
    ['水', ['水']],
    ['水,,火', ['水', '', '火']],
  ])('splits %j into %j', (value, items) => {
    expect(splitItems(value)).toEqual(items)
  })

  // Only plain digits are accepted as text. Number would turn '' into 0, ' 20' into 20 and '2e1'
  // into 20, so each of these guards against a bare conversion.
  it.each([
    [40, 40],
    ['20', 20],
    ['', null],
    [' 20', null],
    ['2e1', null],
    [NaN, null],
    [true, null],
  ])('reads the share %j as %j', (value, share) => {
    expect(readShare(value)).toBe(share)
  })
})
