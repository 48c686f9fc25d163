/*
 * Checks how fortunePlan turns a five-elements record into display texts: birthday, counts, month
 * lines and adjustment rows. The cases pass raw fields through readFiveElements first, so odd
 * field shapes are tested together with the plan built from them.
 */
import { describe, expect, it } from 'vitest'
import { readFiveElements } from '@/screens/selftest/fiveElementsRecord'
import { fortunePlan } from '@/screens/selftest/fortunePlan'

const plan = (fields: Record<string, unknown>) => fortunePlan(readFiveElements(fields))
const rows = (fields: Record<string, unknown>) => plan(fields).adjustments.map((r) => [r.element, r.kind, r.remedy])

describe('fortunePlan', () => {
  // Null is not the same as an empty record: null gives five preset months and one header row,
  // while {} gives empty lists, as the cases below show.
  it('gives the opening values without a record', () => {
    expect(fortunePlan(null)).toEqual({
      nickname: '',
      birthday: '',
      destiny: [],
      positions: [],
      counts: '',
      monthLines: ['第1个月：火罗盘', '第2个月：水罗盘', '第3个月：金罗盘', '第4个月：土罗盘', '第5个月：木罗盘'],
      adjustments: [{ element: '上', kind: '断点', remedy: '' }],
    })
  })

  // 上 goes in after the first character, and the remedy swaps the first two: 金木水 gives 金上木水 but
  // only 木金.
  it.each([
    ['金木', ['金上木', '颠倒', '木金']],
    ['金木水', ['金上木水', '颠倒', '木金']],
    ['金', ['金上', '颠倒', '金']],
  ])('turns the reversal %s into a row', (s, row) => {
    expect(rows({ luopan7: { restriction7: [s], breakpoint7: [] } })).toEqual([row])
  })

  // The breakpoints come first in the input, so the expected order can only come from the kind of
  // row. An order given as text, '火-土', is blank too.
  it('puts reversals before breakpoints, joining the order with "-" and leaving an empty or missing order blank', () => {
    expect(
      rows({
        luopan7: {
          breakpoint7: [
            { key: '土', mingwei: '水', order: ['土', '金', '水'] },
            { key: '木', mingwei: '金', order: [] },
            { key: '火', mingwei: '土', order: '火-土' },
          ],
          restriction7: ['水火'],
        },
      }),
    ).toEqual([
      ['水上火', '颠倒', '火水'],
      ['土上水', '断点', '土-金-水'],
      ['木上金', '断点', ''],
      ['火上土', '断点', ''],
    ])
  })

  it('leaves the header row alone for empty lists or a missing luopan7', () => {
    expect(rows({ luopan7: { restriction7: [], breakpoint7: [] } })).toEqual([])
    expect(rows({})).toEqual([])
  })

  it('writes a month line for each of the first five keys, in their order', () => {
    const keys = (k: string[]) => ({ luopan: k.map((key) => ({ key })) })
    expect(plan(keys(['木', '火', '土', '金', '水'])).monthLines).toEqual([
      '第1个月：木罗盘', '第2个月：火罗盘', '第3个月：土罗盘', '第4个月：金罗盘', '第5个月：水罗盘',
    ])
    // A sixth key is dropped, and with two keys the preset months do not fill up the rest.
    expect(plan(keys(['木', '火', '土', '金', '水', '火'])).monthLines).toHaveLength(5)
    expect(plan(keys(['金', '水'])).monthLines).toEqual(['第1个月：金罗盘', '第2个月：水罗盘'])
    expect(plan({}).monthLines).toEqual([])
  })

  // Each ';' becomes one space without trimming, so ';;' gives two spaces.
  it.each([
    ['火2;水1;金1;土0;木1', '火2 水1 金1 土0 木1'],
    ['火2水1', '火2水1'],
    [';;', '  '],
  ])('shows the counts %j as %j', (rescount, counts) => {
    expect(plan({ rescount }).counts).toBe(counts)
  })

  it('keeps every destiny element and position, however many', () => {
    // Six entries with 火 three times: the lists are neither cut to five nor freed of duplicates.
    const p = plan({ nickname: '李四', birthday: '1990-05-07', mingweiwuxing: '水,火,金,火,火,木', thenum: '2,8,3,10,1,4' })
    expect(p.destiny).toEqual(['水', '火', '金', '火', '火', '木'])
    expect(p.positions).toEqual(['2', '8', '3', '10', '1', '4'])
    expect([p.nickname, p.birthday]).toEqual(['李四', '1990-05-07'])
  })
})
