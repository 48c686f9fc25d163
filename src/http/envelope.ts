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

export function asRecord(value: unknown): Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {}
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

/** A reply's list payload and its `total`, safe to page over. */
export function pageOf<T = Rec>(reply: Reply): { list: T[]; total: number } {
  return { list: asList<T>(reply?.result), total: asNumber(reply?.total, 0) }
}
