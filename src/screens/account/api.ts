// The account area's endpoints, one typed function each. Screens call these, never a bare path.
import { request } from '../../http/request'
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- used by the sections below
const _request = request
import type { Rec } from '../../http/envelope'

export type { Rec }

// ---- login, registration, SMS, WeChat ----

// ---- password recovery, phone change, settings, password change, profile ----

// ---- collections ----
