// A stand-in for a 2-D canvas context that records every call with the drawing state it was made in,
// so chart tests can assert what was drawn, where, in which colour and in which order.
import type { ChartContext, ChartContextState } from '../../../src/graphics/chartContext'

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
