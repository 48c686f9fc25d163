// Password recovery, password change, logout and WeChat unlink endpoints of the stand-in server.
import { post, ok, refuse } from '../http'
import { onReset, openSessionWithToken, sessionOf, closeSession } from '../state'
import { users, makeUser, findByTel, sessionUser } from '../fixtures/users'

/** Sessions under fixed tokens, so the tests can start logged in as these users. */
const SECURITY_TOKENS = {
  linked: 'tok-sec-linked',
  unlinked: 'tok-sec-unlinked',
  mover: 'tok-sec-mover',
} as const

onReset(() => {
  users.push(
    // logged in, password set, WeChat linked
    makeUser({ d_id: 'us601', tel: '13606060001', password: 'oldpass1', password_status: 1, name: '李四', wechat_status: 'wx-openid-s601' }),
    // logged in, password set, no WeChat
    makeUser({ d_id: 'us602', tel: '13606060002', password: 'oldpass2', password_status: 1, name: '王五' }),
    // logged in, about to move to another number
    makeUser({ d_id: 'us603', tel: '13606060003', password: 'oldpass3', password_status: 1 }),
    // logged out, has forgotten the password
    makeUser({ d_id: 'us604', tel: '13606060004', password: 'oldpass4', password_status: 1, name: '赵六' }),
  )
  openSessionWithToken(SECURITY_TOKENS.linked, 'us601')
  openSessionWithToken(SECURITY_TOKENS.unlinked, 'us602')
  openSessionWithToken(SECURITY_TOKENS.mover, 'us603')
})

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const validPassword = (value: string) => /^[A-Za-z0-9]{6,16}$/.test(value)

post('/loginForgetPassword', ({ body }) => {
  const user = findByTel(body.tel)
  if (!user) return refuse(127, '该手机号未注册')
  const password = text(body.newpassword)
  if (!validPassword(password)) return refuse(2, '请使用6-16位非特殊字符密码')
  user.password = password
  user.password_status = 1
  user.EUID = ''
  console.log(`[standin] password of ${user.tel} reset`)
  return ok({})
})

post('/personalValidatorPassword', (ctx) => {
  const user = sessionUser(ctx)
  if (text(ctx.body.d_id) !== user.d_id) return refuse(128, '用户不匹配')
  return user.password && text(ctx.body.password) === user.password ? ok({}) : refuse(128, '密码错误')
})

post('/personalPasswordUpdate', (ctx) => {
  const user = sessionUser(ctx)
  const password = text(ctx.body.newpassword)
  if (!validPassword(password)) return refuse(2, '请使用6-16位非特殊字符密码')
  user.password = password
  user.password_status = 1
  return ok({})
})

// A logout without a live session is refused, not answered 401: the settings screen shows its own dialog.
post('/logout', ({ token }) => {
  if (!sessionOf(token)) return refuse(102, '未登录')
  closeSession(token)
  return ok({})
})

post('/LoginUntieWechatStatus', (ctx) => {
  const user = sessionUser(ctx)
  if (text(ctx.body.yid) !== user.d_id || !user.wechat_status) return refuse(40003, '未绑定微信')
  user.wechat_status = ''
  return ok({})
})
