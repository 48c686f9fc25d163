import { INITIALS, POLYPHONES } from './pinyinData'

const FIRST_CODE = 0x4e00
const LAST_CODE = 0x9fa5

/** Candidate initials of one UTF-16 code unit; anything outside the table range stands for itself. */
function candidates(unit: string): string[] {
  const code = unit.charCodeAt(0)
  if (code < FIRST_CODE || code > LAST_CODE) return [unit]
  const letters = POLYPHONES[code]
  return letters ? [...letters] : [INITIALS.charAt(code - FIRST_CODE)]
}

/**
 * Every initials text of `text`: one candidate per character, all combinations, the first made of
 * the first candidates ("单丁" gives SD, DD, CD, SZ, DZ, CZ). An empty text gives [''].
 */
export function makePy(text: string): string[] {
  let texts = ['']
  for (let i = 0; i < text.length; i++) {
    const options = candidates(text.charAt(i))
    texts = options.flatMap((letter) => texts.map((sofar) => sofar + letter))
  }
  return texts
}

/** Capital initial of a text's first character (its first candidate); '' for an empty text. */
export function firstInitial(text: string): string {
  return text === '' ? '' : candidates(text.charAt(0))[0].toUpperCase()
}

/** Capital initial of the first character of item[key]; '' when that field is not a text or is empty. */
function letterOf(item: unknown, key: string | number): string {
  const field = item == null ? undefined : (item as Record<string | number, unknown>)[key]
  return typeof field === 'string' ? firstInitial(field) : ''
}

/**
 * Sorts `list` in place by the initial of each item's `key` field (code order, items without an
 * initial first) and gives the initial of the last item, or '' for an empty list.
 * `sortByInitial([name], 0)` is the initial of the name's first character.
 */
export function sortByInitial<T>(list: T[], key: string | number): string {
  const keyed = list.map((item) => ({ item, letter: letterOf(item, key) }))
  keyed.sort((a, b) => (a.letter < b.letter ? -1 : a.letter > b.letter ? 1 : 0))
  keyed.forEach(({ item }, i) => {
    list[i] = item
  })
  return keyed.length > 0 ? keyed[keyed.length - 1].letter : ''
}
