/*
 * Checks how a reply's text fields become the headed sections of the analysis page, and how the
 * date from the query is put into the form that is sent. Four sections stand even without texts;
 * the other four appear when their field has one. The section tests compare a flattened outline,
 * so a heading, sub-heading or text out of order fails them.
 */
import { describe, expect, it } from 'vitest'
import { analysisDate, analysisSections } from '@/screens/calendar/analysisSections'

/** Each section as its heading and its items' sub-headings and texts, flattened. */
const outline = (result: Record<string, unknown> | null) =>
  analysisSections(result).map((s) => [s.heading + (s.note ?? ''), ...s.items.flatMap((i) => [i.sub, i.text].filter((v) => v !== undefined))])

/**
 * 三气之纪 belongs to 岁运 itself rather than to a text, so it stays when sanqizhiji is missing.
 */
const BARE = [['【运气异化】'], ['【岁运】', '三气之纪'], ['【司天】'], ['【在泉】']]

describe('analysisSections', () => {
  it('shows the four headings with 三气之纪 before a reply, and for empty texts', () => {
    expect(outline(null)).toEqual(BARE)
    // Empty strings and null add nothing, sub-heading included, while the number 3 is turned into
    // the text '3'.
    expect(outline({ yunqiyihua_name: '', pingqipanduan: '', sheng: '', sitian_zhize: null, fu: 3 })).toEqual([
      ['【运气异化】'],
      ['【岁运】', '三气之纪', '复', '3'],
      ['【司天】'],
      ['【在泉】'],
    ])
  })

  it('shows only the sections of a two-field reply', () => {
    expect(outline({ sanqizhiji: '<p>卑监之纪</p>', sitian_zhize: '平以辛凉' })).toEqual([
      ['【运气异化】'],
      ['【岁运】', '三气之纪', '<p>卑监之纪</p>'],
      ['【司天】', '治则', '平以辛凉'],
      ['【在泉】'],
    ])
  })

  it('orders all fourteen texts, with markup only in the two HTML fields', () => {
    const keys = [
      'yunqiyihua_name', 'yunqiyihua_analyse', 'pingqipanduan', 'gandefuStr', 'yunqitongzhi', 'yunqihezhi', 'sanqizhiji',
      'sheng', 'fu', 'yufa', 'sitian_yinsheng', 'sitian_zhize', 'zaiquan_yinsheng', 'zaiquan_zhize',
    ]
    // Each field holds its own key as text, so the outline shows which field landed where.
    const sections = analysisSections(Object.fromEntries(keys.map((k) => [k, k])))
    expect(outline(Object.fromEntries(keys.map((k) => [k, k])))).toEqual([
      ['【运气异化】', 'yunqiyihua_name', 'yunqiyihua_analyse'],
      ['【平气判断】（判断依据：《内经讲义》）', 'pingqipanduan'],
      ['【是否干德符】', 'gandefuStr'],
      ['【运气同治】', 'yunqitongzhi'],
      ['【运气合治】', 'yunqihezhi'],
      ['【岁运】', '三气之纪', 'sanqizhiji', '胜', 'sheng', '复', 'fu', '郁发', 'yufa'],
      ['【司天】', '淫胜', 'sitian_yinsheng', '治则', 'sitian_zhize'],
      ['【在泉】', '淫胜', 'zaiquan_yinsheng', '治则', 'zaiquan_zhize'],
    ])
    const html = sections.flatMap((s) => s.items.filter((i) => i.html && i.text).map((i) => i.text))
    expect(html).toEqual(['pingqipanduan', 'sanqizhiji'])
    expect(sections[0].items[0].tight).toBe(true)
  })
})

describe('analysisDate', () => {
  // A readable date gets a two-digit month and day, 2019-5-1 becoming 2019-05-01; what cannot be
  // read goes through unchanged.
  it.each([
    ['2019-05-01', '2019-05-01'],
    ['2019-5-1', '2019-05-01'],
    ['', ''],
    ['someday', 'someday'],
  ])('sends %j as %j', (query, sent) => {
    expect(analysisDate(query)).toBe(sent)
  })
})
