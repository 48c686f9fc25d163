import { request } from '@/http/request'
import { isOk, isRecord, type Rec } from '@/http/envelope'
import { readFiveSix, type FiveSixRecord } from '@/domain/fiveSix'

/** The five-six record of a day "YYYY-MM-DD"; null on a refusal or a failure. */
export async function fiveSixNongLi(time: string): Promise<FiveSixRecord | null> {
  const reply = await request('/fivesixNongLi', { time })
  return isOk(reply) ? readFiveSix(reply.result) : null
}

/** The texts of a reply's result on `code` 0, else null. */
async function texts(path: string, body: object): Promise<Rec | null> {
  const reply = await request(path, body)
  return isOk(reply) && isRecord(reply.result) ? reply.result : null
}

/** Texts of one movement, as "少木". */
export const fiveSixWuYun = (yun: string) => texts('/fivesixWuYun', { yun })

/** Texts of one qi of a step; `qiindex` goes out as the query held it. */
export const fiveSixLiuQi = (body: { qiindex: string; ganzhi: string; qi: string }) => texts('/fivesixLiuQi', body)

export interface YearQuery {
  ganzhi: string
  suiyun: string
  sitian: string
  zaiquan: string
  date: string
}

/** The whole-year analysis of a record's year. */
export const fiveSixQuanNian = (body: YearQuery) => texts('/fivesixQuanNian', body)
