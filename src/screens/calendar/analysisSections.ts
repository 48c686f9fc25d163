// The sections of the whole-year analysis: the four main headings always, the rest as the
// reply fills them.
import dayjs from 'dayjs'
import { asText, type Rec } from '@/http/envelope'
import type { DetailItem, DetailSection } from './parts/DetailSections.vue'

export const SOURCE_NOTE = '（判断依据：《内经讲义》）'

export function analysisSections(result: Rec | null): DetailSection[] {
  const r = result ?? {}
  const t = (key: string) => asText(r[key])
  /** an item shown only when its text is there; a sub-heading comes and goes with it */
  const present = (key: string, item: Omit<DetailItem, 'text'> = {}): DetailItem[] => (t(key) ? [{ ...item, text: t(key) }] : [])
  const optional = (heading: string, key: string, extra: Partial<DetailSection> = {}, html = false): DetailSection[] =>
    t(key) ? [{ heading, ...extra, items: [{ text: t(key), html }] }] : []
  const sanqizhiji = t('sanqizhiji')

  return [
    {
      heading: '【运气异化】',
      items: [...present('yunqiyihua_name', { tight: true }), ...present('yunqiyihua_analyse')],
    },
    ...optional('【平气判断】', 'pingqipanduan', { note: SOURCE_NOTE }, true),
    ...optional('【是否干德符】', 'gandefuStr'),
    ...optional('【运气同治】', 'yunqitongzhi'),
    ...optional('【运气合治】', 'yunqihezhi'),
    {
      heading: '【岁运】',
      items: [
        { sub: '三气之纪', text: sanqizhiji || undefined, html: true },
        ...present('sheng', { sub: '胜' }),
        ...present('fu', { sub: '复' }),
        ...present('yufa', { sub: '郁发' }),
      ],
    },
    { heading: '【司天】', items: [...present('sitian_yinsheng', { sub: '淫胜' }), ...present('sitian_zhize', { sub: '治则' })] },
    { heading: '【在泉】', items: [...present('zaiquan_yinsheng', { sub: '淫胜' }), ...present('zaiquan_zhize', { sub: '治则' })] },
  ]
}

/**
 * The query date written anew as "YYYY-MM-DD". A text no date can be read from goes out as it
 * stands: the date library would make nothing today and garbage "Invalid Date".
 */
export function analysisDate(text: string): string {
  const parsed = text ? dayjs(text) : null
  return parsed?.isValid() ? parsed.format('YYYY-MM-DD') : text
}
