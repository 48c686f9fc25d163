/*
 * Follows an avatar from the chosen picture to its stored address. The upload fields get a fresh
 * file name, the data address becomes a PNG blob, both go into one form, and the name the server
 * answers with is appended to the image folder. The upload takes its fetch as an argument, so each
 * test hands in a fake with a fixed answer. A failed upload resolves to null, which means callers
 * test the value instead of catching.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  AVATAR_BASE,
  UPLOAD_ADDRESS,
  avatarAddress,
  buildUploadForm,
  chooseFileName,
  createUploadData,
  dataUrlToBlob,
  uploadAvatar,
} from '@/screens/account/avatarUpload'
import { imageServer, uploadKey, uploadServer } from '@/config'

// a PNG data address: the signature and a few more bytes are enough here
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 255]
/**
 * btoa wants one character per byte, which String.fromCharCode gives for values up to 255.
 */
const PNG = `data:image/png;base64,${btoa(String.fromCharCode(...PNG_BYTES))}`

/**
 * Chooses the name before the data is used. Passing the time makes the name predictable: 1000
 * gives lhz1000.
 */
function chosen(now: number) {
  const data = createUploadData()
  chooseFileName(data, now)
  return data
}

describe('upload form', () => {
  it('carries the six parts in order, the PNG bytes last', async () => {
    const form = buildUploadForm(chosen(1_700_000_000_123), dataUrlToBlob(PNG)!)
    // FormData keeps insertion order, so this pins the order in which the parts are sent.
    expect([...form.keys()]).toEqual(['mimeType', 'appid', 'businessobj', 'skey', 'filename', 'file'])
    expect(form.get('mimeType')).toBe('image/png||image/jpg')
    expect(form.get('appid')).toBe('95')
    expect(form.get('businessobj')).toBe('busi70')
    expect(form.get('skey')).toBe(uploadKey)
    expect(form.get('filename')).toBe('lhz1700000000123')
    const file = form.get('file') as Blob
    expect(file.type).toBe('image/png')
    // Compares the bytes themselves: values such as 0x89 and 255 would be damaged if the decoded
    // base64 were treated as UTF-8 text.
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual(PNG_BYTES)
  })

  it('gives every choice a fresh name that stays after the fixed fields', () => {
    const data = chosen(1000)
    // Overwriting an existing key keeps its place in the object, so filename is still last after a
    // second choice.
    chooseFileName(data, 2000)
    expect(data.filename).toBe('lhz2000')
    expect(Object.keys(data)).toEqual(['mimeType', 'appid', 'businessobj', 'skey', 'filename'])
    const before = Date.now()
    // Without a time argument the clock is used: 13 digits of milliseconds after the three-letter
    // prefix that slice(3) removes below.
    chooseFileName(data)
    expect(data.filename).toMatch(/^lhz\d{13}$/)
    expect(Number(data.filename!.slice(3))).toBeGreaterThanOrEqual(before)
  })
})

describe('uploadAvatar', () => {
  // Builds a new Response per call, because a response body can be read only once.
  const answer = (status: number, body: string) => vi.fn(async () => new Response(body, { status }))

  it('posts to the upload server only, without credentials or headers, and names the stored file', async () => {
    const fetch = answer(200, JSON.stringify({ resourceInfo: { systemFileName: 'ab12.png' } }))
    await expect(uploadAvatar(chosen(1), PNG, fetch)).resolves.toBe('ab12.png')
    expect(UPLOAD_ADDRESS).toBe(`${uploadServer}/iresservice/upload`)
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(UPLOAD_ADDRESS)
    expect(init).toMatchObject({ method: 'POST', credentials: 'omit' })
    // With no headers given, fetch writes the multipart content type itself, including the
    // boundary. A handwritten one would lack the boundary and the parts could not be split.
    expect(init.headers).toBeUndefined()
    expect(init.body).toBeInstanceOf(FormData)
  })

  // The first two rows carry a usable name, so the status alone must refuse them; the others
  // arrive with 200 and fail on the body or the name. The name becomes part of an address, where a
  // slash, '?', '#' or a lone dot would point to something other than a file in the folder.
  it.each([
    ['a server error', 500, '{"resourceInfo":{"systemFileName":"x.png"}}'],
    ['a redirect status', 302, '{"resourceInfo":{"systemFileName":"x.png"}}'],
    ['an empty body', 200, ''],
    ['a blank body', 200, '  \n'],
    ['a body that is not JSON', 200, '<html>ok</html>'],
    ['JSON null', 200, 'null'],
    ['no resourceInfo', 200, '{"code":0}'],
    ['no systemFileName', 200, '{"resourceInfo":{}}'],
    ['a number for a name', 200, '{"resourceInfo":{"systemFileName":12}}'],
    ['a name that climbs out of the folder', 200, '{"resourceInfo":{"systemFileName":"../admin"}}'],
    ['a name with a slash', 200, '{"resourceInfo":{"systemFileName":"a/b.png"}}'],
    ['a name with a backslash', 200, '{"resourceInfo":{"systemFileName":"a\\\\b.png"}}'],
    ['a name with a query', 200, '{"resourceInfo":{"systemFileName":"a.png?x=1"}}'],
    ['a name with a fragment', 200, '{"resourceInfo":{"systemFileName":"a.png#x"}}'],
    ['the folder itself', 200, '{"resourceInfo":{"systemFileName":"."}}'],
  ])('ends silently on %s', async (_, status, body) => {
    const log = vi.spyOn(console, 'log')
    const warn = vi.spyOn(console, 'warn')
    await expect(uploadAvatar(chosen(1), PNG, answer(status, body))).resolves.toBeNull()
    expect(log).not.toHaveBeenCalled()
    expect(warn).not.toHaveBeenCalled()
  })

  it('ends silently when the transport fails', async () => {
    // A rejected fetch has to end as null too, not as a rejection passed on to the caller.
    const fetch = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(uploadAvatar(chosen(1), PNG, fetch)).resolves.toBeNull()
  })

  it('sends nothing for a picture that is not a data address', async () => {
    const fetch = answer(200, '{}')
    await expect(uploadAvatar(chosen(1), 'blob:nope', fetch)).resolves.toBeNull()
    expect(fetch).not.toHaveBeenCalled()
  })
})

it('puts the avatar on the image server under images_center', () => {
  expect(AVATAR_BASE).toBe(`${imageServer}/images_center/`)
  expect(avatarAddress('lhz1-3.png')).toBe(`${imageServer}/images_center/lhz1-3.png`)
  // the stored name is appended as the upload server gave it
  expect(avatarAddress('lhz 1+3%20é.png')).toBe(`${imageServer}/images_center/lhz 1+3%20é.png`)
})
