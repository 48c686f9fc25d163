// Login, registration, SMS code and WeChat endpoints of the stand-in server.
//
// SMS codes are printed to the console; tests read the last one of a number from POST /__standin/lastCode
// {tel, message_type?}. WeChat authorisation codes map to identities: code X is the identity "wx-openid-X";
// a code that begins with "bad" is refused. Fixture numbers (besides those in fixtures/users.ts):
//   13700007001  password "pass1234", no WeChat
//   13700007002  no password yet (EUID), no WeChat
//   13700007003  password "pass1234", locked after too many wrong passwords
//   13700007004  no password yet (EUID), WeChat "wx-openid-7004" already linked
// any other 11-digit number beginning with 1 is new (the tests use 136000060xx for new numbers).
import { post, ok, refuse, type Ctx } from '../http'
import { onReset, openSession } from '../state'
import { users, makeUser, findByTel, findById, publicUser, type User } from '../fixtures/users'

const SMS_PURPOSES = new Set(['login', 'password', 'changeTel'])
const DAILY_SMS_LIMIT = 20
const LOCK_AFTER = 5

/** last code sent per "purpose:tel" */
const codes = new Map<string, string>()
/** codes sent per number since the last reset ("today") */
const sent = new Map<string, number>()
/** wrong passwords per number */
const wrongPasswords = new Map<string, number>()
let nextId = 1

onReset(() => {
  codes.clear()
  sent.clear()
  wrongPasswords.clear()
  nextId = 1
  users.push(
    makeUser({ d_id: 'u7001', tel: '13700007001', password: 'pass1234', password_status: 1, name: '李四' }),
    makeUser({ d_id: 'u7002', tel: '13700007002', EUID: 'E7002' }),
    makeUser({ d_id: 'u7003', tel: '13700007003', password: 'pass1234', password_status: 1 }),
    makeUser({ d_id: 'u7004', tel: '13700007004', EUID: 'E7004', wechat_status: 'wx-openid-7004' }),
  )
  wrongPasswords.set('13700007003', LOCK_AFTER)
})

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const isPhone = (tel: string) => /^1\d{10}$/.test(tel)
const isPassword = (password: string) => /^[A-Za-z0-9]{6,16}$/.test(password)

function loginReply(user: User) {
  return ok({ token: openSession(user.d_id), user: publicUser(user) })
}

post('/sendCode', ({ body }: Ctx) => {
  const tel = text(body.tel)
  const purpose = text(body.message_type)
  if (!SMS_PURPOSES.has(purpose) || !isPhone(tel)) return refuse(1, '参数错误')
  const key = `${purpose}:${tel}`
  if (body.methods === 'post') {
    const expected = codes.get(key)
    return expected !== undefined && text(body.code) === expected ? ok({}) : refuse(1, '验证码错误')
  }
  const count = sent.get(tel) ?? 0
  if (count >= DAILY_SMS_LIMIT) return refuse(131, '当日短验次数超限', { ret: 131 })
  const code = String(Math.floor(Math.random() * 10000)).padStart(4, '0')
  codes.set(key, code)
  sent.set(tel, count + 1)
  console.log(`[standin] SMS code for ${tel} (${purpose}): ${code}`)
  return ok({ ret: 200 })
})

// test-only: the last code "sent" to a number
post('/__standin/lastCode', ({ body }: Ctx) => {
  const key = `${text(body.message_type) || 'login'}:${text(body.tel)}`
  const code = codes.get(key)
  return code === undefined ? refuse(404, 'no code sent') : ok({ code })
})

post('/loginSms', ({ body }: Ctx) => {
  const tel = text(body.tel)
  if (!isPhone(tel)) return refuse(1, '参数错误')
  const user = findByTel(tel)
  // a new number: a user with neither a password nor an account id
  if (!user) return ok({ user: { tel, password_status: 0, EUID: '' } })
  if (!user.password_status) return ok({ user: publicUser(user) })
  return loginReply(user)
})

post('/loginCreateUser', ({ body }: Ctx) => {
  const tel = text(body.tel)
  if (!isPhone(tel) || Number(body.loginsource) !== 3) return refuse(1, '参数错误')
  if (findByTel(tel)) return refuse(105, '用户已存在')
  const d_id = `n${nextId++}`
  users.push(makeUser({ d_id, tel, EUID: `E${d_id}` }))
  return ok({ d_id })
})

post('/loginPassword', ({ body }: Ctx) => {
  const tel = text(body.tel)
  const password = text(body.password)
  if (!isPassword(password)) return refuse(2, '密码格式错误')
  const user = findByTel(tel)
  if (!user) return refuse(127, '用户不存在')
  const wrong = wrongPasswords.get(tel) ?? 0
  if (wrong >= LOCK_AFTER) return refuse(129, '密码错误次数超限')
  if (!user.password_status || user.password !== password) {
    wrongPasswords.set(tel, wrong + 1)
    return wrong + 1 >= LOCK_AFTER ? refuse(129, '密码错误次数超限') : refuse(128, '账号或密码错误')
  }
  wrongPasswords.delete(tel)
  return loginReply(user)
})

function setFirstPassword(body: Record<string, unknown>): User | { refusal: ReturnType<typeof refuse> } {
  const user = findById(body.d_id)
  const password = text(body.password)
  if (!user) return { refusal: refuse(127, '用户不存在') }
  if (!isPassword(password)) return { refusal: refuse(2, '密码格式错误') }
  user.password = password
  user.password_status = 1
  user.EUID = ''
  return user
}

post('/loginUpdateUserPassword', ({ body }: Ctx) => {
  const user = setFirstPassword(body)
  return 'refusal' in user ? user.refusal : loginReply(user)
})

post('/loginSetUserPassword', ({ body }: Ctx) => {
  const user = setFirstPassword(body)
  return 'refusal' in user ? user.refusal : ok({})
})

post('/LoginUpdateWechatStatus', ({ body }: Ctx) => {
  const user = findById(body.user_id)
  const openid = text(body.yid)
  if (!user || !openid) return refuse(1, '参数错误')
  if (users.some((u) => u !== user && u.wechat_status === openid)) return refuse(40002, '此微信已绑定用户')
  user.wechat_status = openid
  return loginReply(user)
})

post('/LoginSelectWechatOpenid', ({ body }: Ctx) => {
  const code = text(body.code)
  if (!code || code.startsWith('bad')) return refuse(40029, '授权码无效')
  const openid = `wx-openid-${code}`
  if (body.type === 'set') return ok({ wechat_id: openid })
  const user = users.find((u) => u.wechat_status === openid)
  return user ? loginReply(user) : ok({ wechat_id: openid })
})

post('/userTel', ({ body }: Ctx) => {
  const tel = text(body.tel)
  if (!isPhone(tel)) return refuse(1, '参数错误')
  const user = findByTel(tel)
  return user ? refuse(106, '手机号已注册', { user: publicUser(user) }) : ok({})
})

post('/LoginValidatorWechatStatus', ({ body }: Ctx) => {
  const user = findByTel(body.tel)
  return user ? ok({ user: publicUser(user) }) : refuse(127, '用户不存在', {})
})
