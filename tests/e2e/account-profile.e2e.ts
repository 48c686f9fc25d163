/*
 * Checks that profile edits and avatar pictures travel the whole way: from the editor to the
 * server, into the stored user record and back onto the screen. Tests seed a session instead of
 * logging in, and small helpers read the values at either end. The avatar tests build a PNG in
 * memory and hand it to the browser's file chooser; after cropping, the name the server stored it
 * under must turn up in the avatar address. Refused and unreadable replies come from page routes
 * and must leave the stored record as it was.
 */
import { deflateSync } from 'node:zlib'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { API, expectTip, resetServer, seedSession, serverPaths, storage } from './support'

// sessions the stand-in server keeps open under fixed tokens after every reset
const BIRTHDAY = Date.UTC(1992, 6, 8, 6, 30) // 1992-07-08 14:30 in the tests' time zone
/**
 * Sex 2 is shown as 女 and 1 as 男. The height carries its unit here, and the birthday is in
 * milliseconds.
 */
const FULL = {
  token: 'tok-profile-3001',
  user: { d_id: 'u3001', tel: '13700137001', name: '王小明', sex: 2, height: '168cm', birthday: BIRTHDAY, avator: '' },
}
/**
 * A sex or birthday of 0 means not set, so the rows must show 未设置 and not a date in 1970.
 */
const BLANK = {
  token: 'tok-profile-3002',
  user: { d_id: 'u3002', tel: '13700137002', name: '', sex: 0, height: '', birthday: 0, avator: '' },
}

/** A small RGB picture as PNG bytes. */
function png(width: number, height: number): Buffer {
  // Lookup table for the CRC-32 that PNG requires: entry n is byte n after eight shift steps. Bit
  // operations give signed numbers, and >>> 0 makes each entry unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  // Starts from all ones and is inverted at the end, as CRC-32 prescribes. Without the last >>> 0
  // a result with its top bit set would be negative, and writeUInt32BE would throw.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  // A chunk is length, type, data and checksum. The body already includes the four type bytes, so
  // eight more make room for the other two fields: an empty IEND takes 12 bytes. The length counts
  // the data alone, while the checksum covers type and data.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), body.length + 4)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // 8 bits per channel and colour type 2, plain RGB; the zeros choose the standard compression and
  // filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  // Each row is one filter byte and three bytes per pixel: 721 bytes for 240 pixels, 115,360 for
  // 160 rows. Buffer.alloc fills with zeros, so each row's filter byte already says "no filter".
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    // Red grows to the right and green downwards. Fractions are cut on writing: x = 120 of 240
    // gives 127.5, stored as 127. The + 1 steps over the filter byte.
    for (let x = 0; x < width; x++) rows.set([(x * 255) / width, (y * 255) / height, 0x65], row + 1 + x * 3)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
/**
 * Wider than it is high, so a square crop box can't simply be the outline of the picture.
 */
const PICTURE = { name: 'photo.png', mimeType: 'image/png', buffer: png(240, 160) }

/**
 * Reads the server's own copy of the user, to be compared with the record the browser keeps.
 */
const serverUser = async (request: APIRequestContext, id: string) =>
  (await (await request.post(`${API}/__standin/profile`, { data: { d_id: id } })).json()) as Record<string, unknown>
const lastUpload = async (request: APIRequestContext) =>
  (await (await request.post(`${API}/__standin/lastUpload`, { data: {} })).json()) as {
    /**
     * The count rises with each upload, and last is null before the first. Callers wait for the
     * count to rise before they rely on last.
     */
    count: number
    last: { parts: string[]; fields: Record<string, string>; keyOk: boolean; fileType: string; stored: string } | null
  }
const storedUser = async (page: Page) => JSON.parse((await storage(page, 'user')) ?? 'null') as Record<string, unknown>
/**
 * The label has to match exactly, so a row whose text merely contains the same word isn't picked
 * up.
 */
const row = (page: Page, label: string) => page.locator('.personalSet .row', { has: page.getByText(label, { exact: true }) })

/** Picks a picture through the sheet entry, which opens the browser's file chooser. */
async function choosePicture(page: Page, entry: '本地相册' | '拍照上传') {
  await row(page, '头像').click()
  // The wait for the file chooser starts together with the click; if the click were awaited first,
  // the event could be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText(entry, { exact: true }).click()])
  await chooser.setFiles(PICTURE)
  // Returns only once the crop box is visible, so callers can confirm or cancel right away.
  await expect(page.locator('.cj .cropper-crop-box')).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('name, height, sex and birth date changes reach the server, the stored record and the mine tab', async ({ page, request }) => {
  await seedSession(page, FULL.token, FULL.user)
  await page.goto('#/homePage/myCenter')
  await page.locator('.account-card').click()
  await expect(page).toHaveURL(/#\/personal\/personalSet$/)
  await expect(row(page, '名字')).toContainText('王小明')
  await expect(row(page, '手机号')).toContainText('137****7001')
  await expect(row(page, '性别')).toContainText('女')
  await expect(row(page, '身高')).toContainText('168 cm')
  await expect(row(page, '生辰')).toContainText('1992-07-08 14:30')

  // name: at most 16 characters, never empty
  await row(page, '名字').click()
  await expect(page).toHaveURL(/#\/personal\/setName\?name=/)
  const nameInput = page.locator('.setName input')
  await expect(nameInput).toHaveValue('王小明')
  await page.locator('.setName .clear').click()
  await page.getByText('完成').click()
  await expectTip(page, '姓名不能为空')
  // Seventeen characters are typed and the last one is cut, which leaves sixteen.
  await nameInput.pressSequentially('一二三四五六七八九十一二三四五六七')
  await expect(nameInput).toHaveValue('一二三四五六七八九十一二三四五六')
  // The space inside the name must come through saving, storage and reload unchanged.
  await nameInput.fill('赵 六')
  await page.getByText('完成').click()
  await expect(page).toHaveURL(/#\/personal\/personalSet$/)
  await expect(row(page, '名字')).toContainText('赵 六')

  // height: the stored "cm" stays out of the input, a fourth digit is cut
  await row(page, '身高').click()
  await expect(page).toHaveURL(/#\/personal\/setHeight\?height=168cm$/)
  const heightInput = page.locator('.setHeight input')
  await expect(heightInput).toHaveValue('168')
  await page.locator('.setHeight .clear').click()
  await page.getByText('完成').click()
  await expectTip(page, '身高不能为空')
  await heightInput.pressSequentially('1805')
  await expect(heightInput).toHaveValue('180')
  await page.getByText('完成').click()
  await expect(page).toHaveURL(/#\/personal\/personalSet$/)
  await expect(row(page, '身高')).toContainText('180 cm')

  // sex: the wheel starts on the stored 女
  await row(page, '性别').locator('.value').click()
  const sexSheet = page.locator('.van-popup', { has: page.locator('.van-picker__title', { hasText: '性别' }) })
  await expect(sexSheet).toBeVisible()
  await expect(sexSheet.locator('.van-picker-column__item--selected')).toHaveText('女')
  await sexSheet.getByText('男', { exact: true }).click()
  await sexSheet.getByText('完成').click()
  await expect(sexSheet).toBeHidden()
  await expect(row(page, '性别')).toContainText('男')

  // birth date: the wheels start on the stored date and time
  await row(page, '生辰').click()
  const wheel = page.locator('.date-wheel.hh')
  await expect(wheel).toBeVisible()
  const selected = wheel.locator('.van-picker-column__item--selected')
  await expect(selected).toHaveText(['1992年', '7月', '8日', '14时', '30分'])
  // the selection band keeps the side margin on the right as on the left (5% more there)
  const band = await wheel.locator('.van-picker__frame').evaluateAll((frames) => frames.map((f) => f.getBoundingClientRect()))
  const width = page.viewportSize()!.width
  const side = width * 0.0533333
  expect(band[0].left).toBeGreaterThan(side)
  // The gap between the last band and the screen's right edge must equal the margin to within a
  // pixel, as layout positions may be fractions.
  expect(Math.abs(width - band[band.length - 1].right - side)).toBeLessThan(1)
  await wheel.getByText('1993年', { exact: true }).click()
  await wheel.getByText('31分', { exact: true }).click()
  // Turning the year and the minute must leave the month, day and hour where they were.
  await expect(selected).toHaveText(['1993年', '7月', '8日', '14时', '31分'])
  await wheel.getByText('完成').click()
  await expect(wheel).toBeHidden()
  await expect(row(page, '生辰')).toContainText('1993-07-08 14:31')

  // Date.UTC counts months from zero, so 6 is July. 06:31 UTC is the 14:31 on screen, as the
  // tests' time zone is eight hours ahead.
  const picked = Date.UTC(1993, 6, 8, 6, 31)
  // The browser's record holds the height without a unit, 180, while the server has 180cm, so the
  // two expectations differ. The phone number is included to show that the edits didn't drop it.
  await expect.poll(() => storedUser(page)).toMatchObject({ name: '赵 六', height: '180', sex: 1, birthday: picked, tel: '13700137001' })
  expect(await serverUser(request, 'u3001')).toMatchObject({ name: '赵 六', height: '180cm', sex: 1, birthday: picked })

  // a new visit shows the stored values; the mine tab shows the new name
  await page.reload()
  await expect(row(page, '性别')).toContainText('男')
  await expect(row(page, '生辰')).toContainText('1993-07-08 14:31')
  await page.locator('.come-back').click()
  await expect(page).toHaveURL(/#\/homePage\/myCenter$/)
  await expect(page.getByText('姓名：赵 六')).toBeVisible()
})

test('an album picture is cropped, shown at once, uploaded with its parts in order and becomes the avatar', async ({ page, request }) => {
  await seedSession(page, FULL.token, FULL.user)
  const uploads: Array<Record<string, string>> = []
  // Collects the headers of each upload for the token check further down, so it has to listen
  // before the first one goes out.
  page.on('request', (req) => {
    if (req.url().includes('/iresservice/upload')) uploads.push(req.headers())
  })
  await page.goto('#/personal/personalSet')
  const avatar = row(page, '头像').locator('img.avatar')
  await expect(avatar).toHaveAttribute('src', './static/moren@3x.png')

  // the sheet's cancel, and the overlay's cancel, upload nothing
  await row(page, '头像').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('本地相册')
  await expect(sheet).toContainText('拍照上传')
  await sheet.locator('.quxiao').click()
  await expect(sheet).toBeHidden()
  await choosePicture(page, '本地相册')
  // square, fixed crop box over a picture that the drag moves; no guides, no grid
  const box = await page.locator('.cj .cropper-crop-box').boundingBox()
  expect(Math.abs(box!.width - box!.height)).toBeLessThan(2)
  await expect(page.locator('.cj .cropper-drag-box')).toHaveClass(/cropper-move/)
  await expect(page.locator('.cj .cropper-dashed').first()).toBeHidden()
  await expect(page.locator('.cj .cropper-point').first()).toBeHidden()
  await expect(page.locator('.cj .cropper-container')).not.toHaveClass(/cropper-bg/)
  await page.locator('.cj .bottomNav .cancal').click()
  await expect(page.locator('.cj')).toHaveCount(0)
  // The cancelled crop leaves the starting picture in the row and the upload count at zero.
  await expect(avatar).toHaveAttribute('src', './static/moren@3x.png')
  expect((await lastUpload(request)).count).toBe(0)

  await choosePicture(page, '本地相册')
  await page.locator('.cj .bottomNav .confirm').click()
  await expect(page.locator('.cj')).toHaveCount(0)
  // The row shows the crop itself as a data address; the server's address goes into the stored
  // record after the upload.
  await expect(avatar).toHaveAttribute('src', /^data:image\/png;base64,/)
  await expect.poll(async () => (await lastUpload(request)).count).toBe(1)
  const first = (await lastUpload(request)).last!
  // Comparing arrays checks the order as well: the file part has to come after the five fields.
  expect(first.parts).toEqual(['mimeType', 'appid', 'businessobj', 'skey', 'filename', 'file'])
  // Only the file name may vary, as lhz and thirteen digits; the other fields must match exactly,
  // and no extra field is accepted.
  expect(first.fields).toEqual({ mimeType: 'image/png||image/jpg', appid: '95', businessobj: 'busi70', filename: expect.stringMatching(/^lhz\d{13}$/) })
  expect(first).toMatchObject({ keyOk: true, fileType: 'image/png' })
  // Built from the name the server stored the picture under, not from the filename that was sent.
  const address = `${API}/img/images_center/${first.stored}`
  await expect.poll(() => storedUser(page)).toMatchObject({ avator: address })
  expect((await serverUser(request, 'u3001')).avator).toBe(address)
  // the upload goes without the session token
  expect(uploads).toHaveLength(1)
  expect(uploads[0]['x-access-token']).toBeUndefined()

  // the camera entry gives a fresh file name and a fresh cropping control
  await choosePicture(page, '拍照上传')
  await expect(page.locator('.cj .cropper-container')).toHaveCount(1)
  await page.locator('.cj .bottomNav .confirm').click()
  await expect.poll(async () => (await lastUpload(request)).count).toBe(2)
  const second = (await lastUpload(request)).last!
  expect(second.fields.filename).not.toBe(first.fields.filename)
  const secondAddress = `${API}/img/images_center/${second.stored}`
  await expect.poll(() => storedUser(page)).toMatchObject({ avator: secondAddress })

  await page.goto('#/homePage/myCenter')
  const mineAvatar = page.locator('.account-header .avatar')
  await expect(mineAvatar).toHaveAttribute('src', secondAddress)
  // naturalWidth is 0 until a picture has loaded and stays 0 if it can't be, so this shows that
  // the stored address delivers an image and not just that src was set.
  await expect.poll(() => mineAvatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test('a bad upload reply ends silently: the row keeps the cropped picture, the record its avatar', async ({ page, request }) => {
  await seedSession(page, FULL.token, FULL.user)
  // The status is 200, but the body is HTML instead of the expected reply. The header lets the
  // page read it across origins; a blocked reply would test a network error instead.
  await page.route('**/iresservice/upload', (route) => route.fulfill({ status: 200, headers: { 'Access-Control-Allow-Origin': '*' }, body: '<html>busy</html>' }))
  await page.goto('#/personal/personalSet')
  await choosePicture(page, '本地相册')
  const upload = page.waitForResponse('**/iresservice/upload')
  await page.locator('.cj .bottomNav .confirm').click()
  await upload
  const avatar = row(page, '头像').locator('img.avatar')
  await expect(avatar).toHaveAttribute('src', /^data:image\/png/)

  // a sex change afterwards is the only profile change sent: the bad reply led to none
  const change = page.waitForResponse('**/personalInformationUpdate')
  await row(page, '性别').locator('.value').click()
  // The wheel isn't turned: confirming the value already selected still sends a change.
  await page.locator('.van-popup').getByText('完成').click()
  expect(JSON.parse((await change).request().postData() ?? '{}').type).toBe('sex')
  expect((await serverPaths(request)).filter((p) => p === '/personalInformationUpdate')).toHaveLength(1)
  await expect(page.locator('.popup-top')).toHaveCount(0)
  expect((await storedUser(page)).avator).toBe('')
})

test('a refused change shows 修改失败请重试 and keeps the record', async ({ page }) => {
  await seedSession(page, FULL.token, FULL.user)
  // The request itself succeeds and code 1 carries the refusal. The route stays in place for both
  // edits, the sex from its sheet and the name from its editor.
  await page.route('**/personalInformationUpdate', (route) =>
    route.fulfill({ contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: '{"code":1}' }),
  )
  await page.goto('#/personal/personalSet')
  await row(page, '性别').locator('.value').click()
  await page.locator('.van-popup').getByText('完成').click()
  await expectTip(page, '修改失败请重试')
  await expect(row(page, '性别')).toContainText('女')

  await page.goto('#/personal/setName?name=王小明')
  await page.locator('.setName input').fill('钱七')
  await page.getByText('完成').click()
  await expectTip(page, '修改失败请重试')
  await expect(page).toHaveURL(/setName/)
  // The editor stays open with the typed name, ready for another try, while the stored record
  // keeps the old one.
  await expect(page.locator('.setName input')).toHaveValue('钱七')
  expect(await storedUser(page)).toMatchObject({ sex: 2, name: '王小明' })
})

test('an empty profile shows 未设置, opens the editors without query and leaves no picker behind', async ({ page }) => {
  await seedSession(page, BLANK.token, BLANK.user)
  await page.goto('#/homePage/myCenter')
  await page.locator('.account-card').click()
  for (const label of ['名字', '性别', '身高', '生辰']) await expect(row(page, label)).toContainText('未设置')
  // Counts only what is on show, since a closed popup may stay in the page hidden.
  const leftOver = page.locator('.van-popup:visible, .van-overlay:visible')

  await row(page, '性别').locator('.value').click()
  // With no sex stored the wheel rests on 男, but that is only a starting position: nothing is
  // chosen before 完成.
  await expect(page.locator('.van-popup .van-picker-column__item--selected')).toHaveText('男')
  // Goes back while the sheet is still open; the sheet and its overlay must disappear together
  // with the screen.
  await page.goBack()
  await expect(page).toHaveURL(/#\/homePage\/myCenter$/)
  await expect(leftOver).toHaveCount(0)

  await page.locator('.account-card').click()
  await row(page, '生辰').click()
  const wheel = page.locator('.date-wheel.hh')
  // An unset birthday opens the wheels at the start of 1990, not at the 1970 date that a time of 0
  // would give.
  await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText(['1990年', '1月', '1日', '00时', '00分'])
  await page.goBack()
  await expect(page).toHaveURL(/#\/homePage\/myCenter$/)
  await expect(leftOver).toHaveCount(0)

  await page.locator('.account-card').click()
  await row(page, '名字').click()
  // The filled profile put its name and height into the editor's address; with no value to pass,
  // the address ends at the path.
  await expect(page).toHaveURL(/#\/personal\/setName$/)
  await expect(page.locator('.setName input')).toHaveValue('')
  await page.goBack()
  await row(page, '身高').click()
  await expect(page).toHaveURL(/#\/personal\/setHeight$/)
  await expect(page.locator('.setHeight input')).toHaveValue('')
})
