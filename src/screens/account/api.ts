// The account area's endpoints, one typed function each. Screens call these, never a bare path.
// Replies that screens read fields of arrive decoded: a missing field or a wrong type reads as
// empty, never as an exception.
import { request } from '@/http/request'
import { asRecord, asText, isRecord, type Envelope, type Reply } from '@/http/envelope'
import type { UserRecord } from '@/storage/keys'

/** A reply whose `result` was decoded, whatever its `code`. */
export type Decoded<T> = Envelope<T> & { result: T }

async function decoded<T>(pending: Promise<Reply>, decode: (result: unknown) => T): Promise<Decoded<T> | null> {
  const reply = await pending
  return reply ? { ...reply, result: decode(reply.result) } : null
}

const userOf = (value: unknown): UserRecord | null => (isRecord(value) ? (value as UserRecord) : null)

// ---- login, registration, SMS, WeChat ----

/** What `/sendCode` is for: "login" (SMS login, phone binding), "password" (recovery), "changeTel". */
export type SmsPurpose = 'login' | 'password' | 'changeTel'
/** Asks the server to send a code (`methods` "get") or checks a typed one (`methods` "post", `code`). */
export type SendCodeBody =
  | { message_type: SmsPurpose; tel: string; methods: 'get' }
  | { message_type: SmsPurpose; tel: string; code: string; methods: 'post' }

export const sendCode = (body: SendCodeBody) => request<unknown>('/sendCode', body)

/** Replies that may end in a login carry `token` and `user`; a WeChat exchange may carry `wechat_id` instead. */
export interface LoginResult {
  /** '' when missing or not a text */
  token: string
  user: UserRecord | null
  wechat_id: string
}

export function toLoginResult(result: unknown): LoginResult {
  const rec = asRecord(result)
  return {
    token: typeof rec.token === 'string' ? rec.token : '',
    user: userOf(rec.user),
    wechat_id: asText(rec.wechat_id),
  }
}

/** The account a reply names: its `user`, when that is a record. */
export interface AccountResult {
  user: UserRecord | null
}

const toAccountResult = (result: unknown): AccountResult => ({ user: userOf(asRecord(result).user) })

export const loginSms = (tel: string) => decoded(request('/loginSms', { tel }), toLoginResult)

/** Creates the account of a new number; `result.d_id` names it ('' when missing). */
export const loginCreateUser = (tel: string) =>
  decoded(request('/loginCreateUser', { loginsource: 3, tel }), (result) => ({ d_id: asText(asRecord(result).d_id) }))

export const loginPassword = (tel: string, password: string) =>
  decoded(request('/loginPassword', { tel, password }), toLoginResult)

/** First password of an account; logs in on success. */
export const loginUpdateUserPassword = (password: string, dId: string) =>
  decoded(request('/loginUpdateUserPassword', { password, d_id: dId }), toLoginResult)

/** First password of an account that a WeChat identity is joining; no login yet. */
export const loginSetUserPassword = (password: string, dId: string) =>
  request<unknown>('/loginSetUserPassword', { password, d_id: dId })

/** Attaches the WeChat identity `yid` to the account `user_id`; logs in on success. */
export const loginUpdateWechatStatus = (body: { user_id: unknown; yid: unknown; user_tel: unknown }) =>
  decoded(request('/LoginUpdateWechatStatus', body), toLoginResult)

/** Exchanges a WeChat authorisation code: `user` and `token`, or `wechat_id` when no account has it. */
export const loginSelectWechatOpenid = (code: string, type: 'login' | 'set') =>
  decoded(request('/LoginSelectWechatOpenid', { code, type }), toLoginResult)

/** `code` 106 with `result.user` when an account has the number, 0 when none has. */
export const userTel = (tel: string) => decoded(request('/userTel', { tel }), toAccountResult)

/** The account of the number, with its `wechat_status`. */
export const loginValidatorWechatStatus = (tel: string) =>
  decoded(request('/LoginValidatorWechatStatus', { tel }), toAccountResult)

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
