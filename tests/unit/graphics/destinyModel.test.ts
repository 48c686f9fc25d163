/*
 * Runs the chart drawing on a context that records each call with the state in force at that
 * moment, then checks fills, texts and lines from the record. The five positions belong to the
 * five columns and choose which cell is filled, counted from 1 at the bottom to 10 at the top.
 * Both the look and the order of the calls matter, since later drawing covers earlier drawing.
 */
import { describe, expect, it } from 'vitest'
import { drawDestinyModel } from '@/graphics/destinyModel'
import { createRecordingContext } from '../support/recordingContext'

const WATER = '#59a4d1'
const METAL = '#d7b836'
const WOOD = '#759165'
const FIRE = '#a02f3a'

/**
 * The parameter is unknown[] so that wrong-typed positions can be passed without a cast.
 */
function draw(positions: unknown[]) {
  const ctx = createRecordingContext()
  drawDestinyModel(ctx, positions)
  return ctx
}

/**
 * The colour comes from the state recorded with the call, so a later change of fillStyle does not
 * alter it.
 */
const fills = (ctx: ReturnType<typeof draw>) => ctx.calls('fillRect').map((c) => ({ rect: c.args, colour: c.state.fillStyle }))

/** The texts drawn inside column c's cell of position p. */
function cellTexts(ctx: ReturnType<typeof draw>, c: number, p: number) {
  // Columns are 71 px apart and positions 61 px, counted upwards. An entry's number stands 29 px
  // to the right of its character and 13 px higher: for column 3 at position 10 they are at (373,
  // 104) and (402, 91).
  return ctx.texts().filter((t) => (t.x === 160 + 71 * c && t.y === 714 - 61 * p) || (t.x === 189 + 71 * c && t.y === 701 - 61 * p))
}

describe('drawDestinyModel fills', () => {
  it('fills the bottom cell of every column at position 1 in the colour its table puts there', () => {
    // A filled cell starts at x = 143 + 71 * column and y = 670 - 61 * position, so position 1
    // gives 609 and position 10 gives 60.
    expect(fills(draw(['1', '1', '1', '1', '1']))).toEqual([
      { rect: [143, 609, 70, 60], colour: WATER },
      { rect: [214, 609, 70, 60], colour: METAL },
      { rect: [285, 609, 70, 60], colour: WOOD },
      { rect: [356, 609, 70, 60], colour: WATER },
      { rect: [427, 609, 70, 60], colour: FIRE },
    ])
  })

  it('fills the top cell at 10: earth as fire with white 火 7, the other columns in their position-9 colour with no text', () => {
    // Positions are given both as text and as numbers, and both forms must fill.
    const ctx = draw([10, '10', '10', '10', 10])
    expect(fills(ctx)).toEqual([
      { rect: [143, 60, 70, 60], colour: WOOD },
      { rect: [214, 60, 70, 60], colour: FIRE },
      { rect: [285, 60, 70, 60], colour: FIRE },
      { rect: [356, 60, 70, 60], colour: FIRE },
      { rect: [427, 60, 70, 60], colour: METAL },
    ])
    // Only column 3 has an entry at position 10. Four columns of 9 and one of 10 make up the 46
    // entries counted further down.
    expect(cellTexts(ctx, 3, 10).map((t) => [t.text, t.state.fillStyle])).toEqual([
      ['火', '#fff'],
      ['7', '#fff'],
    ])
    for (const c of [0, 1, 2, 4]) {
      expect(cellTexts(ctx, c, 10)).toEqual([])
      // position 9 of those columns is not filled, so it stays dark
      expect(cellTexts(ctx, c, 9).every((t) => t.state.fillStyle === '#333')).toBe(true)
    }
  })

  it('turns only the filled cell white', () => {
    const ctx = draw(['3', '', '', '', ''])
    const white = ctx.texts().filter((t) => t.state.fillStyle === '#fff')
    expect(white.map((t) => t.text)).toEqual(['火', '7'])
    // Position 3 lies 3 * 61 = 183 px above the zero line of the column.
    expect(white.map((t) => t.y)).toEqual([714 - 183, 701 - 183])
  })

  // Some of these would pass a plain number conversion: '1e1' would become 10 and ' 3 ' would
  // become 3. They must still count as no position.
  it.each([[''], ['0'], ['11'], ['3.5'], ['abc'], [' 3 '], ['1e1'], [3.5], [0], [null], [undefined]])(
    'fills nothing for the position %j and leaves the column dark',
    (value) => {
      const ctx = draw([value, value, value, value, value])
      expect(ctx.calls('fillRect')).toEqual([])
      const entries = [0, 1, 2, 3, 4].flatMap((c) => Array.from({ length: 10 }, (_, i) => cellTexts(ctx, c, i + 1)).flat())
      // 46 table entries, each a character and a number
      expect(entries).toHaveLength(92)
      expect(entries.every((t) => t.state.fillStyle === '#333')).toBe(true)
    },
  )

  it('treats a missing item as no position', () => {
    // Only the first column is filled; the four left out read as undefined.
    expect(fills(draw(['2']))).toEqual([{ rect: [143, 548, 70, 60], colour: WATER }])
  })
})

describe('drawDestinyModel drawing', () => {
  // One drawing is shared by the tests of this block, which only read its record.
  const ctx = draw(['2', '5', '9', '10', '1'])
  const ops = ctx.log.map((c) => c.op)

  it('strokes the frame and every line in one pass, before any text', () => {
    expect(ctx.calls('stroke')).toHaveLength(1)
    expect(ops.indexOf('stroke')).toBeLessThan(ops.indexOf('fillText'))
    expect(ctx.calls('rect').map((c) => c.args)).toEqual([[0, 0, 498, 913]])
    // Pairing by index works because each line is one moveTo followed by one lineTo; a path with
    // several lineTo calls would shift the pairs.
    const segments = ctx.calls('moveTo').map((m, i) => [...m.args, ...ctx.calls('lineTo')[i].args])
    expect(segments).toContainEqual([0, 59, 498, 59])
    expect(segments).toContainEqual([0, 791, 498, 791])
    expect(segments).toContainEqual([142, 730, 498, 730])
    expect(segments).toContainEqual([71, 608, 498, 608])
    expect(segments).toContainEqual([71, 59, 71, 669])
    expect(segments).toContainEqual([497, 59, 497, 913])
    expect(segments).toHaveLength(3 + 1 + 9 + 1 + 6)
    expect(ctx.calls('stroke')[0].state).toMatchObject({ strokeStyle: '#e0e0e0', lineWidth: 1 })
  })

  it('fills before the entries and writes all element characters before all numbers', () => {
    const lastFill = ops.lastIndexOf('fillRect')
    // The first entry is column 0 at position 1, found by its place at (160, 653) because headings
    // and labels are drawn before it.
    const firstEntry = ctx.indexOf((c) => c.op === 'fillText' && c.args[1] === 160 && c.args[2] === 714 - 61)
    // A fill drawn later would cover the character and number of its cell.
    expect(lastFill).toBeLessThan(firstEntry)
    const entries = ctx.log.slice(firstEntry).filter((c) => c.op === 'fillText')
    const firstNumber = entries.findIndex((c) => /\d/.test(c.args[0] as string))
    expect(entries.slice(0, firstNumber).every((c) => /^[火水金土木]$/.test(c.args[0] as string))).toBe(true)
    expect(entries.slice(firstNumber).every((c) => /^\d+$/.test(c.args[0] as string))).toBe(true)
    // 46 characters and 46 numbers account for everything after the first entry, so no other text
    // follows them.
    expect(entries).toHaveLength(92)
  })

  it('writes every text left-aligned on its baseline in the chart font', () => {
    for (const t of ctx.texts()) {
      expect(t.state.textAlign).toBe('left')
      expect(t.state.textBaseline).toBe('alphabetic')
      expect(t.state.font).toMatch(/^\d+px Heiti SC, Arial$/)
    }
    expect(ctx.texts().find((t) => t.text === '岱溪五行命运分析模型')).toMatchObject({ x: 101, y: 44, state: { font: '30px Heiti SC, Arial' } })
    // find returns the first '10' drawn. At x = 95 it lies left of the columns, whose entries
    // start at 160, so it is a label and not an entry.
    expect(ctx.texts().find((t) => t.text === '10')).toMatchObject({ x: 95, y: 100 })
  })
})
