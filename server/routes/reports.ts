// Check records, examinee records and prescriptions. The user is known by the session token alone.
import { post, ok, refuse, page } from '../http'
import { onReset, openSessionWithToken } from '../state'
import { users, makeUser, sessionUser } from '../fixtures/users'
import { REPORT_USERS, SMS_USER_RECORDS, examineeOf, type ReportUser } from '../fixtures/reports'
import { constitutionAt, fiveSixPairOf } from '../fixtures/reportAnalyses'
import { MEASUREMENT_PATHS, measurementReply } from '../fixtures/measurement'

const SMS_USER = 'u1001'

// `onReset` runs this once at load and again on each `resetAll`, after the sessions are cleared,
// so the fixed tokens work from the start and return after a reset.
onReset(() => {
  for (const u of REPORT_USERS) {
    users.push(makeUser({ d_id: u.d_id, tel: u.tel, name: u.name }))
    openSessionWithToken(u.token, u.d_id)
  }
})

/**
 * An unlisted user gets empty areas rather than null, so the handlers below need no check of their
 * own.
 */
function reportsOf(userId: string): Pick<ReportUser, 'records' | 'health' | 'prescriptions'> {
  const found = REPORT_USERS.find((u) => u.d_id === userId)
  if (found) return found
  if (userId === SMS_USER) return { ...SMS_USER_RECORDS, prescriptions: [] }
  return { records: [], health: {}, prescriptions: [] }
}

// page 1 without a size gets the server's default of 20
post('/recordList', (ctx) => {
  const { records, health } = reportsOf(sessionUser(ctx).d_id)
  const list = page(records, ctx.body)
  // A missing, zero or non-numeric `pagenumber` counts as page 1: `Number(undefined)` is NaN,
  // which falls to 1. Later pages leave `health` out.
  const first = (Number(ctx.body.pagenumber) || 1) === 1
  return ok(first ? { list, health } : { list })
})

post('/recordCommon', (ctx) => {
  const { records } = reportsOf(sessionUser(ctx).d_id)
  const id = String(ctx.body.diagnosticRecordId ?? '')
  // The search covers only the session user's records, so another user's record id is refused
  // unless this user has it too. The index is kept because `examineeOf` also takes the position.
  const at = records.findIndex((r) => String(r.d_id) === id)
  if (at < 0) return refuse(1, '记录不存在')
  return ok([examineeOf(records[at], at)])
})

post('/recordFatCheck', (ctx) => {
  const { records } = reportsOf(sessionUser(ctx).d_id)
  const id = String(ctx.body.diagnosticRecordId ?? '')
  const at = records.findIndex((r) => String(r.d_id) === id)
  if (at < 0) return refuse(1, '记录不存在')
  // Only the position is passed on, so reordering a user's records changes which result each one
  // gets.
  return ok(constitutionAt(at))
})

post('/recordFiveyunSixqi', ({ body }) => {
  // The pair comes from the two dates in the body; no session is read here.
  const pair = fiveSixPairOf(body.birthday, body.createdAt)
  return pair ? ok(pair) : refuse(1, '日期格式错误')
})

post('/newtreatmentSelect', (ctx) => {
  const { prescriptions } = reportsOf(sessionUser(ctx).d_id)
  return ok(page(prescriptions, ctx.body).map(({ d_id, username, createdate, status }) => ({ d_id, username, createdate, status })))
})

post('/newtreatmentDetail', (ctx) => {
  const { prescriptions } = reportsOf(sessionUser(ctx).d_id)
  const id = String(ctx.body.id ?? '')
  const found = prescriptions.find((p) => String(p.d_id) === id)
  if (!found) return refuse(1, '处方不存在')
  return ok([found])
})

// the measurement reports and the five-elements reading, by the record's id
for (const path of MEASUREMENT_PATHS) {
  // The records are looked up on each request, by the session making it; only `path` is fixed at
  // registration.
  post(path, (ctx) => measurementReply(path, reportsOf(sessionUser(ctx).d_id).records, String(ctx.body.diagnosticRecordId ?? '')))
}
