/*
 * Drives the account screens in a browser against a test server: forgotten password, change of
 * phone number, WeChat linking, logout and two kinds of password change. A test begins either as a
 * guest or with a seeded session, then walks the screens by their placeholders and button texts.
 * Two sides are compared along the way: what the page shows and stores, and which request paths
 * the server has recorded. The in-app password changes share one ending, which expects an emptied
 * session and then logs in again with the new password. The tests change accounts on the server
 * and compare absolute request counts, so they depend on the reset before each one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { API, expectTip, resetServer, seedSession, serverPaths, storage } from './support'
import { installShellDouble, playWechat } from './shellDouble'

// sessions the stand-in server keeps open under fixed tokens after every reset
const LINKED = {
  token: 'tok-sec-linked',
  user: { d_id: 'us601', tel: '13606060001', name: '李四', avator: '', wechat_status: 'wx-openid-s601', password_status: 1 },
}
/**
 * The settings switch starts on for LINKED and off for this user; apart from identity, the two
 * records differ only in wechat_status.
 */
const UNLINKED = {
  token: 'tok-sec-unlinked',
  user: { d_id: 'us602', tel: '13606060002', name: '王五', avator: '', wechat_status: '', password_status: 1 },
}
const MOVER = { token: 'tok-sec-mover', user: { d_id: 'us603', tel: '13606060003', name: '', avator: '', password_status: 1 } }
/**
 * A number without a token, because this account's test starts as a guest. The server's d_id for
 * it is us604, which the recovery passes from one address to the next.
 */
const FORGETFUL_TEL = '13606060004'

// With Math.random fixed at 0 every picture code reads "aaaa".
const PICTURE = 'aaaa'
/**
 * Call this before the first page.goto: an init script runs only in documents created after it was
 * registered. It replaces the function for the whole page, so whatever else draws a random number
 * there also gets 0.
 */
async function fixPictureCode(page: Page) {
  await page.addInitScript(() => {
    Math.random = () => 0
  })
}

/**
 * Asks the server which code it last sent to this number for this message type. Call it only once
 * /sendCode has been counted, or there may be no code yet.
 */
async function lastSmsCode(request: APIRequestContext, tel: string, messageType: string): Promise<string> {
  const res = await request.post(`${API}/__standin/lastCode`, { data: { tel, message_type: messageType } })
  const body = (await res.json()) as { code: number; result?: { code?: string } }
  expect(body.code).toBe(0)
  return body.result?.code ?? ''
}

/** Types into the hidden code input, as the keyboard opened by a tap on the boxes would. */
async function typeCode(page: Page, digits: string) {
  await page.locator('.code-box').first().click()
  // keyboard.type sends its keys to whichever element has the focus, so typing before the input
  // has it would lose digits.
  await expect(page.locator('#inputValue')).toBeFocused()
  await page.keyboard.type(digits)
}

/**
 * One string per box in page order, so a code of 1111 gives ['1', '1', '1', '1']. This is a
 * snapshot that does not wait: call it after something that does, such as the check for a tip.
 */
const boxes = (page: Page) => page.locator('.code-box').allTextContents()
/**
 * Counts exact matches in what the server has recorded up to this moment. Where the request may
 * still be on its way, callers wrap it in expect.poll; a plain check shows only that nothing more
 * has arrived so far.
 */
const count = async (request: APIRequestContext, path: string) => (await serverPaths(request)).filter((p) => p === path).length

/**
 * Success is checked twice: by the address, and by the number in the stored user. If no user is
 * stored, the '{}' fallback makes this a plain mismatch instead of an exception on null.
 */
async function passwordLogin(page: Page, tel: string, password: string) {
  await page.goto('#/login/passLogin')
  // a hash change: the phone login may still be on screen with a field of the same placeholder
  await expect(page.locator('.passLogin')).toBeVisible()
  await page.getByPlaceholder('请输入手机号').fill(tel)
  await page.getByPlaceholder('请输入密码').fill(password)
  // Names match by substring unless exact is set, so without it a longer label such as 密码登录 would
  // match as well.
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/homePage\/myCenter$/)
  expect(JSON.parse((await storage(page, 'user')) ?? '{}').tel).toBe(tel)
}

/** The last step of a password change: the new password ends the session, then logs in. */
async function setNewPasswordAndLogIn(page: Page, tel: string, password: string) {
  await page.getByPlaceholder('请输入6-16位新登录密码').fill(password)
  await page.getByText('完成').click()
  const dialog = page.locator('.confirmDialog', { hasText: '密码重置成功，请重新登陆' })
  await expect(dialog).toBeVisible()
  // Read while the dialog is still open, so it must be the password change itself that empties the
  // session and not the tap on the button. The phone change further down works the other way
  // round.
  expect([await storage(page, 'lhzToken'), await storage(page, 'user')]).toEqual([null, null])
  await dialog.getByText('重新登录').click()
  await expect(page).toHaveURL(/#\/login\/phoneLogin$/)
  await passwordLogin(page, tel, password)
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('forgot password: picture code, four-box code, new password, and "立即登录" returns to the reader', async ({ page, request }) => {
  await fixPictureCode(page)
  const reader = '/medicineBaikeTemplate/dynamicInformationDetail'
  // The query names the screen to return to after login. Its id and flag turn up again in the
  // reader's address at the end, yet the recovery addresses matched in between do not contain
  // them, so they have to be kept somewhere other than in those addresses.
  await page.goto(`#/login/phoneLogin?router=${reader}&id=news-1&flag=1&collect=true`)
  await page.getByText('密码登录', { exact: true }).click()
  await expect(page.getByText('忘记密码')).toBeVisible()
  await page.getByPlaceholder('请输入手机号').fill('136')
  await page.getByText('忘记密码').click()
  await expect(page).toHaveURL(/#\/login\/forgotPassword\?tel=136$/)

  // the opener's number is not taken over; "下一步" goes live at 11 digits and 4 answer characters
  const tel = page.getByPlaceholder('请输入注册手机号')
  await expect(tel).toHaveValue('')
  await tel.fill(FORGETFUL_TEL)
  await page.getByPlaceholder('请输入验证码').fill('aaa')
  const next = page.getByRole('button', { name: '下一步' })
  // The number is complete by now, so the missing fourth character alone keeps the button from
  // going live.
  await expect(next).not.toHaveClass(/live/)
  await page.getByPlaceholder('请输入验证码').fill('bbbb')
  await next.click()
  await expectTip(page, '图形验证码错误，请重新输入')
  await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('')
  // The picture answer is checked before the server is asked about the number: a wrong one leaves
  // /userTel at 0.
  expect(await count(request, '/userTel')).toBe(0)

  // Case does not matter: AAAA is accepted for aaaa. If the refused answer caused a new picture,
  // that one reads the same too, because the random source is fixed.
  await page.getByPlaceholder('请输入验证码').fill(PICTURE.toUpperCase())
  await next.click()
  await expect(page).toHaveURL(/#\/login\/forgotSendCode\?tel=13606060004&d_id=us604$/)
  await expect(page.getByText('验证码以下发至136****0004')).toBeVisible()
  // The request may reach the server after the address has changed, hence the polling. The count
  // of 1 is also the base for the checks below.
  await expect.poll(() => count(request, '/sendCode')).toBe(1)
  const code = await lastSmsCode(request, FORGETFUL_TEL, 'password')
  // Picks a code that cannot be right by chance: if the real one is 1111 this gives 2222,
  // otherwise 1111.
  const wrong = code === '1111' ? '2222' : '1111'

  // the fourth digit posts the check; a wrong code keeps the digits; a fifth is cut and sends nothing
  await typeCode(page, wrong.slice(0, 3))
  expect(await count(request, '/sendCode')).toBe(1)
  // Checking a code uses the same path as sending one, so /sendCode goes from 1 to 2 with this
  // digit. The input still has the focus, so no second tap is needed.
  await page.keyboard.type(wrong[3])
  await expectTip(page, '验证码错误，请重新获取')
  expect(await count(request, '/sendCode')).toBe(2)
  expect(await boxes(page)).toEqual(wrong.split(''))
  await page.keyboard.type('9')
  expect(await boxes(page)).toEqual(wrong.split(''))
  await expect(page.locator('#inputValue')).toHaveValue(wrong)
  expect(await count(request, '/sendCode')).toBe(2)

  // The refused digits stay in the input, so four deletions have to come first; otherwise the
  // right code would be cut off like the fifth digit above.
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace')
  await page.keyboard.type(code)
  await expect(page).toHaveURL(/#\/login\/findSetPassword\?d_id=us604&tel=13606060004$/)

  // five characters are refused here
  const field = page.getByPlaceholder('请输入6-16位登录密码')
  await field.fill('12345')
  await page.getByText('下一步').click()
  await expectTip(page, '密码格式有误')
  await field.fill('newpass9')
  await page.getByText('下一步').click()
  const dialog = page.locator('.confirmDialog', { hasText: '密码重置成功，请重新登陆' })
  await expect(dialog).toBeVisible()
  // Unlike the in-app change, this button does not lead to the login form: the page ends with a
  // token and user us604 stored, though no login form was filled in.
  await dialog.getByText('立即登录').click()

  // the reader takes the collect mark: it adds the article and drops the mark from its address
  await expect.poll(() => count(request, '/collectionAdd')).toBe(1)
  await expect(page).toHaveURL(new RegExp(`#${reader}\\?`))
  // The route and its query sit behind the '#', where URL would count them as part of the
  // fragment; removing it makes searchParams readable. toEqual compares the full set, so a
  // leftover collect would fail here.
  await expect.poll(() => Object.fromEntries(new URL(page.url().replace('#', '')).searchParams)).toEqual({ router: reader, id: 'news-1', flag: '1' })
  expect(JSON.parse((await storage(page, 'user')) ?? '{}').d_id).toBe('us604')
  expect(await storage(page, 'lhzToken')).toBeTruthy()

  // the new password logs in; the old one no longer does
  const old = await request.post(`${API}/loginPassword`, { data: { tel: FORGETFUL_TEL, password: 'oldpass4' } })
  expect(((await old.json()) as { code: number }).code).toBe(128)
  // Empties the session first, so the user record that passwordLogin reads back can only come from
  // the new login.
  await page.evaluate(() => localStorage.clear())
  await passwordLogin(page, FORGETFUL_TEL, 'newpass9')
})

test('phone change: a taken number is refused before any SMS; a free one ends logged out', async ({ page, request }) => {
  await fixPictureCode(page)
  await seedSession(page, MOVER.token, MOVER.user)
  await page.goto('#/personal/changeTel')
  await expect(page.getByText('更换手机号后下次可使用新的手机号登录')).toBeVisible()
  const tel = page.getByPlaceholder('请输入新的手机号')
  // Twelve digits go in and the field keeps eleven: 138001380001 becomes 13800138000, which is the
  // taken number this step needs.
  await tel.fill('138001380001')
  await expect(tel).toHaveValue('13800138000')
  await page.getByPlaceholder('请输入验证码').fill(PICTURE)
  await page.getByRole('button', { name: '下一步' }).click()
  await expectTip(page, '该手机号已被占用，请绑定其他手机号')
  await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('')
  await expect(tel).toHaveValue('13800138000')
  expect(await count(request, '/sendCode')).toBe(0)

  const fresh = '13606069999'
  await tel.fill(fresh)
  // The refusal emptied the picture answer but kept the number, so the answer has to be given
  // again even though the picture still reads the same.
  await page.getByPlaceholder('请输入验证码').fill(PICTURE)
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/personal\/validateTel\?tel=13606069999$/)
  await expect(page.getByText('验证码以下发至136****9999')).toBeVisible()
  await expect.poll(() => count(request, '/sendCode')).toBe(1)
  // The code goes to the new number, so it is looked up under fresh and not under MOVER's number,
  // and with a message type of its own.
  await typeCode(page, await lastSmsCode(request, fresh, 'changeTel'))

  const dialog = page.locator('.confirmDialog', { hasText: '手机号换绑成功，请重新登陆' })
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('button')).toHaveText(['立即登录'])
  // still stored until the button is tapped
  expect(await storage(page, 'lhzToken')).toBeTruthy()
  // A tap near the left edge, away from the button, must not close the dialog. The session is
  // still stored at this point, so closing it here would leave the page logged in after the number
  // has changed.
  await page.touchscreen.tap(10, 400)
  await expect(dialog).toBeVisible()
  await dialog.getByText('立即登录').click()
  await expect(page).toHaveURL(/#\/login\/phoneLogin$/)
  expect([await storage(page, 'lhzToken'), await storage(page, 'user'), await storage(page, 'httpUrl')]).toEqual([null, null, null])

  // the account now answers to the new number
  await passwordLogin(page, fresh, 'oldpass3')
})

test('settings: the switch follows the stored record; unlink and link change it and the record', async ({ page }) => {
  // The double hands out code 7004, an identity already held by another account, so the first try
  // at linking below has to fail.
  await installShellDouble(page, { wechat: 'authorised', code: '7004' })
  await seedSession(page, LINKED.token, LINKED.user)
  await page.goto('#/setUp/set')
  const toggle = page.getByRole('switch', { name: '账号关联' })
  await expect(toggle).toHaveAttribute('aria-checked', 'true')

  await toggle.click()
  await expect(toggle).toHaveAttribute('aria-checked', 'false')
  // Comparing against the whole record shows that unlinking changes wechat_status and leaves the
  // other fields as they were.
  expect(JSON.parse((await storage(page, 'user')) ?? '{}')).toEqual({ ...LINKED.user, wechat_status: '' })

  // an identity that belongs to another account is refused
  await toggle.click()
  await expectTip(page, '此微信已绑定用户')
  await expect(toggle).toHaveAttribute('aria-checked', 'false')

  // Gives the double a new answer in the open page. The server builds the identity from it:
  // fresh601 is stored as wx-openid-fresh601.
  await playWechat(page, { wechat: 'authorised', code: 'fresh601' })
  await toggle.click()
  await expect(toggle).toHaveAttribute('aria-checked', 'true')
  const user = JSON.parse((await storage(page, 'user')) ?? '{}')
  expect(user).toMatchObject({ d_id: 'us601', tel: '13606060001', wechat_status: 'wx-openid-fresh601' })
  // Linking also replaces the token, so from here on the page no longer holds LINKED.token.
  expect(await storage(page, 'lhzToken')).not.toBe(LINKED.token)

  // the next opening starts from the stored record
  await page.goto('#/homePage/myCenter')
  // leave for real: a jump back before the first address is in keeps the old screen
  await expect(page.locator('#topTitle')).toHaveText('我的')
  await page.goto('#/setUp/set')
  await expect(page.getByRole('switch', { name: '账号关联' })).toHaveAttribute('aria-checked', 'true')
})

test('settings: logout lands on the mine tab as a guest; a refused one asks to log in', async ({ page }) => {
  await seedSession(page, UNLINKED.token, UNLINKED.user)
  await page.goto('#/setUp/set')
  await expect(page.getByRole('switch', { name: '账号关联' })).toHaveAttribute('aria-checked', 'false')
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page).toHaveURL(/#\/homePage\/myCenter$/)
  await expect(page.getByRole('button', { name: '一键登录' })).toBeVisible()
  expect([await storage(page, 'lhzToken'), await storage(page, 'user')]).toEqual([null, null])

  // a session the server no longer knows
  await page.evaluate((user) => {
    // With both keys stored the page takes itself for logged in; the mismatch comes out when
    // logout is tapped.
    localStorage.setItem('lhzToken', 'gone')
    localStorage.setItem('user', JSON.stringify(user))
  }, UNLINKED.user)
  await page.goto('#/setUp/set')
  await page.getByRole('button', { name: '退出登录' }).click()
  const dialog = page.locator('.confirmDialog', { hasText: '未登录，请先登陆' })
  await expect(dialog).toBeVisible()
  await dialog.getByText('暂不登录').click()
  await expect(dialog).toBeHidden()
  // Declining leaves the stored user in place, so the next tap on logout brings up the same dialog
  // again. Accepting is what clears both keys.
  expect(await storage(page, 'user')).not.toBeNull()
  await page.getByRole('button', { name: '退出登录' }).click()
  await dialog.getByText('立即登录').click()
  await expect(page).toHaveURL(/#\/login\/phoneLogin$/)
  expect([await storage(page, 'lhzToken'), await storage(page, 'user')]).toEqual([null, null])
})

test('password change with the current password ends logged out, and the new password logs in', async ({ page }) => {
  await seedSession(page, UNLINKED.token, UNLINKED.user)
  await page.goto('#/setUp/set')
  await page.getByText('修改登录密码').click()
  await expect(page).toHaveURL(/#\/setUp\/updatePassword$/)
  const field = page.getByPlaceholder('请输入原登录密码')
  // Three answers in turn: oldpa has five characters and fails on its format, wrong123 is long
  // enough but is not the password, and oldpass2 is let through. The refused wrong123 stays in the
  // field, and fill replaces it.
  await field.fill('oldpa')
  await page.getByText('下一步').click()
  await expectTip(page, '密码格式有误')
  await field.fill('wrong123')
  await page.getByText('下一步').click()
  await expectTip(page, '密码错误，请重新输入')
  await expect(field).toHaveValue('wrong123')
  await field.fill('oldpass2')
  await page.getByText('下一步').click()

  await expect(page).toHaveURL(/#\/setUp\/updateNewPassword$/)
  await setNewPasswordAndLogIn(page, UNLINKED.user.tel, 'brandnew1')
})

test('in-app recovery: masked number, picture code, SMS code; a refused logout still ends the login', async ({ page, request }) => {
  await fixPictureCode(page)
  await seedSession(page, LINKED.token, LINKED.user)
  await page.goto('#/setUp/updatePassword')
  await page.getByText('忘记密码').click()
  await expect(page).toHaveURL(/#\/setUp\/findPassTel$/)
  // No number is typed in this flow: the screen shows the logged-in account's own number masked,
  // and the next address carries it in full together with the d_id.
  await expect(page.getByText('136****0001')).toBeVisible()
  const next = page.getByRole('button', { name: '下一步' })
  await page.getByPlaceholder('请输入验证码').fill('aaa')
  await expect(next).not.toHaveClass(/live/)
  await page.getByPlaceholder('请输入验证码').fill(PICTURE)
  await expect(next).toHaveClass(/live/)
  await next.click()

  await expect(page).toHaveURL(/#\/setUp\/findPassCode\?tel=13606060001&d_id=us601$/)
  await expect.poll(() => count(request, '/sendCode')).toBe(1)
  await typeCode(page, await lastSmsCode(request, LINKED.user.tel, 'password'))
  // The SMS code leads to the same screen as the current password does, which is why both tests
  // can use the shared ending.
  await expect(page).toHaveURL(/#\/setUp\/updateNewPassword$/)

  // Answers logout in the server's place. The refusal is in the body, code 102 under HTTP status
  // 200, and the page must still drop its token and user, as the shared ending checks. The origin
  // header is needed because a fulfilled reply carries only the headers given here, and a page
  // from another origin could not read it without one. Registering it this late leaves the earlier
  // steps untouched.
  await page.route('**/logout', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ code: 102, result: {} }),
    }),
  )
  await setNewPasswordAndLogIn(page, LINKED.user.tel, 'another22')
})
