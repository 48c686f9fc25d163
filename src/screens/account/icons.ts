// Pictures of the account screens, shipped under static/ (kept as plain addresses so the build
// leaves them relative to the page). Close, clear and the password eye are the app's shared ones,
// the same on every screen that has them.
const shared = './static/img/'
const security = './static/img/security/'

export const ICONS = {
  close: `${shared}close.svg`,
  clear: `${shared}clear.svg`,
  eyeOpen: `${shared}eye-open.svg`,
  eyeClosed: `${shared}eye-close.svg`,
  notice: `${security}notice.svg`,
  switchOn: `${security}switch-on.svg`,
  switchOff: `${security}switch-off.svg`,
  arrowRight: `${shared}arrow-right.svg`,
} as const
