// The five-elements report's sentence: fixed words with the record's texts and the kind of
// disorder marked in red.
import type { WuxingReading } from './api'

export interface Run {
  text: string
  marked: boolean
}

const plain = (text: string): Run => ({ text, marked: false })
const marked = (text: string): Run => ({ text, marked: true })

const OPENING = '您的经络检测数据表明您目前病变部位主要在'
const CLOSING = '将有可能发生病变。请医师结合临床给出治疗方案。'

/** The sentence for an excess or deficiency reading; null for any other label (the no-anomaly line). */
export function reportSentence(r: WuxingReading): Run[] | null {
  if (r.determineLabel === '实症') {
    return [
      plain(OPENING), marked(r.meridianName), plain('，属于'), marked('实症'), plain('。根据中医五行传变规律，提示'),
      marked(r.woke), plain('和'), marked(r.kewo), plain(CLOSING),
    ]
  }
  if (r.determineLabel === '虚症') {
    return [
      plain(OPENING), marked(r.meridianName), plain('，属于'), marked('虚症'), plain('。根据中医五行传变规律，提示'),
      marked(r.kewo), plain('、'), marked(r.woke), plain('和 '), marked(r.sheng), plain(CLOSING),
    ]
  }
  return null
}
