// The analysis blocks under the result tables of the twelve-meridian and bladder reports: the
// texts each row carries, read once, and what a twelve-meridian block shows.
import { meridianServer } from '@/config'
import { asRecord, type Rec } from '@/http/envelope'

/** The twelve meridian codes, their meridians and their pictures on the meridian picture server. */
export const MERIDIAN_PICTURES: Readonly<Record<string, { meridian: string; picture: string }>> = Object.freeze({
  LU: { meridian: '肺经', picture: 'feijing' },
  LI: { meridian: '大肠', picture: 'dachang' },
  ST: { meridian: '胃经', picture: 'weijing' },
  SP: { meridian: '脾经', picture: 'pijing' },
  HT: { meridian: '心经', picture: 'xinjing' },
  SI: { meridian: '小肠', picture: 'xiaochang' },
  BL: { meridian: '膀胱', picture: 'pangguang' },
  KI: { meridian: '肾经', picture: 'shenjing' },
  PC: { meridian: '心包', picture: 'xinbao' },
  SJ: { meridian: '三焦', picture: 'sanjiao' },
  GB: { meridian: '胆经', picture: 'danjing' },
  LR: { meridian: '肝经', picture: 'ganjing' },
})

/** The picture of a meridian code, or null for a code outside the twelve, so no broken picture shows. */
export function meridianPicture(code: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(MERIDIAN_PICTURES, code)) return null
  return `${meridianServer}/images/${MERIDIAN_PICTURES[code].picture}.png`
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export interface MeridianAnalysis {
  meridianCode: string
  determineLabel: string
  newPath: string
  newDisbalance: string
  newDisshi: string
  newShiRecipe: string
  newDisxu: string
  newXuRecipe: string
}

/** A twelve-meridian row's analysis texts; a row without `analyzeData` reads as empty texts. */
export function readMeridianAnalysis(row: Rec): MeridianAnalysis {
  const a = asRecord(row.analyzeData)
  return {
    meridianCode: text(row.meridianCode),
    determineLabel: text(row.determineLabel),
    newPath: text(a.newPath),
    newDisbalance: text(a.newDisbalance),
    newDisshi: text(a.newDisshi),
    newShiRecipe: text(a.newShiRecipe),
    newDisxu: text(a.newDisxu),
    newXuRecipe: text(a.newXuRecipe),
  }
}

export interface PointAnalysis {
  /** whole address of the point's picture */
  imagel: string
  location: string
  zhuzhi: string
  advice: string
}

export function readPointAnalysis(row: Rec): PointAnalysis {
  const a = asRecord(row.analyzeData)
  return { imagel: text(a.imagel), location: text(a.location), zhuzhi: text(a.zhuzhi), advice: text(a.advice) }
}

/** One line of a block: a dark bracketed heading or an indented grey text. */
export interface BlockLine {
  kind: 'heading' | 'text'
  text: string
}

export interface MeridianBlock {
  picture: string | null
  lines: BlockLine[]
}

const heading = (t: string): BlockLine => ({ kind: 'heading', text: t })
const body = (t: string): BlockLine => ({ kind: 'text', text: t })

/** What the block of a twelve-meridian row shows, top to bottom. */
export function meridianBlock(name: string, isBalance: boolean, a: MeridianAnalysis): MeridianBlock {
  const lines = [heading(`【${name}】`), body(a.newPath)]
  if (!isBalance) lines.push(heading('【失衡病症】'), body(a.newDisbalance))
  if (a.determineLabel === '实症') lines.push(heading('【实症病症】'), body(a.newDisshi), heading('【实症参考方】'), body(a.newShiRecipe))
  if (a.determineLabel === '虚症') lines.push(heading('【虚症病症】'), body(a.newDisxu), heading('【虚症参考方】'), body(a.newXuRecipe))
  return { picture: meridianPicture(a.meridianCode), lines }
}

/** What the block of a bladder row shows, after its picture. */
export function pointBlock(acupoint: string, a: PointAnalysis): BlockLine[] {
  return [
    heading(`【${acupoint}】`),
    body(a.location),
    heading('【经络异常可能导致的病症】'),
    body(a.zhuzhi),
    heading('【穴位针灸建议】'),
    body(a.advice),
  ]
}
