// The constitution report's advice texts: the server numbers its points "1、", shown as "1. ".

// no lookbehind: older phone web views fail to parse it
const MARKS = [1, 2, 3, 4].map((n) => ({ pattern: new RegExp(`(^|\\D)${n}、`), shown: `${n}. ` }))

/** The first "1、" to "4、" of a text rewritten, each once; "11、", a second "1、" and "5、" on stay. */
export function upkeepText(text: string): string {
  return MARKS.reduce((out, { pattern, shown }) => out.replace(pattern, (_, before: string) => before + shown), text)
}
