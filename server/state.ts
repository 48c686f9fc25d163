// Per-process state of the stand-in server. `reset` puts every area back to its fixtures.
import { randomBytes } from 'node:crypto'

export interface Session {
  userId: string
}

const sessions = new Map<string, Session>()
const kicked = new Set<string>()
const resetters: Array<() => void> = []

export const requestLog: Array<{ path: string; token: string | null; at: number }> = []

export function newToken(): string {
  return randomBytes(12).toString('hex')
}

export function openSession(userId: string): string {
  const token = newToken()
  sessions.set(token, { userId })
  return token
}

/** A session under a fixed token, for fixtures the tests log in with. */
export function openSessionWithToken(token: string, userId: string): string {
  sessions.set(token, { userId })
  return token
}

export function sessionOf(token: string | null): Session | null {
  return token ? sessions.get(token) ?? null : null
}

/** A fresh token for the same session; the old one stays valid so parallel requests don't fail. */
export function refreshToken(token: string): string {
  const session = sessions.get(token)
  if (!session) return token
  const next = newToken()
  sessions.set(next, session)
  return next
}

export function closeSession(token: string | null): void {
  const session = sessionOf(token)
  if (!session) return
  for (const [key, value] of sessions) if (value.userId === session.userId) sessions.delete(key)
}

/** Marks every session of this user as displaced by a login elsewhere. */
export function kickOff(userId: string): void {
  for (const [key, value] of sessions) {
    if (value.userId === userId) {
      kicked.add(key)
      sessions.delete(key)
    }
  }
}

export function wasKicked(token: string | null): boolean {
  return !!token && kicked.has(token)
}

export function onReset(fn: () => void): void {
  resetters.push(fn)
  fn()
}

export function resetAll(): void {
  sessions.clear()
  kicked.clear()
  requestLog.length = 0
  for (const fn of resetters) fn()
}
