/*
 * Checks the drawing of a four-character picture code and the random rule behind it. A recorder
 * logs canvas operations in order, and a constant random source fixes the draws at the ends of
 * their ranges, so sizes, positions and angles can be compared exactly. The variants share one
 * drawing routine and differ in ground, anchors, bounds and whether the lines come before the
 * characters.
 */
import { describe, expect, it } from 'vitest'
import {
  ALPHABET,
  drawPictureCode,
  randomNum,
  type PictureContext,
  type PictureVariant,
} from '@/graphics/pictureCode'

/** Records what the drawing does, in order. */
function recorder() {
  const ops: Array<[string, ...unknown[]]> = []
  const ctx: PictureContext = {
    textBaseline: 'alphabetic',
    fillStyle: '',
    strokeStyle: '',
    font: '',
    // Styles are mutable state, so the current one is copied into the log at the time of the call.
    // The void operator drops the number that push returns.
    fillRect: (...a) => void ops.push(['fillRect', ctx.fillStyle, ...a]),
    beginPath: () => void ops.push(['beginPath']),
    moveTo: (...a) => void ops.push(['moveTo', ...a]),
    lineTo: (...a) => void ops.push(['lineTo', ...a]),
    stroke: () => void ops.push(['stroke', ctx.strokeStyle]),
    save: () => void ops.push(['save']),
    restore: () => void ops.push(['restore']),
    translate: (...a) => void ops.push(['translate', ...a]),
    rotate: (...a) => void ops.push(['rotate', ...a]),
    // The logged order is font, fill, text, x, y, which is why tests read the character from op[3]
    // and the position from slice(4).
    fillText: (...a) => void ops.push(['fillText', ctx.font, ctx.fillStyle, ...a]),
  }
  return { ctx, ops }
}

const constant = (u: number) => () => u

describe('alphabet and random rule', () => {
  it('has the 55 letters and digits without the look-alikes', () => {
    // 62 letters and digits less the seven look-alikes leave 55.
    expect(ALPHABET).toHaveLength(55)
    expect(new Set(ALPHABET).size).toBe(55)
    for (const c of '01ilIoO') expect(ALPHABET).not.toContain(c)
    expect(ALPHABET).toMatch(/^[A-Za-z0-9]+$/)
  })

  it('gives a to b − 1, never b', () => {
    expect(randomNum(0, 55, constant(0))).toBe(0)
    expect(randomNum(0, 55, constant(0.999999))).toBe(54)
    // reversed bounds: 115 only at exactly 0, else 105 to 114
    expect(randomNum(115, 105, constant(0))).toBe(115)
    // Flooring 115 - 0.05 · 10 = 114.5 gives 114.
    expect(randomNum(115, 105, constant(0.05))).toBe(114)
    expect(randomNum(115, 105, constant(0.999999))).toBe(105)
  })
})

describe('drawPictureCode', () => {
  it('draws four alphabet characters and returns them in drawing order', () => {
    const { ctx, ops } = recorder()
    // With no random source passed, the code is unpredictable, so only its length, alphabet and
    // agreement with the drawn texts can be asserted.
    const code = drawPictureCode(ctx, 'dialog')
    const drawn = ops.filter((op) => op[0] === 'fillText').map((op) => op[3])
    expect(code).toHaveLength(4)
    expect(drawn.join('')).toBe(code)
    for (const c of code) expect(ALPHABET).toContain(c)
    expect(ctx.textBaseline).toBe('bottom')
  })

  it.each<[PictureVariant, boolean, number[], string]>([
    ['dialog', true, [15, 75, 135, 195], 'rgb(180,180,180)'],
    ['forgotPassword', false, [15, 75, 135, 195], '#fff'],
    ['changeTel', false, [15, 75, 135, 195], '#fff'],
    ['findPassTel', false, [20, 80, 140, 200], '#fff'],
  ])('%s: lines first %s, anchors %j, ground %s', (variant, linesFirst, xs, ground) => {
    const { ctx, ops } = recorder()
    // A constant 0 takes the first bound of each range, which makes the dialog's random ground 180
    // in every channel; the other variants have a fixed white one.
    drawPictureCode(ctx, variant, constant(0))
    expect(ops[0]).toEqual(['fillRect', ground, 0, 0, 300, 150])
    const firstStroke = ops.findIndex((op) => op[0] === 'stroke')
    const firstText = ops.findIndex((op) => op[0] === 'fillText')
    expect(firstStroke < firstText).toBe(linesFirst)
    expect(ops.filter((op) => op[0] === 'stroke')).toHaveLength(3)
    expect(ops.filter((op) => op[0] === 'translate').map((op) => op[1])).toEqual(xs)
  })

  it('keeps sizes, heights and angles inside their bounds for the lowest and highest draws', () => {
    // The upper bound is never reached: the size runs from 80 to 109, and the dialog's angle from
    // -30° to 29°. findPassTel has reversed height bounds, so the lowest draw gives the larger y,
    // 115.
    const cases: Array<[PictureVariant, number, [number, number], number]> = [
      ['dialog', 0, [100, 80], -30],
      ['dialog', 0.999999, [104, 109], 29],
      ['findPassTel', 0, [115, 80], -45],
      ['findPassTel', 0.999999, [105, 109], 44],
    ]
    for (const [variant, u, [y, size], degrees] of cases) {
      const { ctx, ops } = recorder()
      drawPictureCode(ctx, variant, constant(u))
      const translate = ops.find((op) => op[0] === 'translate')!
      const rotate = ops.find((op) => op[0] === 'rotate')!
      const text = ops.find((op) => op[0] === 'fillText')!
      expect(translate[2]).toBe(y)
      expect(text[1]).toBe(`${size}px SimHei`)
      expect(rotate[1]).toBeCloseTo((degrees * Math.PI) / 180)
      // The character is drawn at 0, 0 because translate has already moved the origin to its
      // anchor and rotate turns around that point.
      expect(text.slice(4)).toEqual([0, 0])
    }
  })
})
