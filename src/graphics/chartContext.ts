// The part of a 2-D canvas context that the chart drawings use. A drawing takes this (or a narrower
// Pick of it), so a recording context in the tests can stand in for the canvas.

/** The drawing state a chart sets before it strokes, fills or writes. */
export interface ChartContextState {
  fillStyle: string | CanvasGradient | CanvasPattern
  strokeStyle: string | CanvasGradient | CanvasPattern
  lineWidth: number
  lineCap: CanvasLineCap
  lineJoin: CanvasLineJoin
  font: string
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
  globalAlpha: number
}

export interface ChartContext extends ChartContextState {
  save(): void
  restore(): void
  translate(x: number, y: number): void
  rotate(angle: number): void
  scale(x: number, y: number): void
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void
  clearRect(x: number, y: number, w: number, h: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  strokeRect(x: number, y: number, w: number, h: number): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void
  rect(x: number, y: number, w: number, h: number): void
  stroke(): void
  fill(): void
  setLineDash(segments: number[]): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
}

/** A chart: draws `data` onto a context that the caller has cleared and scaled to the drawing size. */
export type DrawChart<T> = (ctx: ChartContext, data: T) => void

/** "<size>px <family>", the one font form the charts use. */
export function chartFont(size: number, family = 'Heiti SC, Arial'): string {
  return `${size}px ${family}`
}
