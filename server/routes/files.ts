// The picture servers: fixture pictures by file name, and the avatars uploaded to this process.
import { readFileSync, existsSync } from 'node:fs'
import { join, basename, extname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { under, type Reply } from '../http'
import { onReset } from '../state'

const dir = join(fileURLToPath(new URL('.', import.meta.url)), '..', 'fixtures', 'img')
const TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.gif': 'image/gif' }

/** Pictures stored by the upload server, by system file name. */
export const uploaded = new Map<string, { type: string; data: Buffer }>()
onReset(() => uploaded.clear())

function picture(name: string): Reply {
  const stored = uploaded.get(name)
  if (stored) return { raw: stored }
  const file = join(dir, basename(name))
  if (existsSync(file)) return { raw: { type: TYPES[extname(file)] ?? 'application/octet-stream', data: readFileSync(file) } }
  return { status: 404, body: { code: 404 } }
}

// image server: /img/images_center/<name> and /img/<name>
under('/img/', ({ path }) => picture(basename(path)))
// meridian picture server: /meridian/images/<code>.png
under('/meridian/', ({ path }) => picture(basename(path)))
