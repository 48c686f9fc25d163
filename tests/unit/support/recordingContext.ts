// A stand-in for a 2-D canvas context that records every call with the drawing state it was made in,
// so chart tests can assert what was drawn, where, in which colour and in which order.
import type { ChartContext, ChartContextState } from '@/graphics/chartContext'

export interface RecordedCall {
  op: string
  args: unknown[]
  state: ChartContextState
}

export interface RecordingContext extends ChartContext {
  readonly log: RecordedCall[]
  /** The calls of one operation, in order. */
  calls(op: string): RecordedCall[]
  /** Every fillText as {text, x, y, state}. */
  texts(): Array<{ text: string; x: number; y: number; state: ChartContextState }>
  /** Index of the first call matching the predicate, -1 when none. */
  indexOf(pred: (c: RecordedCall) => boolean): number
  clearLog(): void
  /** Filled rectangles, with the fill colour in force; only those of one colour when given. */
  rects(colour?: string): Rect[]
  /** Outlined rectangles, with the stroke colour in force. */
  outlines(): Rect[]
  /** Straight segments of stroked paths, with the stroke colour and width in force at the stroke. */
  lines(colour?: string): Segment[]
  /** Arcs of the paths that were stroked or filled, with how and in which colour. */
  arcs(): Array<{ x: number; y: number; r: number; paint: 'stroke' | 'fill'; colour: string; lineWidth: number; at: number }>
  /** Every number passed to the context, for finiteness checks. */
  numbers(): number[]
}

export interface Rect {
  x: number
  y: number
  w: number
  h: number
  colour: string
  at: number
}

export interface Segment {
  x1: number
  y1: number
  x2: number
  y2: number
  colour: string
  lineWidth: number
  at: number
}

const INITIAL: ChartContextState = {
  fillStyle: '#000000',
  strokeStyle: '#000000',
  lineWidth: 1,
  lineCap: 'butt',
  lineJoin: 'miter',
  font: '10px sans-serif',
  textAlign: 'start',
  textBaseline: 'alphabetic',
  globalAlpha: 1,
}

const OPS = [
  'translate', 'rotate', 'scale', 'setTransform', 'clearRect', 'fillRect', 'strokeRect', 'beginPath',
  'closePath', 'moveTo', 'lineTo', 'arc', 'rect', 'stroke', 'fill', 'setLineDash', 'fillText',
] as const

export function createRecordingContext(): RecordingContext {
  let state: ChartContextState = { ...INITIAL }
  const stack: ChartContextState[] = []
  const log: RecordedCall[] = []
  const record = (op: string, args: unknown[]) => log.push({ op, args, state: { ...state } })

  const rectsOf = (op: string, style: 'fillStyle' | 'strokeStyle'): Rect[] =>
    log.flatMap((c, at) => {
      if (c.op !== op) return []
      const [x, y, w, h] = c.args as number[]
      return [{ x, y, w, h, colour: String(c.state[style]), at }]
    })

  // replays the path calls: a stroke paints the segments and arcs gathered since the last beginPath
  function paths() {
    const segments: Segment[] = []
    const arcs: ReturnType<RecordingContext['arcs']> = []
    let pending: Array<[number, number, number, number]> = []
    let pendingArcs: Array<[number, number, number]> = []
    let pen: [number, number] | null = null
    log.forEach((c, at) => {
      const [a, b, r] = c.args as number[]
      if (c.op === 'beginPath') {
        pending = []
        pendingArcs = []
        pen = null
      } else if (c.op === 'moveTo') pen = [a, b]
      else if (c.op === 'lineTo') {
        if (pen) pending.push([pen[0], pen[1], a, b])
        pen = [a, b]
      } else if (c.op === 'arc') pendingArcs.push([a, b, r])
      else if (c.op === 'stroke' || c.op === 'fill') {
        const colour = String(c.op === 'stroke' ? c.state.strokeStyle : c.state.fillStyle)
        if (c.op === 'stroke') {
          for (const [x1, y1, x2, y2] of pending) segments.push({ x1, y1, x2, y2, colour, lineWidth: c.state.lineWidth, at })
        }
        for (const [x, y, radius] of pendingArcs) arcs.push({ x, y, r: radius, paint: c.op, colour, lineWidth: c.state.lineWidth, at })
      }
    })
    return { segments, arcs }
  }

  const ctx = {
    log,
    calls: (op: string) => log.filter((c) => c.op === op),
    texts: () =>
      log
        .filter((c) => c.op === 'fillText')
        .map((c) => ({ text: c.args[0] as string, x: c.args[1] as number, y: c.args[2] as number, state: c.state })),
    indexOf: (pred: (c: RecordedCall) => boolean) => log.findIndex(pred),
    clearLog: () => {
      log.length = 0
    },
    rects: (colour?: string) => rectsOf('fillRect', 'fillStyle').filter((r) => colour === undefined || r.colour === colour),
    outlines: () => rectsOf('strokeRect', 'strokeStyle'),
    lines: (colour?: string) => paths().segments.filter((l) => colour === undefined || l.colour === colour),
    arcs: () => paths().arcs,
    numbers: () => log.flatMap((c) => c.args.filter((a): a is number => typeof a === 'number')),
    save: () => {
      stack.push({ ...state })
      record('save', [])
    },
    restore: () => {
      state = stack.pop() ?? state
      record('restore', [])
    },
    measureText: (text: string) => ({ width: text.length * 10 }),
  } as Record<string, unknown>
  for (const op of OPS) ctx[op] = (...args: unknown[]) => record(op, args)
  for (const key of Object.keys(INITIAL) as Array<keyof ChartContextState>) {
    Object.defineProperty(ctx, key, {
      get: () => state[key],
      set: (v) => {
        ;(state as unknown as Record<string, unknown>)[key] = v
      },
      enumerable: true,
    })
  }
  return ctx as unknown as RecordingContext
}
