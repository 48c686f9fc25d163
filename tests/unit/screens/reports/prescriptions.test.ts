/*
 * Checks how prescription replies become list rows and detail views. The status selects the kind,
 * and the kind selects which list of the reply supplies the items. Tags and items are then cut
 * into pieces that carry their own punctuation, so text and marks can be styled separately.
 */
import { describe, expect, it } from 'vitest'
import { ageOf, itemPieces, readPrescription, tagPieces, toPrescriptionRow, type Piece } from '../../../../src/screens/reports/prescriptions'

describe('prescription rows', () => {
  // Only the exact text 'recipe' gives 方剂开方; a capital letter or a missing status falls to 经穴开方.
  it.each<[unknown, string]>([
    ['recipe', '方剂开方'],
    ['acupoint', '经穴开方'],
    ['Recipe', '经穴开方'],
    [undefined, '经穴开方'],
  ])('status %j is %s', (status, kind) => {
    expect(toPrescriptionRow({ status }).kind).toBe(kind)
  })

  it.each<[unknown, string]>([
    ['2026-03-04 10:00:00', '2026-03-04'],
    ['soon', 'soon'],
    [undefined, ''],
  ])('date %j shows %j', (createdate, date) => {
    expect(toPrescriptionRow({ createdate }).date).toBe(date)
  })

  it('sends the id on as a text', () => {
    expect(toPrescriptionRow({ d_id: 9001, username: '李' })).toMatchObject({ id: '9001', doctor: '李' })
  })
})

const joined = (pieces: Piece[]) => pieces.map((p) => p.text + p.after).join('')

describe('prescription detail', () => {
  // Month 11 is December, as Date counts months from 0, and the time is local.
  const born = new Date(1985, 11, 30, 10).getTime()

  // Age is the plain difference of calendar years: 2026 - 1985 = 41 on 5 January as well as on 31
  // December, whether or not the birthday has passed.
  it.each<[string, unknown, Date, string]>([
    ['before the birthday', born, new Date(2026, 0, 5), '41'],
    ['after the birthday', born, new Date(2026, 11, 31), '41'],
    ['as digit text', String(born), new Date(2026, 5, 1), '41'],
    ['unreadable', 'abc', new Date(2026, 5, 1), ''],
    ['missing', undefined, new Date(2026, 5, 1), ''],
  ])('age %s', (_, age, now, shown) => {
    expect(ageOf(age, now)).toBe(shown)
  })

  it('chooses the list by kind and keeps tags absent unless they are a list', () => {
    // The number 3 becomes text and the null is dropped. Tags that are not a list give null,
    // whereas an empty list stays an empty list, so the two cases remain distinguishable.
    const recipe = readPrescription({ status: 'recipe', medicament: ['甘草', 3, null], acupoint: ['神门'], tags: 'x' })
    expect([recipe.kind, recipe.recipe, recipe.items, recipe.tags]).toEqual(['方剂开方', true, ['甘草', '3'], null])
    const points = readPrescription({ medicament: ['甘草'], acupoint: ['神门', '内关'], tags: [] })
    expect([points.kind, points.recipe, points.items, points.tags]).toEqual(['经穴开方', false, ['神门', '内关'], []])
    expect(readPrescription(null).items).toEqual([])
  })

  // The mark after a piece depends on its position: '、' between tags and '。' after the last. An
  // empty list gives no stray full stop.
  it.each<[string[], string]>([
    [['甲', '乙', '丙'], '甲、乙、丙。'],
    [['甲'], '甲。'],
    [[], ''],
  ])('tags %j read %s', (tags, text) => {
    expect(joined(tagPieces(tags))).toBe(text)
  })

  it('joins items with "，" and nothing after the last, each item apart from the marks', () => {
    expect(itemPieces(['酸枣仁 15g', '茯苓 12g'])).toEqual([
      { text: '酸枣仁 15g', after: '，' },
      { text: '茯苓 12g', after: '' },
    ])
  })
})
