// Profile changes and the avatar upload server of the stand-in server.
import { post, under, ok, refuse, type Ctx, type Reply } from '../http'
import { onReset, openSessionWithToken } from '../state'
import { users, makeUser, findById, findByTel, publicUser, sessionUser } from '../fixtures/users'
import { uploaded } from './files'

/** the upload service key the stand-in accepts: the app's build setting, or its default */
const SERVICE_KEY = process.env.VITE_UPLOAD_SKEY ?? '0000000000'
/**
 * The part names an upload must carry, in exactly this order; the handler compares the joined
 * lists, so an extra, missing or moved part is refused.
 */
const UPLOAD_PARTS = ['mimeType', 'appid', 'businessobj', 'skey', 'filename', 'file']

onReset(() => {
  users.push(
    // a full profile: 1992-07-08 14:30 in China
    makeUser({
      d_id: 'u3001', tel: '13700137001', name: '王小明', sex: 2, height: '168cm',
      birthday: Date.UTC(1992, 6, 8, 6, 30), avator: '',
    }),
    // nothing set: sex and birthday stored as 0
    makeUser({ d_id: 'u3002', tel: '13700137002', sex: 0, birthday: 0 }),
  )
  openSessionWithToken('tok-profile-3001', 'u3001')
  openSessionWithToken('tok-profile-3002', 'u3002')
})

// `type` names the body field that holds the new value, as in { type: 'height', height: '170cm' },
// so one request changes one field. The id is compared as text and must be the session user's own.
post('/personalInformationUpdate', (ctx) => {
  const user = sessionUser(ctx)
  const { type, d_id } = ctx.body
  if (String(d_id ?? '') !== user.d_id) return refuse(403, 'not this account')
  const value = ctx.body[String(type)]
  switch (type) {
    case 'name':
      if (typeof value !== 'string' || value === '' || value.length > 16) return refuse(1, 'bad name')
      user.name = value
      break
    case 'height':
      if (typeof value !== 'string' || !/^\d{1,3}cm$/.test(value)) return refuse(1, 'bad height')
      user.height = value
      break
    case 'sex':
      // The 0 that stands for "not set" in the fixtures is not accepted, so a sex once chosen
      // can't be cleared here.
      if (value !== 1 && value !== 2) return refuse(1, 'bad sex')
      user.sex = value
      break
    case 'birthday':
      // Zero and negative values pass, since birthdays before 1970 are negative epoch
      // milliseconds. The finite check matters because JSON such as 1e999 parses to Infinity.
      if (typeof value !== 'number' || !Number.isFinite(value)) return refuse(1, 'bad birthday')
      user.birthday = value
      break
    case 'avator':
      if (typeof value !== 'string' || !/^https?:\/\//.test(value)) return refuse(1, 'bad avatar')
      user.avator = value
      break
    case 'tel': {
      if (typeof value !== 'string' || !/^\d{11}$/.test(value)) return refuse(1, 'bad phone number')
      const holder = findByTel(value)
      // Sending one's current number again is accepted; only a number held by another user is
      // refused.
      if (holder && holder !== user) return refuse(106, 'phone number taken')
      user.tel = value
      break
    }
    default:
      return refuse(1, 'unknown type')
  }
  console.log(`[standin] profile of ${user.d_id}: ${String(type)} changed`)
  return ok({})
})

// ---- upload server ----

interface FormPart {
  name: string
  filename?: string
  type?: string
  data: Buffer
}

/**
 * Walks the body from boundary to boundary and returns the parts in the order sent, which the
 * upload handler relies on. Gives null when the header names no boundary or the body breaks off
 * before the closing one.
 */
function parseMultipart(body: Buffer, contentType: string): FormPart[] | null {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!match) return null
  const boundary = Buffer.from(`--${(match[1] ?? match[2]).trim()}`)
  const parts: FormPart[] = []
  let pos = body.indexOf(boundary)
  if (pos < 0) return null
  for (;;) {
    pos += boundary.length
    // After a boundary come either two dashes, which end the form, or a line break and the next
    // part's headers; the `pos + 2` below skips that line break.
    if (body.subarray(pos, pos + 2).toString() === '--') return parts
    const headerEnd = body.indexOf('\r\n\r\n', pos)
    if (headerEnd < 0) return null
    const headers = body.subarray(pos + 2, headerEnd).toString('utf8')
    const next = body.indexOf(boundary, headerEnd + 4)
    if (next < 0) return null
    // The data starts after the 4-byte blank line and stops 2 bytes before the next boundary, as
    // that line break belongs to the delimiter. With `headerEnd` 100 and `next` 210 it is bytes
    // 104 to 207. In the name pattern, `\b` keeps it from matching inside `filename=`.
    parts.push({
      name: /\bname="([^"]*)"/i.exec(headers)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/i.exec(headers)?.[1],
      type: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim(),
      data: body.subarray(headerEnd + 4, next - 2),
    })
    pos = next
  }
}

interface UploadRecord {
  parts: string[]
  fields: Record<string, string>
  keyOk: boolean
  fileType: string
  fileSize: number
  stored: string | null
}

/**
 * Counts refused uploads as well as stored ones, and also numbers the stored files, so names don't
 * repeat between resets.
 */
let uploadCount = 0
let lastUpload: UploadRecord | null = null
onReset(() => {
  uploadCount = 0
  lastUpload = null
})

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47])

under('/upload/iresservice/upload', (ctx: Ctx): Reply => {
  const parts = parseMultipart(ctx.rawBody, String(ctx.req.headers['content-type'] ?? ''))
  uploadCount += 1
  if (!parts) {
    lastUpload = { parts: [], fields: {}, keyOk: false, fileType: '', fileSize: 0, stored: null }
    return { status: 400, body: { message: 'not a multipart form' } }
  }
  const fields: Record<string, string> = {}
  // The key and the file bytes are kept out of `fields`, because `/__standin/lastUpload` returns
  // this record; the key shows only as `keyOk`.
  for (const part of parts) if (part.name !== 'file' && part.name !== 'skey') fields[part.name] = part.data.toString('utf8')
  const file = parts.find((part) => part.name === 'file')
  const keyOk = parts.find((part) => part.name === 'skey')?.data.toString('utf8') === SERVICE_KEY
  // Recorded before the checks below, so a test can see what a refused upload carried; `stored`
  // stays null unless all of them pass.
  lastUpload = {
    parts: parts.map((part) => part.name),
    fields,
    keyOk,
    fileType: file?.type ?? '',
    fileSize: file?.data.length ?? 0,
    stored: null,
  }
  if (!keyOk) return { status: 403, body: { message: 'bad service key' } }
  if (lastUpload.parts.join() !== UPLOAD_PARTS.join()) return { status: 400, body: { message: 'parts out of order' } }
  // Only the first four bytes are compared, so the declared content type plays no part and a
  // shorter file fails.
  if (!file || !file.data.subarray(0, 4).equals(PNG_SIGNATURE)) return { status: 400, body: { message: 'not a png' } }
  // Everything but ASCII letters and digits is dropped, dots included: 'my-pic.png' as the third
  // upload becomes 'mypicpng-3.png'.
  const stored = `${(fields.filename ?? "").replace(/[^A-Za-z0-9]/g, "")}-${uploadCount}.png`
  // The part is a view into the request body; copying it lets the rest of that body be freed while
  // the picture stays in `uploaded`.
  uploaded.set(stored, { type: 'image/png', data: Buffer.from(file.data) })
  lastUpload.stored = stored
  console.log(`[standin] upload stored ${stored} (${file.data.length} bytes)`)
  return { body: { resourceInfo: { systemFileName: stored } } }
})

// test-only: what the last upload carried and how many arrived since the reset; a user as stored here
post('/__standin/lastUpload', () => ({ body: { count: uploadCount, last: lastUpload } }))
post('/__standin/profile', ({ body }) => {
  const user = findById(body.d_id)
  return user ? { body: publicUser(user) } : { status: 404, body: { message: 'no such user' } }
})
