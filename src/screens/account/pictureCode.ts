// The picture code a user types back: what the validateCode component reports, and the match rule.
/** What the validateCode component reports with its `close` event. */
export interface PictureCodeReport {
  send: boolean
  status: boolean
}

/** Letter case ignored, nothing trimmed; an empty code (nothing was drawn) matches nothing. */
export function matchesPictureCode(answer: string, code: string): boolean {
  return code !== '' && answer.toLowerCase() === code.toLowerCase()
}
