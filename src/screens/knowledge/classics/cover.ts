// Measures of the drawn book cover.

export const FALLBACK_COLOUR = '#c05a41'

/** Characters of a vertical label column. */
export const COLUMN_CHARS = 7

/** Label width in rem: one column of `k` rem per seven characters of the name. */
export function labelWidth(name: string, k: number): number {
  const chars = [...name].length
  return k * Math.ceil(chars / COLUMN_CHARS)
}

export type ColourCheck = (value: string) => boolean

const browserCheck: ColourCheck = (value) => typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('color', value)

/**
 * The cover colour, only when the browser takes the text as one colour: a server text in a
 * style could otherwise carry a second declaration or a picture address.
 */
export function coverColour(value: unknown, isColour: ColourCheck = browserCheck): string {
  if (typeof value !== 'string') return FALLBACK_COLOUR
  const text = value.trim()
  if (text === '' || /[;{}]|url\(|var\(/i.test(text)) return FALLBACK_COLOUR
  return isColour(text) ? text : FALLBACK_COLOUR
}

// "(iPhone; CPU iPhone OS 17_0 like Mac OS X)", "(iPad; U; CPU OS 4_3 like Mac OS X)"
const APPLE_MOBILE = /\(i[^;]+;( U;)? CPU.+Mac OS X/

/**
 * The phone runs iOS. An Android or Linux agent counts as not iOS, but the Apple test comes
 * after that one and wins, so it alone decides.
 */
export const isIOS = (userAgent: string): boolean => APPLE_MOBILE.test(userAgent)
