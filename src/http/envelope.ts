// The server's reply envelope. Replies are untrusted: every field may be missing or of another type.
export interface Envelope<T = unknown> {
  code?: unknown
  result?: T
  total?: unknown
  message?: unknown
}

export type Reply<T = unknown> = Envelope<T> | null

export const isOk = <T>(reply: Reply<T>): reply is Envelope<T> & { code: 0 } => !!reply && reply.code === 0

export type Rec = Record<string, unknown>

export const isRecord = (value: unknown): value is Rec =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

export function asRecord(value: unknown): Rec {
  return isRecord(value) ? value : {}
}

export function asList<T = Rec>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function asNumber(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}

/**
 * A reply's list (`result`, or `result[key]` where the page sits inside it) and its `total`.
 * A missing or bad total is Infinity, so it never ends paging by itself.
 */
export function pageOf<T = Rec>(reply: Reply, key?: string): { list: T[]; total: number } {
  const payload = key === undefined ? reply?.result : asRecord(reply?.result)[key]
  return { list: asList<T>(payload), total: asNumber(reply?.total, Infinity) }
}
