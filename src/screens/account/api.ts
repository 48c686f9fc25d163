// The account area's endpoints, one typed function each. Screens call these, never a bare path.
import { request } from '../../http/request'

// ---- login, registration, SMS, WeChat ----

/** What `/sendCode` is for: "login" (SMS login, phone binding), "password" (recovery), "changeTel". */
export type SmsPurpose = 'login' | 'password' | 'changeTel'
/** Asks the server to send a code (`methods` "get") or checks a typed one (`methods` "post", `code`). */
export type SendCodeBody =
  | { message_type: SmsPurpose; tel: string; methods: 'get' }
  | { message_type: SmsPurpose; tel: string; code: string; methods: 'post' }

export const sendCode = (body: SendCodeBody) => request<unknown>('/sendCode', body)

/** Replies that may end in a login carry `token` and `user` inside `result`. */
export interface LoginResult {
  token?: unknown
  user?: unknown
}

export const loginSms = (tel: string) => request<LoginResult>('/loginSms', { tel })

/** Creates the account of a new number; `result.d_id` names it. */
export const loginCreateUser = (tel: string) => request<{ d_id?: unknown }>('/loginCreateUser', { loginsource: 3, tel })

export const loginPassword = (tel: string, password: string) =>
  request<LoginResult>('/loginPassword', { tel, password })

/** First password of an account; logs in on success. */
export const loginUpdateUserPassword = (password: string, dId: string) =>
  request<LoginResult>('/loginUpdateUserPassword', { password, d_id: dId })

/** First password of an account that a WeChat identity is joining; no login yet. */
export const loginSetUserPassword = (password: string, dId: string) =>
  request<unknown>('/loginSetUserPassword', { password, d_id: dId })

/** Attaches the WeChat identity `yid` to the account `user_id`; logs in on success. */
export const loginUpdateWechatStatus = (body: { user_id: unknown; yid: unknown; user_tel: unknown }) =>
  request<LoginResult>('/LoginUpdateWechatStatus', body)

/** Exchanges a WeChat authorisation code: `user` and `token`, or `wechat_id` when no account has it. */
export const loginSelectWechatOpenid = (code: string, type: 'login' | 'set') =>
  request<LoginResult & { wechat_id?: unknown }>('/LoginSelectWechatOpenid', { code, type })

/** `code` 106 with `result.user` when an account has the number, 0 when none has. */
export const userTel = (tel: string) => request<{ user?: unknown }>('/userTel', { tel })

/** The account of the number, with its `wechat_status`. */
export const loginValidatorWechatStatus = (tel: string) =>
  request<{ user?: unknown }>('/LoginValidatorWechatStatus', { tel })

// ---- password recovery, phone change, settings, password change, profile ----

// profile
export type ProfileField = 'name' | 'height' | 'sex' | 'birthday' | 'avator' | 'tel'

/** Changes one field of the user's profile; the field travels under its own name beside `type`. */
export const updatePersonalInformation = (type: ProfileField, value: string | number, d_id: unknown) =>
  request<unknown>('/personalInformationUpdate', { type, [type]: value, d_id })

// recovery, settings, password change
/** Sets a new password for the account of a number whose SMS code was checked. */
export const loginForgetPassword = (tel: string, newpassword: string) =>
  request<unknown>('/loginForgetPassword', { tel, newpassword })

/** Tests the current password of the stored user. */
export const personalValidatorPassword = (password: string, dId: unknown) =>
  request<unknown>('/personalValidatorPassword', { password, d_id: dId })

/** Sets the new password of the session's user. */
export const personalPasswordUpdate = (newpassword: string) =>
  request<unknown>('/personalPasswordUpdate', { newpassword })

export const logout = () => request<unknown>('/logout')

/** Detaches the WeChat identity of the user `yid`. */
export const loginUntieWechatStatus = (yid: unknown) => request<unknown>('/LoginUntieWechatStatus', { yid })

// ---- collections ----

/** One page of the session user's collections (page size and number travel as numbers). */
export const selectCollections = (pagenumber: number, pagesize = 20) =>
  request<unknown>('/collectionSelect', { pagesize, pagenumber })

/** Removes one collection record by its own id. */
export const deleteCollection = (collectionId: string | number) =>
  request<unknown>('/collectionDelete', { collection_id: collectionId })
