/*
 * Checks how a raw examinee record becomes the texts of the report header. Dates, age, sex and
 * plain texts are each read on their own, so one unreadable field leaves its own text empty
 * without spoiling the others; only the age needs both dates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readExaminee } from '@/screens/reports/examinee'

describe('examinee header', () => {
  afterEach(() => vi.unstubAllEnvs())

  // Built from local time, with month 11 meaning December, so the expected day holds in whatever
  // time zone the tests run.
  const BORN = new Date(1990, 11, 31, 8, 0).getTime()

  it.each<[string, unknown, unknown, string, string, string]>([
    ['a date text and epoch ms', '2019-01-01', BORN, '2019-01-01', '1990-12-31', '29'],
    ['birthday as digit text', '2019-01-01 09:30:00', String(BORN), '2019-01-01', '1990-12-31', '29'],
    ['a digit-text date is no date', '631123200000', BORN, '', '1990-12-31', ''],
    ['an unreadable birthday', '2019-01-01', 'abc', '2019-01-01', '', ''],
    ['a birthday of the wrong type', '2019-01-01', true, '2019-01-01', '', ''],
    ['no check date', undefined, BORN, '', '1990-12-31', ''],
    ['a check date that names no day', '2019-02-30', BORN, '', '1990-12-31', ''],
  ])('%s', (_, createdate, birthday, checkDay, birthDay, age) => {
    const e = readExaminee({ createdate, birthday })
    // The age is 2019 − 1990 = 29 by years alone. Digits in a text are accepted as a birthday but
    // not as a check date, and 30 February is refused, not rolled over into March.
    expect([e.createdate, e.birthday, e.age]).toEqual([checkDay, birthDay, age])
  })

  it.each<[unknown, string]>([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    [undefined, '女'],
    ['男', '女'],
  ])('sex %j shows %s', (sex, shown) => {
    // Only 1, as number or text, shows 男; anything else, a missing value or the word 男 itself
    // included, shows 女.
    expect(readExaminee({ sex }).sex).toBe(shown)
  })

  it('keeps texts as sent and empties the rest', () => {
    // A number becomes its digits, while null and objects become empty texts.
    expect(readExaminee({ name: '张三', mathNumber: 12, chtime: '辰时', curSolarTerm: null, Meridian: {} })).toMatchObject({
      name: '张三', mathNumber: '12', chtime: '辰时', curSolarTerm: '', Meridian: '',
    })
    expect(readExaminee(null).name).toBe('')
  })
})
