import { test, expect, type Page, type APIRequestContext } from '@playwright/test'
import { API, expectTip, resetServer, serverPaths, storage } from './support'
import { installShellDouble, wechatCalls } from './shellDouble'

/**
 * Contains slashes, so it is encoded when it goes into the router query; the final address is
 * matched against the bare form.
 */
const READER = '/medicineBaikeTemplate/dynamicInformationDetail'

/**
 * Polls the server until it reports a code for this number and type; a reply without one keeps the
 * poll going. The outer variable is needed because the poll assertion doesn't hand its value back.
 * A code already held from an earlier send ends the poll too, so callers wait for the new send
 * first.
 */
async function lastCode(request: APIRequestContext, tel: string, type = 'login'): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      const res = await request.post(`${API}/__standin/lastCode`, { data: { tel, message_type: type } })
      code = ((await res.json()) as { result?: { code?: string } }).result?.code ?? ''
      return code
    })
    .not.toBe('')
  return code
}

/** Records what the canvas draws, so a test can read the picture code on show. */
async function recordPictures(page: Page) {
  // An init script runs on each document load before the page's own scripts. It has to be added
  // before goto, or the pictures drawn first would go unrecorded.
  await page.addInitScript(() => {
    const w = window as unknown as { __drawn: string[] }
    w.__drawn = []
    const fillText = CanvasRenderingContext2D.prototype.fillText
    CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, max?: number) {
      w.__drawn.push(text)
      // Called with the canvas context as this, so that the picture still appears on screen while
      // it is recorded.
      return max === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, max)
    }
  })
}
/**
 * A picture code is four characters, each drawn by its own call, so the last four recorded strings
 * joined are the newest code. This holds only while no other canvas text is drawn after it.
 */
const pictureOnShow = (page: Page) => page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn.slice(-4).join(''))
/**
 * Flips each letter, so aB3x becomes Ab3X; a digit equals its own lower case and is unchanged by
 * upper-casing. Typing the result shows that the picture check ignores case.
 */
const swapCase = (text: string) => [...text].map((c) => (c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase())).join('')

/**
 * Compares the whole path including its case, which matters because some paths here start with a
 * capital L and others with a small one. The count is a running total, not the number since the
 * last call.
 */
const countOf = async (request: APIRequestContext, path: string) => (await serverPaths(request)).filter((p) => p === path).length

/** Types the number, asks for a code and types the code the stand-in server sent. */
async function typeNumberAndCode(page: Page, request: APIRequestContext, tel: string) {
  await page.locator('.tel-input').fill(tel)
  // Taken before the tap, as earlier sends may be on the list already. Waiting for one more keeps
  // lastCode from being read before this send has arrived.
  const before = await countOf(request, '/sendCode')
  await page.locator('.code-btn').click()
  await expect.poll(() => countOf(request, '/sendCode')).toBe(before + 1)
  await page.locator('.code-input').fill(await lastCode(request, tel))
}

/**
 * A missing record is parsed as null, so callers can use ?. on it; a record that isn't valid JSON
 * throws and fails the test.
 */
const storedUser = async (page: Page) => JSON.parse((await storage(page, 'user')) ?? 'null') as Record<string, unknown> | null

// The exact request counts below, and n1 as the id of the first new account, depend on each test
// starting from the same server state.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test.describe('phone login', () => {
  test('a focused field shows no outline; keyboard focus on a button shows the accent ring', async ({ page }) => {
    await page.goto('#/login/phoneLogin')
    const tel = page.locator('.tel-input')
    await tel.focus()
    expect(await tel.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none')
    // Tab moves the focus as a keyboard user does; a ring meant for keyboard focus may not show
    // after a mouse click.
    await page.locator('.code-input').press('Tab')
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement!)
      return [document.activeElement!.tagName, style.outlineStyle, style.outlineColor]
    })
    // This is the palette's accent #c69465: c6 is 198, 94 is 148 and 65 is 101.
    expect(ring).toEqual(['BUTTON', 'solid', 'rgb(198, 148, 101)'])
  })

  test('from the report tab: limits, checks, countdown, and the login lands on the report tab', async ({ page, request }) => {
    // Installed before the page loads, so that the countdown's timers run on the controlled clock
    // and runFor can move them on by whole seconds.
    await page.clock.install()
    await page.goto('#/login/phoneLogin?router=/homePage/reportList')
    await expect(page.locator('.top-title')).toContainText('登录岚衡中医')
    expect(JSON.parse((await storage(page, 'httpUrl')) ?? '')).toEqual({
      url: '/homePage/reportList',
      query: { router: '/homePage/reportList' },
    })

    const tel = page.locator('.tel-input')
    // Twelve digits are typed and eleven stay: the closing 9 is cut. Typing key by key puts the
    // box's own limit to work as a user would.
    await tel.pressSequentially('137000070019')
    await expect(tel).toHaveValue('13700007001')

    await tel.fill('')
    await page.locator('.code-btn').click()
    await expectTip(page, '手机号不能为空')
    // Eleven digits long but starting with 2, so it is the format that is refused here and not the
    // length.
    await tel.fill('23700007001')
    await page.locator('.code-btn').click()
    await expectTip(page, '手机号格式不正确')
    // Checked after both refused taps: neither may have reached the server.
    expect(await countOf(request, '/sendCode')).toBe(0)

    await tel.fill('13700007001')
    const button = page.locator('.code-btn')
    await button.click()
    await expect.poll(() => countOf(request, '/sendCode')).toBe(1)
    // The label is unchanged right after the send. The first tick comes a second later and shows
    // 59s, so 60s is never expected.
    await expect(button).toHaveText('获取验证码')
    await page.clock.runFor(1000)
    await expect(button).toHaveText('59s')
    // a tap during the countdown sends nothing
    await button.click()
    await page.clock.runFor(1000)
    // 58s and not 59s again: the tap in between didn't restart the countdown either.
    await expect(button).toHaveText('58s')
    expect(await countOf(request, '/sendCode')).toBe(1)

    const code = page.locator('.code-input')
    // One digit too many is typed, and the box must cut it so that the code is left as it was
    // sent.
    await code.pressSequentially(`${await lastCode(request, '13700007001')}9`)
    await expect(code).toHaveValue(await lastCode(request, '13700007001'))
    await expect(page.locator('.login-btn')).toHaveClass(/live/)

    await page.locator('.login-btn').click()
    // The pattern ends right after the path, so the kept query must not be added to the address of
    // a tab.
    await expect(page).toHaveURL(/#\/homePage\/reportList$/)
    expect(await storage(page, 'lhzToken')).toBeTruthy()
    expect((await storedUser(page))?.d_id).toBe('u7001')
  })

  test('a wrong code stops at the check; leaving ends the countdown', async ({ page, request }) => {
    await page.clock.install()
    await page.goto('#/login/phoneLogin')
    await page.locator('.tel-input').fill('13700007001')
    await page.locator('.code-btn').click()
    await page.clock.runFor(1000)
    await expect(page.locator('.code-btn')).toHaveText('59s')
    const right = await lastCode(request, '13700007001')
    // Picks a code that is certain to be wrong: 0000, unless that is the one sent, in which case
    // 1111.
    await page.locator('.code-input').fill(right === '0000' ? '1111' : '0000')
    await page.locator('.login-btn').click()
    await expectTip(page, '验证码错误，请重新获取')
    // The code is checked before the login request goes out, so a wrong one leaves /loginSms
    // uncalled and no token behind.
    expect(await countOf(request, '/loginSms')).toBe(0)
    expect(await storage(page, 'lhzToken')).toBeNull()

    await page.locator('.pass-login').click()
    await expect(page).toHaveURL(/passLogin/)
    await page.goBack()
    // The clock has moved on by little more than a second of the sixty, so the label is back
    // because the screen was left, not because the time ran out.
    await expect(page.locator('.code-btn')).toHaveText('获取验证码')
    await expect(page.locator('.code-btn')).toHaveClass(/live/)
  })

  test('a new number gets an account and the first password screen; an EUID account goes there too', async ({ page, request }) => {
    await page.goto('#/login/phoneLogin')
    await typeNumberAndCode(page, request, '13600006001')
    await page.locator('.login-btn').click()
    await expect(page).toHaveURL(/#\/login\/setPassword\?d_id=n1$/)
    expect(await countOf(request, '/loginCreateUser')).toBe(1)
    // The login isn't complete yet: neither token nor user may be stored before the password
    // screen has done its part.
    expect(await storage(page, 'lhzToken')).toBeNull()
    expect(await storage(page, 'user')).toBeNull()

    await page.goto('#/login/phoneLogin')
    await typeNumberAndCode(page, request, '13700007002')
    await page.locator('.login-btn').click()
    await expect(page).toHaveURL(/#\/login\/setPassword\?d_id=u7002$/)
    // Still one, from the first number. The second number had an account already, so none was made
    // for it.
    expect(await countOf(request, '/loginCreateUser')).toBe(1)
  })

  test('after three accepted sends the picture code is asked for before each send', async ({ page, request }) => {
    await recordPictures(page)
    await page.clock.install()
    await page.goto('#/login/phoneLogin')
    await page.locator('.tel-input').fill('13700007001')
    for (let n = 1; n <= 3; n++) {
      await page.locator('.code-btn').click()
      await expect.poll(() => countOf(request, '/sendCode')).toBe(n)
      // the countdown runs from the reply on: let it start before jumping past its end
      await page.clock.runFor(1000)
      await expect(page.locator('.code-btn')).toHaveText('59s')
      // With the second already run this makes 61 seconds, past the end of the countdown. A tap
      // before the end would send nothing and the next round's count would never be reached.
      await page.clock.runFor(60_000)
      await expect(page.locator('.code-btn')).toHaveText('获取验证码')
    }
    // Browser storage holds text, hence the string and not the number 3.
    expect(await storage(page, 'sendNum')).toBe('3')

    // The fourth tap opens the dialog instead of sending, so the server's count stays at three
    // until the picture code is right.
    await page.locator('.code-btn').click()
    const dialog = page.locator('.validateImg')
    await expect(dialog).toContainText('需要确认您的身份')
    await expect(page.locator('.validate-bar')).toContainText('登录岚衡中医')
    expect(await countOf(request, '/sendCode')).toBe(3)

    // "取消" closes and sends nothing
    await page.locator('.validate-bar-cancel').click()
    await expect(dialog).toBeHidden()
    expect(await countOf(request, '/sendCode')).toBe(3)

    await page.locator('.code-btn').click()
    await expect(dialog).toBeVisible()
    // Works as a counter of pictures: each one adds four strings.
    const drawn = () => page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn.length)
    const before = await drawn()
    await page.locator('.validate-input').fill('zzzz')
    await page.locator('.validate-bar-confirm').click()
    await expect(page.locator('.validate-tips')).toHaveText('验证码错误，请重新输入')
    await expect(dialog).toBeVisible()
    await expect(page.locator('.validate-input')).toHaveValue('zzzz')
    // A wrong entry draws a new picture, four more strings, while the typed text stays in the box.
    // The code read from an earlier picture is of no use after that.
    await expect.poll(drawn).toBe(before + 4)
    // the same button again is a new check, since the command is reset after each report
    await page.locator('.validate-bar-confirm').click()
    await expect.poll(drawn).toBe(before + 8)
    expect(await countOf(request, '/sendCode')).toBe(3)

    // Read only after both redraws have been counted, so the last four strings belong to the
    // picture on show.
    await page.locator('.validate-input').fill(swapCase(await pictureOnShow(page)))
    await page.locator('.validate-bar-confirm').click()
    await expect(dialog).toBeHidden()
    // The accepted picture code sends the waiting request itself; the code button isn't tapped
    // again.
    await expect.poll(() => countOf(request, '/sendCode')).toBe(4)
    await page.clock.runFor(1000)
    await expect(page.locator('.code-btn')).toHaveText('59s')
  })

  test('a kept router that is not an in-app route leads to the mine tab; a reader comes back with its query', async ({ page, request }) => {
    // Encoding keeps the colon and slashes inside the router value. The login itself must still
    // succeed and store its token; only the outside address is dropped in favour of the mine tab.
    await page.goto(`#/login/phoneLogin?router=${encodeURIComponent('https://example.com')}`)
    await typeNumberAndCode(page, request, '13700007001')
    await page.locator('.login-btn').click()
    await expect(page).toHaveURL(/#\/homePage\/myCenter$/)
    expect(await storage(page, 'lhzToken')).toBeTruthy()

    await page.evaluate(() => localStorage.clear())
    // Starts with a slash like an in-app path, but a browser reads //x as another host, so looking
    // for a leading slash alone would not be enough.
    await page.goto(`#/login/phoneLogin?router=${encodeURIComponent('//x')}`)
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page).toHaveURL(/#\/homePage\/myCenter$/)

    await page.goto(`#/login/phoneLogin?id=5&router=${encodeURIComponent(READER)}&flag=1&collect=true`)
    await page.locator('.pass-login').click()
    // The password screen's address carries only id and router. The close button must nevertheless
    // bring back flag and collect, so the full query has to be kept somewhere other than this
    // address.
    await expect(page).toHaveURL(/#\/login\/passLogin\?id=5&router=[^&]+$/)
    await page.goBack()
    await page.getByRole('button', { name: '关闭' }).click()
    // In the template \\? reaches the pattern as \?, a literal question mark. With one backslash
    // it would make the letter before it optional instead.
    await expect(page).toHaveURL(new RegExp(`#${READER}\\?id=5&router=.+&flag=1&collect=true$`))
    expect(await storage(page, 'lhzToken')).toBeNull()
  })
})

test.describe('password login', () => {
  test('each reply code shows its tip or dialog; the dialog closes only by its buttons', async ({ page }) => {
    await page.goto('#/login/passLogin')
    const tel = page.locator('.tel-input')
    const pass = page.locator('.pass-input')
    const button = page.locator('.login-btn')

    await tel.fill('13700007001')
    // Five characters don't make the button live; the seven of the next password do.
    await pass.fill('12345')
    await expect(button).not.toHaveClass(/live/)
    await expect(pass).toHaveAttribute('type', 'password')
    await page.locator('.eye').click()
    await expect(pass).toHaveAttribute('type', 'text')

    await pass.fill('wrong99')
    await expect(button).toHaveClass(/live/)
    await button.click()
    await expectTip(page, '账号或密码错误，建议使用短信验证码登陆')

    await tel.fill('13600006001')
    await button.click()
    await expectTip(page, '用户不存在，建议使用短信验证码登陆')

    await tel.fill('13700007003')
    await pass.fill('pass1234')
    await button.click()
    const dialog = page.locator('.confirmDialog')
    await expect(dialog).toContainText('密码错误次数超限，请于24小时后重试，或使用短信验证码登陆')
    // A click near the page's corner stands for a tap beside the dialog, which must leave it open.
    await page.mouse.click(10, 10)
    await expect(dialog).toBeVisible()
    await dialog.getByText('知道了').click()
    await expect(dialog).toBeHidden()
    await expect(tel).toHaveValue('13700007003')

    // Nine characters, within the 6 to 16 allowed, so only the special characters can be the
    // reason for the refusal.
    await pass.fill('abc!@#def')
    await button.click()
    await expect(dialog).toContainText('请使用6-16位非特殊字符密码进行登录')
    await dialog.getByText('验证码登录').click()
    await expect(page).toHaveURL(/#\/login\/phoneLogin$/)
  })

  test('code 0 completes the login without sending a stale token; a reply without a token stores nothing', async ({ page }) => {
    await page.goto('#/login/passLogin')
    // An old token is planted to tell three results apart: it isn't sent with the login, a failed
    // login leaves it in place, and a good one replaces it.
    await page.evaluate(() => localStorage.setItem('lhzToken', 'stale'))

    // The reply reports success and names a user but has no token. The page must treat it as a
    // failure and store neither part, or it would pair a new user with the old token.
    await page.route('**/loginPassword', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, result: { user: { d_id: 'u7001' } } }) }),
    )
    await page.locator('.tel-input').fill('13700007001')
    await page.locator('.pass-input').fill('pass1234')
    await page.locator('.login-btn').click()
    await expectTip(page, '登录失败请重试')
    await expect(page).toHaveURL(/passLogin/)
    expect(await storage(page, 'user')).toBeNull()
    expect(await storage(page, 'lhzToken')).toBe('stale')
    await page.unroute('**/loginPassword')

    // The wait starts before the click, since the request could otherwise pass unseen. The route
    // is gone by now, so the same form gets the server's own reply.
    const sent = page.waitForRequest((r) => r.url().endsWith('/loginPassword') && r.method() === 'POST')
    await page.locator('.login-btn').click()
    // Playwright gives header names in lower case, so the lookup has to use that form.
    expect((await sent).headers()['x-access-token']).toBeUndefined()
    await expect(page).toHaveURL(/#\/homePage\/myCenter$/)
    expect((await storedUser(page))?.d_id).toBe('u7001')
    expect(await storage(page, 'lhzToken')).not.toBe('stale')
  })

  test('"忘记密码" passes a typed number only', async ({ page }) => {
    await page.goto('#/login/passLogin')
    await page.locator('.to-forget').click()
    await expect(page).toHaveURL(/#\/login\/forgotPassword$/)
    await page.goBack()
    // the address changes before the screen: the forgotten-password form has a number box too
    await expect(page.locator('.pass-input')).toBeVisible()
    await page.locator('.tel-input').fill('138')
    await page.locator('.to-forget').click()
    // Three digits are enough: the number is handed on as typed, finished or not.
    await expect(page).toHaveURL(/#\/login\/forgotPassword\?tel=138$/)
  })
})

test.describe('first password', () => {
  test('plain branch: checks, limits and the login', async ({ page, request }) => {
    // There is a wechat_id but no type=wechat, so the plain branch must run and leave the identity
    // alone. The zero calls to /loginSetUserPassword at the end prove it.
    await page.goto('#/login/setPassword?d_id=u7002&wechat_id=wx-openid-ignored')
    const pass = page.locator('.pass-input')
    await expect(pass).toHaveAttribute('type', 'text')
    await expect(page.locator('.pass-clear')).toHaveCount(0)
    // Five characters, one short of the minimum of six.
    await pass.pressSequentially('abcd5')
    await page.getByText('完成').click()
    await expectTip(page, '密码格式有误')
    expect(await countOf(request, '/loginUpdateUserPassword')).toBe(0)

    await page.locator('.pass-clear').click()
    await expect(pass).toHaveValue('')
    await expect(page.locator('.pass-clear')).toHaveCount(0)
    // Seventeen characters are typed and sixteen kept; the closing X is cut.
    await pass.pressSequentially('abcdefgh12345678X')
    await expect(pass).toHaveValue('abcdefgh12345678')
    await page.locator('.pass-eye').click()
    await expect(pass).toHaveAttribute('type', 'password')

    await page.getByText('完成').click()
    await expect(page).toHaveURL(/#\/homePage\/myCenter$/)
    expect((await storedUser(page))?.password_status).toBe(1)
    expect(await countOf(request, '/loginSetUserPassword')).toBe(0)
  })

  test('WeChat branch: a refused attach leaves the screen; a new tap sends both again', async ({ page, request }) => {
    await page.goto('#/login/setPassword?type=wechat&wechat_id=wx-openid-fresh&d_id=u7002&tel=13700007002')
    await page.locator('.pass-input').fill('newpass1')
    // With times set to 1 only the first attach is refused; the next one passes through to the
    // server, so the second tap can succeed.
    await page.route(
      '**/LoginUpdateWechatStatus',
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1 }) }),
      { times: 1 },
    )
    const refused = page.waitForResponse('**/LoginUpdateWechatStatus')
    await page.getByText('完成').click()
    await refused

    // a new tap goes out only once the refusal has been handled; holding its request shows the screen as the refusal left it
    let release = () => {}
    // A promise runs its function at once, so release already holds the resolver when the route
    // below is set up. Until it is called, the second password request stays on hold.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/loginSetUserPassword', async (route) => {
      await held
      await route.continue()
    })
    const again = page.waitForRequest('**/loginSetUserPassword')
    await page.getByText('完成').click()
    await again
    // Checked while the request is held: the refusal must have left the page on this screen,
    // without a tip and without a stored user.
    await expect(page).toHaveURL(/setPassword/)
    await expect(page.locator('.popup-top')).toHaveCount(0)
    expect(await storage(page, 'user')).toBeNull()

    release()
    await expect(page).toHaveURL(/#\/homePage\/myCenter$/)
    // Two calls, because the second tap repeats the password step as well and not just the attach
    // that was refused.
    expect(await countOf(request, '/loginSetUserPassword')).toBe(2)
    const user = await storedUser(page)
    expect(user?.d_id).toBe('u7002')
    // The field holds the identity from the address itself, not a yes or no.
    expect(user?.wechat_status).toBe('wx-openid-fresh')
  })
})

test.describe('WeChat login and phone binding', () => {
  test.describe('bridge plays', () => {
    // Each row is a test name, what the bridge double plays and the tip to expect. The const
    // assertion keeps the plays as literal types, so wechat can be compared with a fixed word
    // below.
    for (const [name, play, tip] of [
      ['not installed', { wechat: 'notInstalled' }, '请先安装微信'],
      ['a failing check', { wechat: 'checkFails' }, '请先安装微信'],
      ['a cancel', { wechat: 'cancelled' }, '取消授权'],
      ['a failing authorisation', { wechat: 'failing' }, '取消授权'],
      ['a refused exchange', { wechat: 'authorised', code: 'bad1' }, '授权出错，请重试'],
    ] as const) {
      test(name, async ({ page, request }) => {
        await installShellDouble(page, play)
        await page.goto('#/login/phoneLogin')
        await page.locator('.wechat-login').click()
        await expectTip(page, tip)
        // Only the play that yields a code gets as far as the exchange; the others must stop in
        // the page without a request.
        expect(await countOf(request, '/LoginSelectWechatOpenid')).toBe(play.wechat === 'authorised' ? 1 : 0)
        expect(await storage(page, 'user')).toBeNull()
      })
    }
  })

  test('the browser build reports WeChat as not installed', async ({ page }) => {
    // No double is installed here, so the page meets a plain browser without the bridge.
    await page.goto('#/login/phoneLogin')
    await page.locator('.wechat-login').click()
    await expectTip(page, '请先安装微信')
  })

  test('a linked identity logs in at once', async ({ page }) => {
    await installShellDouble(page, { wechat: 'authorised', code: '1001' })
    // A lower bound for the time inside the state value, so it has to be taken before the tap.
    const before = Date.now()
    await page.goto('#/login/phoneLogin?router=/homePage/reportList')
    await page.locator('.wechat-login').click()
    await expect(page).toHaveURL(/#\/homePage\/reportList$/)
    expect((await storedUser(page))?.d_id).toBe('u1001')
    const [call] = await wechatCalls(page)
    expect(call.scope).toBe('snsapi_userinfo')
    // The state is an underscore followed by a time in milliseconds, thirteen digits long;
    // slice(1) drops the underscore so that the rest compares as a number.
    expect(call.state).toMatch(/^_\d{13}$/)
    expect(Number(call.state.slice(1))).toBeGreaterThanOrEqual(before)
  })

  // Leads to the phone-binding screen with an identity that no account is linked to. The double's
  // code returns inside the identity, so new1 gives wx-openid-new1, and each test uses its own
  // code. A test that cares about the return location passes its own opening address.
  async function toBinding(page: Page, code: string, opening = '#/login/phoneLogin') {
    await installShellDouble(page, { wechat: 'authorised', code })
    await page.goto(opening)
    await page.locator('.wechat-login').click()
    await expect(page).toHaveURL(new RegExp(`#/login/bindingTel\\?wechat_id=wx-openid-${code}$`))
    expect(await storage(page, 'user')).toBeNull()
  }

  test('the return location of a reader survives the whole chain: new identity, new number, first password', async ({ page, request }) => {
    await toBinding(page, 'new1', `#/login/phoneLogin?id=5&router=${encodeURIComponent(READER)}&flag=1&collect=true`)
    await expect(page.locator('.top-title')).toContainText('绑定手机号')
    await typeNumberAndCode(page, request, '13600006002')
    await page.locator('.login-btn').click()
    await expect(page).toHaveURL(/#\/login\/setPassword\?type=wechat&wechat_id=wx-openid-new1&d_id=n1&tel=13600006002$/)
    await page.locator('.pass-input').fill('secret12')
    await page.getByText('完成').click()
    // The location was given to the first screen only; neither the binding address nor the
    // password address carries it, so it must have been kept outside them all the way.
    await expect(page).toHaveURL(new RegExp(`#${READER}\\?id=5&router=.+&flag=1&collect=true$`))
    const user = await storedUser(page)
    expect(user?.d_id).toBe('n1')
    expect(user?.wechat_status).toBe('wx-openid-new1')
    expect(await storage(page, 'lhzToken')).toBeTruthy()
  })

  test('a number whose account has a password is linked and logged in at once', async ({ page, request }) => {
    await toBinding(page, 'new2')
    await typeNumberAndCode(page, request, '13700007001')
    await page.locator('.login-btn').click()
    await expect(page).toHaveURL(/#\/homePage\/myCenter$/)
    const user = await storedUser(page)
    expect(user?.d_id).toBe('u7001')
    expect(user?.wechat_status).toBe('wx-openid-new2')
  })

  test('a number whose account has no password goes to the first password with that account', async ({ page, request }) => {
    await toBinding(page, 'new3')
    await typeNumberAndCode(page, request, '13700007002')
    await page.locator('.login-btn').click()
    // The d_id is that of the existing account, u7002, not a newly made n1.
    await expect(page).toHaveURL(/#\/login\/setPassword\?type=wechat&wechat_id=wx-openid-new3&d_id=u7002&tel=13700007002$/)
    await page.locator('.pass-input').fill('secret12')
    await page.getByText('完成').click()
    await expect(page).toHaveURL(/#\/homePage\/myCenter$/)
    expect((await storedUser(page))?.wechat_status).toBe('wx-openid-new3')
  })

  test('a number whose account has WeChat already, a wrong code and a refused lookup only tip', async ({ page, request }) => {
    await toBinding(page, 'new4')
    await typeNumberAndCode(page, request, '13700007004')
    await page.locator('.login-btn').click()
    await expectTip(page, '当前手机号已绑定微信，请更换手机号后重试')
    // The lookup ends this attempt: the account found is not changed, and no second one is made
    // for the number.
    expect(await countOf(request, '/LoginUpdateWechatStatus')).toBe(0)
    expect(await countOf(request, '/loginCreateUser')).toBe(0)

    const right = await lastCode(request, '13700007004')
    await page.locator('.code-input').fill(right === '0000' ? '1111' : '0000')
    await page.locator('.login-btn').click()
    await expectTip(page, '验证码错误，请重新获取')
    // /userTel is the lookup by number. The one call comes from the first attempt, as the wrong
    // code must stop before it.
    expect(await countOf(request, '/userTel')).toBe(1)

    // The code sent earlier has to pass the check again, so that the failure below comes from the
    // refused lookup and not from the code.
    await page.locator('.code-input').fill(right)
    await page.route('**/userTel', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1 }) }))
    await page.locator('.login-btn').click()
    await expectTip(page, '提交失败请稍候重试')
    expect(await storage(page, 'user')).toBeNull()
    await expect(page.locator('.tel-input')).toHaveValue('13700007004')
  })
})
