/*
 * Checks how a raw measurement reply becomes typed data and then display text. readMeasurement
 * decodes the reply into chart entries, table rows and a summary, and summaryRows lays that
 * summary out in wide or two-part rows. wholeText and isPresent are the small rules for rounding
 * and for hiding values. Bad input must end in an empty value or be left out, not in an exception.
 */
import { describe, expect, it } from 'vitest'
import { isPresent, readMeasurement, summaryRows, wholeText, EMPTY_MEASUREMENT } from '@/screens/reports/measurement'

describe('wholeText', () => {
  // Halves round away from zero, so -12.5 gives '-13', where Math.round alone would give -12. A
  // small negative such as -0.4 shows '0' without a sign. Unreadable input gives empty text
  // instead of 0, so a missing value cannot pass for a measured one.
  it.each<[unknown, string]>([
    [12.5, '13'],
    [-12.5, '-13'],
    [37.4, '37'],
    [37.6, '38'],
    [-0.4, '0'],
    [0.5, '1'],
    ['12.5', '13'],
    [' -2.5 ', '-3'],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
  ])('%j → %j', (value, text) => {
    expect(wholeText(value)).toBe(text)
  })
})

describe('readMeasurement', () => {
  // An array is an object to typeof, so [1, 2] checks that it is refused as a result too.
  it.each([null, 'x', [1, 2], undefined])('%j is the empty result', (result) => {
    expect(readMeasurement(result, 'name')).toEqual(EMPTY_MEASUREMENT)
  })

  it('keeps entries at their positions and reads values without falling back to 0', () => {
    // Non-object items become null and keep their slot, so later entries stay at their index. An
    // object with unreadable or missing numbers stays an entry holding NaN, which cannot be
    // mistaken for a measured 0.
    const { entries } = readMeasurement({ datas: [{ percentValue: 5, balancePercentValue: '7.25' }, null, { percentValue: 'abc' }, 'x'] }, 'name')
    expect(entries).toHaveLength(4)
    expect(entries[0]).toEqual({ percentValue: 5, balancePercentValue: 7.25 })
    expect(entries[1]).toBeNull()
    expect(entries[2]?.percentValue).toBeNaN()
    expect(entries[2]?.balancePercentValue).toBeNaN()
    expect(entries[3]).toBeNull()
    expect(readMeasurement({ datas: 'x' }, 'name').entries).toEqual([])
  })

  it('reads rows by the report\'s name field; isBalance only when it is true', () => {
    // The second argument names the field that holds the row's name. With 'acupoint' the first row
    // reads 大杼 although its name is 肺经, and the second row, which lacks that field, gets an empty
    // name. Unlike the chart entries, the non-object rows are dropped, so four items leave two
    // rows. The untouched source object stays reachable through raw.
    const { rows } = readMeasurement(
      {
        tableData: [
          { name: '肺经', acupoint: '大杼', percentValueL: 12.5, determineLabelL: '实', isBalance: true },
          { name: '心经', isBalance: 'true' },
          null,
          'x',
        ],
      },
      'acupoint',
    )
    expect(rows.map((r) => [r.name, r.isBalance, r.determineLabelL, r.determineLabelR])).toEqual([
      ['大杼', true, '实', ''],
      ['', false, '', ''],
    ])
    expect(rows[0].percentValueL).toBe(12.5)
    expect(rows[0].raw.name).toBe('肺经')
  })

  it('reads summary values as texts; other types are missing', () => {
    // Numbers become text and texts pass unchanged, unit included. A boolean, a null and an absent
    // field all end as null.
    const { summary } = readMeasurement({ height: 170, weight: '60kg', bmi: true, fatRate: null }, 'name')
    expect([summary.height, summary.weight, summary.bmi, summary.fatRate, summary.bFatRate]).toEqual(['170', '60kg', null, null, null])
  })

  // Every spelling of zero counts as absent, '0.0' included, while text that is no number, such as
  // 'abc', counts as present.
  it.each<[string | null, boolean]>([
    ['36.5', true],
    ['0', false],
    ['0.0', false],
    ['', false],
    [null, false],
    ['abc', true],
  ])('%j present: %s', (value, present) => {
    expect(isPresent(value)).toBe(present)
  })
})

describe('summary rows', () => {
  // Flattens each row to one string. A two-part row has a bar between its halves, so an empty half
  // stays visible and a lone '|' is a row with nothing in it.
  const texts = (result: Record<string, unknown>) =>
    summaryRows(readMeasurement(result, 'name').summary).map((row) =>
      row.kind === 'wide' ? `${row.item.label}${row.item.value}` : `${row.left ? row.left.label + row.left.value : ''}|${row.right ? row.right.label + row.right.value : ''}`,
    )

  it('shows every row in order when all values are present', () => {
    expect(
      texts({
        leftHandTemperature: 36.1, rightHandTemperature: 36.3, leftFootTemperature: '35.2', rightFootTemperature: '35.0',
        height: '170', weight: 62, fatRate: '21%', bmi: 21.5, bFatRate: '15%-20%',
      }),
    ).toEqual([
      '左手温度：36.1|右手温度：36.3',
      '左脚温度：35.2|右脚温度：35.0',
      '身高：170|体重：62',
      '体脂率：21%|BMI：21.5',
      '您身高的正常体脂率是：15%-20%',
    ])
  })

  // The left hand or foot decides for its pair: a left hand of 0 hides a right hand of 36, but a
  // left hand of 36 shows the right label even with an empty value. The fat rate decides likewise
  // for the bmi. The height and weight row is kept even when both are missing, which is why '|'
  // appears in so many cases.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a left hand of 0 hides both hands', { leftHandTemperature: 0, rightHandTemperature: 36 }, ['|']],
    ['a left hand of "0.0" too', { leftHandTemperature: '0.0', rightHandTemperature: 36 }, ['|']],
    ['the right hand shows even when empty', { leftHandTemperature: 36, rightHandTemperature: '' }, ['左手温度：36|右手温度：', '|']],
    ['a missing left foot hides both feet', { rightFootTemperature: 35 }, ['|']],
    ['a bmi without a fat rate shows neither', { bmi: 22 }, ['|']],
    ['a fat rate without a bmi', { fatRate: '20%' }, ['|', '体脂率：20%|']],
    ['the body row stays, empty, between the others', { leftHandTemperature: 36, rightHandTemperature: 36, fatRate: 20, bmi: 22 }, ['左手温度：36|右手温度：36', '|', '体脂率：20|BMI：22']],
    ['a weight alone keeps its half', { weight: 60 }, ['|体重：60']],
  ])('%s', (_, result, rows) => {
    expect(texts(result)).toEqual(rows)
  })
})
