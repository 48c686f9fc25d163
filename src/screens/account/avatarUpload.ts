// The avatar upload: straight to the upload server, outside the request layer (no token, no
// loading display, nothing shown on failure).
import { imageServer, uploadServer, uploadKey } from '@/config'

export const UPLOAD_ADDRESS = `${uploadServer}/iresservice/upload`
/** prefix of every avatar address */
export const AVATAR_BASE = `${imageServer}/images_center/`

export interface UploadData {
  mimeType: string
  appid: string
  businessobj: string
  skey: string
  filename?: string
}

/** The form's fixed text fields, in their order. */
export function createUploadData(): UploadData {
  return { mimeType: 'image/png||image/jpg', appid: '95', businessobj: 'busi70', skey: uploadKey }
}

/** A fresh file name for a newly chosen picture; added after the fixed fields the first time. */
export function chooseFileName(data: UploadData, now = Date.now()): void {
  data.filename = `lhz${now}`
}

export function dataUrlToBlob(dataUrl: string): Blob | null {
  const match = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(dataUrl)
  if (!match) return null
  const type = match[1] ?? 'application/octet-stream'
  try {
    if (!match[2]) return new Blob([decodeURIComponent(match[3])], { type })
    const binary = atob(match[3])
    const bytes = new Uint8Array(binary.length)
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
    return new Blob([bytes], { type })
  } catch {
    return null
  }
}

export function buildUploadForm(data: UploadData, file: Blob): FormData {
  const form = new FormData()
  for (const [name, value] of Object.entries(data)) {
    if (typeof value === 'string') form.append(name, value)
  }
  form.append('file', file, `${data.filename ?? 'avatar'}.png`)
  return form
}

/**
 * The stored file name from the upload reply's text, or null for an empty, non-JSON or
 * incomplete reply. A name that is not one plain path segment is refused: it becomes part
 * of the avatar address.
 */
export function systemFileNameOf(text: string): string | null {
  if (text.trim() === '') return null
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return null
  }
  const info = (body as { resourceInfo?: unknown } | null)?.resourceInfo
  const name = (info as { systemFileName?: unknown } | null | undefined)?.systemFileName
  if (typeof name !== 'string' || name === '' || name === '.' || name === '..') return null
  if (/[/\\?#]/.test(name)) return null
  return name
}

/** The avatar address: the prefix and the stored name as it is (a name checked above). */
export const avatarAddress = (systemFileName: string): string => AVATAR_BASE + systemFileName

/** Uploads the cropped PNG; the stored file name, or null whenever anything went wrong. */
export async function uploadAvatar(
  data: UploadData,
  pngDataUrl: string,
  fetchFn: typeof fetch = globalThis.fetch,
): Promise<string | null> {
  const file = dataUrlToBlob(pngDataUrl)
  if (!file) return null
  try {
    const res = await fetchFn(UPLOAD_ADDRESS, {
      method: 'POST',
      body: buildUploadForm(data, file),
      credentials: 'omit',
    })
    if (res.status < 200 || res.status > 299) return null
    return systemFileNameOf(await res.text())
  } catch {
    return null
  }
}
