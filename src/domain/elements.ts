// The five elements in their fixed order: every five-item field of the server's records and
// every chart column follows it.
import { palette } from '@/styles/palette'

export type ElementKey = 'fire' | 'water' | 'metal' | 'earth' | 'wood'

export interface Element {
  key: ElementKey
  /** the element's character */
  name: string
  /** its He Tu numbers, as shown beside it */
  hetu: string
  /** the colour charts and wheels draw it in */
  colour: string
}

export const ELEMENTS: readonly Element[] = Object.freeze([
  { key: 'fire', name: '火', hetu: '2/7', colour: palette.fire },
  { key: 'water', name: '水', hetu: '1/6', colour: palette.water },
  { key: 'metal', name: '金', hetu: '4/9', colour: palette.metal },
  { key: 'earth', name: '土', hetu: '5/10', colour: palette.earth },
  { key: 'wood', name: '木', hetu: '3/8', colour: palette.wood },
])

export const ELEMENT_COLOURS: Readonly<Record<ElementKey, string>> = Object.freeze(
  Object.fromEntries(ELEMENTS.map((e) => [e.key, e.colour])) as Record<ElementKey, string>,
)

/** The element of a character (火, 水, 金, 土, 木), or undefined for any other text. */
export const elementOfName = (name: string): Element | undefined => ELEMENTS.find((e) => e.name === name)

/** The own-element rows of the five-elements screens, top to bottom (wood to fire), each with the index of its item in a five-item field. */
export const ELEMENT_ROWS: ReadonlyArray<{ element: Element; item: number }> = Object.freeze(
  [4, 3, 2, 1, 0].map((item) => ({ element: ELEMENTS[item], item })),
)
