// The report tab's empty-state pictures; the guest's is also warmed up as the app starts.
export const NO_LOGIN_PICTURE = './static/img/report/no-login.svg'
export const NO_REPORT_PICTURE = './static/img/report/no-report.svg'
