// The picture code's drawing. The four drawers differ only in a few numbers, so they are one drawing with a rule per screen.
import { palette } from '@/styles/palette'

/** ASCII letters and digits without 0, 1, i, l, o, I and O. */
export const ALPHABET = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789'

export const PICTURE_WIDTH = 300
export const PICTURE_HEIGHT = 150

export type PictureVariant = 'dialog' | 'forgotPassword' | 'changeTel' | 'findPassTel'
/** The drawers of the inline form, one per screen that has it. */
export type InlineVariant = Exclude<PictureVariant, 'dialog'>

export type Random = () => number

/** floor(u × (b − a) + a): a to b − 1 when a < b. */
export function randomNum(a: number, b: number, random: Random = Math.random): number {
  return Math.floor(random() * (b - a) + a)
}

export function randomColor(a: number, b: number, random: Random = Math.random): string {
  const r = randomNum(a, b, random)
  const g = randomNum(a, b, random)
  const bl = randomNum(a, b, random)
  return `rgb(${r},${g},${bl})`
}

/** The part of a 2-D context the drawing uses. */
export interface PictureContext {
  textBaseline: CanvasTextBaseline
  fillStyle: string | CanvasGradient | CanvasPattern
  strokeStyle: string | CanvasGradient | CanvasPattern
  font: string
  fillRect(x: number, y: number, w: number, h: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
  save(): void
  restore(): void
  translate(x: number, y: number): void
  rotate(angle: number): void
  fillText(text: string, x: number, y: number): void
}

interface VariantRule {
  ground: 'random' | string
  linesFirst: boolean
  anchorX: (i: number) => number
  anchorY: [number, number]
  angle: [number, number]
}

const RULES: Record<PictureVariant, VariantRule> = {
  dialog: { ground: 'random', linesFirst: true, anchorX: (i) => 15 + 60 * i, anchorY: [100, 105], angle: [-30, 30] },
  forgotPassword: { ground: palette.surface, linesFirst: false, anchorX: (i) => 15 + 60 * i, anchorY: [100, 105], angle: [-30, 30] },
  changeTel: { ground: palette.surface, linesFirst: false, anchorX: (i) => 15 + 60 * i, anchorY: [100, 105], angle: [-30, 30] },
  // bounds reversed on purpose: 105 to 114, and 115 only when the draw is exactly 0
  findPassTel: { ground: palette.surface, linesFirst: false, anchorX: (i) => 20 + 60 * i, anchorY: [115, 105], angle: [-45, 45] },
}

function drawLines(ctx: PictureContext, random: Random): void {
  const w = PICTURE_WIDTH
  const h = PICTURE_HEIGHT
  for (let n = 0; n < 3; n++) {
    ctx.strokeStyle = randomColor(40, 180, random)
    ctx.beginPath()
    ctx.moveTo(randomNum(1, w, random), randomNum(1, h, random))
    ctx.lineTo(randomNum(1, w, random), randomNum(1, h, random))
    ctx.stroke()
  }
}

export function drawPictureCode(ctx: PictureContext, variant: PictureVariant, random: Random = Math.random): string {
  const rule = RULES[variant]
  ctx.textBaseline = 'bottom'
  ctx.fillStyle = rule.ground === 'random' ? randomColor(180, 250, random) : rule.ground
  ctx.fillRect(0, 0, PICTURE_WIDTH, PICTURE_HEIGHT)
  if (rule.linesFirst) drawLines(ctx, random)
  let code = ''
  for (let i = 0; i < 4; i++) {
    const char = ALPHABET[randomNum(0, ALPHABET.length, random)]
    ctx.fillStyle = randomColor(50, 160, random)
    ctx.font = `${randomNum(80, 110, random)}px SimHei`
    const x = rule.anchorX(i)
    const y = randomNum(rule.anchorY[0], rule.anchorY[1], random)
    const degrees = randomNum(rule.angle[0], rule.angle[1], random)
    ctx.save()
    ctx.translate(x, y)
    ctx.rotate((degrees * Math.PI) / 180)
    ctx.fillText(char, 0, 0)
    ctx.restore()
    code += char
  }
  if (!rule.linesFirst) drawLines(ctx, random)
  return code
}

/** Draws on `canvas` when it can; without a 2-D context nothing is drawn and the code is empty. */
export function drawOnCanvas(canvas: HTMLCanvasElement | null | undefined, variant: PictureVariant): string {
  const ctx = canvas?.getContext?.('2d') ?? null
  return ctx ? drawPictureCode(ctx, variant) : ''
}
