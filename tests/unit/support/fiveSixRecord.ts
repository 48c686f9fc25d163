/*
 * Supplies a complete five-six record for tests, raw or passed through readFiveSix. `patch`
 * replaces top-level fields whole and `current` single fields of currentYunqi.
 */
import { readFiveSix, type FiveSixRecord } from '@/domain/fiveSix'

/** The server's result for 2018-12-01 (戊戌), with fields replaced as a case needs. */
export function fiveSixResult(patch: Record<string, unknown> = {}, current: Record<string, unknown> = {}): Record<string, unknown> {
  // currentYunqi is written after the patch, so only `current` can change it. Its dates mix
  // numbers and texts, 1112 and '0120'.
  return {
    ganzhi: '戊戌',
    suiyun: '火运太过',
    sitian: '太阳寒水',
    zaiquan: '太阴湿土',
    jieqi: '小雪',
    nongli: '十月廿四',
    zhongyun: [true, '火'],
    sitianZaiquan: ['太阳寒水', '太阴湿土'],
    zhuKeYun: { zhuyun: ['少木', '太火', '少土', '太金', '少水'], keyun: ['太火', '少土', '太金', '少水', '太木'] },
    zhuKeQi: {
      zhuqi: ['厥阴风木', '少阴君火', '少阳相火', '太阴湿土', '阳明燥金', '太阳寒水'],
      keqi: ['少阳相火', '阳明燥金', '太阳寒水', '厥阴风木', '少阴君火', '太阴湿土'],
      xiangde: [true, false, false, false, false, false],
    },
    jiaoyun: ['0120', '0403', '0616', '0830', '1112'],
    jiaoqi: ['0120', '0321', '0521', '0723', '0923', '1122'],
    ...patch,
    currentYunqi: { yunIndex: 4, qiIndex: 5, yunBegin: 1112, yunEnd: '0120', qiBegin: '1122', qiEnd: 120, ...current },
  }
}

/** The same, read as the screens get it. */
export function record(patch: Record<string, unknown> = {}, current: Record<string, unknown> = {}): FiveSixRecord {
  // The `!` only quiets the type check: if readFiveSix gives null, so does this.
  return readFiveSix(fiveSixResult(patch, current))!
}
