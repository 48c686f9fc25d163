// Pictures of the recovery, phone-change and settings screens, shipped under static/ (kept as
// plain addresses so the build leaves them relative to the page).
const dir = './static/img/security/'

export const SECURITY_ICONS = {
  close: `${dir}close.svg`,
  eyeOpen: `${dir}eye-open.svg`,
  eyeClosed: `${dir}eye-closed.svg`,
  clear: `${dir}clear.svg`,
  notice: `${dir}notice.svg`,
  switchOn: `${dir}switch-on.svg`,
  switchOff: `${dir}switch-off.svg`,
  arrowRight: `${dir}arrow-right.svg`,
} as const
