/*
 * Checks how raw analysis records become the headed text blocks of two reports, and how a meridian
 * code becomes a picture address. The cases first pass a record through its reader, which turns
 * unusable fields into empty texts, and then through the block builder, which picks the sections.
 * The builders can therefore count on strings, whatever the record held.
 */
import { describe, expect, it } from 'vitest'
import { meridianServer } from '@/config'
import {
  MERIDIAN_PICTURES,
  meridianBlock,
  meridianPicture,
  pointBlock,
  readMeridianAnalysis,
  readPointAnalysis,
} from '@/screens/reports/analysisBlocks'

/**
 * Each text in the fixture is different, so a section filled from the wrong field shows up in the
 * comparison.
 */
const analysis = (determineLabel: unknown, meridianCode: unknown = 'LR') =>
  readMeridianAnalysis({
    meridianCode,
    determineLabel,
    analyzeData: { newPath: '循行', newDisbalance: '失衡', newDisshi: '实病', newShiRecipe: '实方', newDisxu: '虚病', newXuRecipe: '虚方' },
  })

/**
 * Headings stay bare and other lines get a leading dot, so one flat array checks order, kind and
 * text together.
 */
const texts = (block: { lines: Array<{ kind: string; text: string }> }) => block.lines.map((l) => (l.kind === 'heading' ? l.text : `·${l.text}`))

const EXCESS = ['【实症病症】', '·实病', '【实症参考方】', '·实方']
const DEFICIENCY = ['【虚症病症】', '·虚病', '【虚症参考方】', '·虚方']
const IMBALANCE = ['【失衡病症】', '·失衡']

describe('twelve-meridian analysis block', () => {
  it.each([
    [false, '实症', [...IMBALANCE, ...EXCESS]],
    [true, '实症', EXCESS],
    [false, '虚症', [...IMBALANCE, ...DEFICIENCY]],
    [true, '虚症', DEFICIENCY],
    [false, '平', IMBALANCE],
    [true, '平', []],
    [false, ' 实症', IMBALANCE],
    [false, undefined, IMBALANCE],
    [true, 5, []],
  ])('balanced %s, label %j', (isBalance, label, rest) => {
    // The path always comes first, the imbalance section follows only when the meridian is not
    // balanced, and the label then chooses at most one of the other two. The match is exact: ' 实症'
    // with its leading space selects neither.
    expect(texts(meridianBlock('肝经', isBalance, analysis(label)))).toEqual(['【肝经】', '·循行', ...rest])
  })

  it('shows a row without analysis texts with empty ones', () => {
    const a = readMeridianAnalysis({ determineLabel: '实症', analyzeData: 'none' })
    expect(texts(meridianBlock('', true, a))).toEqual(['【】', '·', '【实症病症】', '·', '【实症参考方】', '·'])
    expect(readMeridianAnalysis({ meridianCode: 7, analyzeData: { newPath: { t: 1 }, newDisxu: null } })).toMatchObject({ meridianCode: '', newPath: '', newDisxu: '' })
  })
})

describe('meridian pictures', () => {
  // The cases come from the table itself and so check only how the address is built; the next test
  // fixes which codes exist.
  it.each(Object.entries(MERIDIAN_PICTURES))('%s', (code, { picture }) => {
    expect(meridianPicture(code)).toBe(`${meridianServer}/images/${picture}.png`)
  })

  it('has the twelve codes', () => {
    expect(Object.keys(MERIDIAN_PICTURES)).toEqual(['LU', 'LI', 'ST', 'SP', 'HT', 'SI', 'BL', 'KI', 'PC', 'SJ', 'GB', 'LR'])
    expect(meridianPicture('LR')).toMatch(/\/images\/ganjing\.png$/)
  })

  // Codes are case-sensitive, and 'toString' and '__proto__' must not be found through the
  // prototype of a plain object.
  it.each(['XX', 'lu', 'Lu', '', 'toString', '__proto__'])('gives no picture for %j', (code) => {
    expect(meridianPicture(code)).toBeNull()
    expect(meridianBlock('x', true, analysis('', code)).picture).toBeNull()
  })
})

describe('bladder analysis block', () => {
  it('reads its texts and shows them under their headings', () => {
    const a = readPointAnalysis({ analyzeData: { imagel: 'http://p/1.png', location: '背部', zhuzhi: '头痛', advice: 7 } })
    expect(a).toEqual({ imagel: 'http://p/1.png', location: '背部', zhuzhi: '头痛', advice: '' })
    // pointBlock returns the bare lines, so they are wrapped to suit texts. The numeric advice was
    // read as an empty text, and its heading stays.
    expect(texts({ lines: pointBlock('大杼', a) })).toEqual(['【大杼】', '·背部', '【经络异常可能导致的病症】', '·头痛', '【穴位针灸建议】', '·'])
    expect(readPointAnalysis({})).toEqual({ imagel: '', location: '', zhuzhi: '', advice: '' })
  })
})
