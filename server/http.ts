// Tiny routing for the stand-in server: handlers per API path, each answering an envelope.
import type { IncomingMessage, ServerResponse } from 'node:http'

/** This server's own address, for the picture addresses in fixtures. */
export const SELF = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8787}`

export interface Envelope {
  code: number
  result?: unknown
  total?: number
  message?: string
  [key: string]: unknown
}

export interface Reply {
  status?: number
  body?: unknown
  headers?: Record<string, string>
  /** raw bytes with their content type, for pictures */
  raw?: { type: string; data: Buffer }
}

export interface Ctx {
  path: string
  body: Record<string, unknown>
  token: string | null
  req: IncomingMessage
  rawBody: Buffer
}

export type Handler = (ctx: Ctx) => Reply | Envelope | Promise<Reply | Envelope>

export const handlers = new Map<string, Handler>()
export const prefixHandlers: Array<[string, Handler]> = []
/** Catalogue paths that a body with `search` turns into a search; other bodies go to `post`'s handler. */
export const searchHandlers = new Map<string, Handler>()

export function post(path: string, handler: Handler): void {
  handlers.set(path, handler)
}

export function postSearch(path: string, handler: Handler): void {
  searchHandlers.set(path, handler)
}

/** Handles every path that starts with `prefix` (pictures, uploads). */
export function under(prefix: string, handler: Handler): void {
  prefixHandlers.push([prefix, handler])
}

export const ok = (result?: unknown, extra: Partial<Envelope> = {}): Envelope => ({ code: 0, result, ...extra })
export const refuse = (code: number, message?: string, result?: unknown): Envelope => ({ code, message, result })

export function isReply(value: Reply | Envelope): value is Reply {
  return !('code' in value && typeof value.code === 'number') && ('status' in value || 'body' in value || 'raw' in value)
}

export function send(res: ServerResponse, reply: Reply, extraHeaders: Record<string, string>): void {
  const headers = { ...extraHeaders, ...reply.headers }
  if (reply.raw) {
    res.writeHead(reply.status ?? 200, { ...headers, 'Content-Type': reply.raw.type })
    res.end(reply.raw.data)
    return
  }
  const text = reply.body === undefined ? '' : JSON.stringify(reply.body)
  res.writeHead(reply.status ?? 200, { ...headers, 'Content-Type': 'application/json; charset=utf-8' })
  res.end(text)
}

/** Page of a list by the app's `pagenumber` (from 1) and `pagesize`. */
export function page<T>(list: T[], body: Record<string, unknown>): T[] {
  const size = Math.max(1, Number(body.pagesize) || 20)
  const number = Math.max(1, Number(body.pagenumber) || 1)
  return list.slice((number - 1) * size, number * size)
}
