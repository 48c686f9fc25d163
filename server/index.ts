// The stand-in API server: speaks the app's API from fixture data, on 127.0.0.1.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { handlers, prefixHandlers, searchHandlers, isReply, send, type Ctx, type Reply } from './http'
import { requestLog, resetAll, sessionOf, refreshToken, wasKicked, kickOff } from './state'
import './routes/shell'
import './routes/files'
import './routes/knowledge'
import './routes/knowledgeSearch'
import './routes/accountLogin'
import './routes/accountProfile'
import './routes/accountSecurity'
import './routes/collections'
import './routes/calendar'
import './routes/fiveElements'
import './routes/reports'
import './routes/classics'
import './routes/selftest'
import './routes/herbs'
import './routes/formulas'
import './routes/meridians'
import { Unauthorized } from './fixtures/users'

/**
 * Port and default match those `SELF` in http.ts is built from, so picture addresses in the
 * fixtures lead back to this server; change both together.
 */
const port = Number(process.env.STANDIN_PORT ?? 8787)
const host = '127.0.0.1'

/**
 * A browser hides response headers from cross-origin scripts unless they are exposed, so without
 * the last entry the app could read neither a renewed token nor the kick-off mark.
 */
const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, x-access-token',
  'Access-Control-Expose-Headers': 'updated-x-access-token, is_kick_off',
}

/**
 * Joins the chunks as bytes and leaves decoding to the caller, because a multi-byte character may
 * be split between two chunks and uploads are binary. A request without a body gives an empty
 * buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * Answered before any token or log handling in `handle`, so control calls need no session and
 * never show up in the request log they return.
 */
function control(path: string, body: Record<string, unknown>): Reply {
  if (path === '/__control/reset') {
    resetAll()
    return { body: { ok: true } }
  }
  if (path === '/__control/requests') return { body: requestLog }
  if (path === '/__control/kickoff') {
    kickOff(String(body.userId ?? ''))
    return { body: { ok: true } }
  }
  return { status: 404, body: { error: 'unknown control' } }
}

const server = createServer((req, res) => {
  handle(req, res).catch((err) => {
    // a client that went away mid-request must not take the server down
    console.error('[standin] request failed', err)
    // Headers can be written only once; if the failure came after a reply had begun, the response
    // is just ended.
    if (!res.headersSent) res.writeHead(500, CORS)
    res.end()
  })
})

async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS)
    res.end()
    return
  }
  const url = new URL(req.url ?? '/', `http://${host}`)
  const rawPath = url.pathname
  // Cuts only '/second' and keeps the slash after it, so '/second/logout' and '/logout' reach the
  // same handler.
  const path = rawPath.startsWith('/second/') ? rawPath.slice('/second'.length) : rawPath
  const rawBody = await readBody(req)
  // Stays an empty object for a missing body, a non-JSON one, or JSON such as `null` or `5`, so
  // handlers can read fields without checking. Multipart uploads reach their handler through
  // `rawBody` instead.
  let body: Record<string, unknown> = {}
  if (rawBody.length && String(req.headers['content-type'] ?? '').includes('json')) {
    try {
      const parsed: unknown = JSON.parse(rawBody.toString('utf8'))
      if (parsed && typeof parsed === 'object') body = parsed as Record<string, unknown>
    } catch {
      send(res, { status: 400, body: { code: 400, message: 'bad json' } }, CORS)
      return
    }
  }
  if (path.startsWith('/__control/')) {
    send(res, control(path, body), CORS)
    return
  }

  const headerToken = req.headers['x-access-token']
  const token = typeof headerToken === 'string' && headerToken ? headerToken : null
  const ctx: Ctx = { path, body, token, req, rawBody }

  const prefix = prefixHandlers.find(([p]) => path.startsWith(p))
  // The mere presence of `search` counts, even as an empty string. A path without a search handler
  // falls back to its exact handler, then to the first registered prefix that matches.
  const handler = ('search' in body ? searchHandlers.get(path) : undefined) ?? handlers.get(path) ?? prefix?.[1]
  if (!handler) {
    console.log(`[standin] ${req.method} ${path} -> 404`)
    send(res, { status: 404, body: { code: 404, message: 'no such path' } }, CORS)
    return
  }
  // Logged before the token is checked, so requests answered 401 are recorded too, while prefix
  // paths and test-only ones stay out.
  if (!prefix && !path.startsWith('/__standin/')) requestLog.push({ path, token, at: Date.now() })

  const headers: Record<string, string> = {}
  // Must come before the refresh below, or a kicked session would be handed a new token.
  if (token && wasKicked(token)) {
    console.log(`[standin] ${path} -> 401 kicked off`)
    send(res, { status: 401, body: { code: 401, message: 'kicked off' }, headers: { is_kick_off: '1' } }, CORS)
    return
  }
  if (token && sessionOf(token)) headers['updated-x-access-token'] = refreshToken(token)

  try {
    const out = await handler(ctx)
    // An envelope becomes the body of a 200 reply, so `refuse(106, ...)` travels as HTTP 200 with
    // code 106 inside; only a `Reply` can set another status.
    const reply: Reply = isReply(out) ? out : { body: out }
    console.log(`[standin] ${req.method} ${path} -> ${reply.status ?? 200}`)
    send(res, reply, { ...CORS, ...headers })
  } catch (err) {
    if (err instanceof Unauthorized) {
      console.log(`[standin] ${path} -> 401`)
      send(res, { status: 401, body: { code: 401, message: 'not logged in' } }, CORS)
      return
    }
    console.error(`[standin] ${path} failed`, err)
    send(res, { status: 500, body: { code: 500, message: 'stand-in failure' } }, CORS)
  }
}

server.listen(port, host, () => {
  console.log(`[standin] API on http://${host}:${port}`)
})
