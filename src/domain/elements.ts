// The five elements in the system's order (fire, water, metal, earth, wood). Every five-item field of
// the five-elements record follows this order. The calendar's 木火土金水 is another order: do not mix them.

export type ElementKey = 'fire' | 'water' | 'metal' | 'earth' | 'wood'

export interface ElementInfo {
  key: ElementKey
  /** the element's character */
  char: string
  colour: string
  /** the He Tu number pair shown with the element */
  heTu: string
}

export const ELEMENTS: readonly ElementInfo[] = [
  { key: 'fire', char: '火', colour: '#a02f3a', heTu: '2/7' },
  { key: 'water', char: '水', colour: '#59a4d1', heTu: '1/6' },
  { key: 'metal', char: '金', colour: '#d7b836', heTu: '4/9' },
  { key: 'earth', char: '土', colour: '#c69465', heTu: '5/10' },
  { key: 'wood', char: '木', colour: '#759165', heTu: '3/8' },
]

export function elementByChar(char: string): ElementInfo | undefined {
  return ELEMENTS.find((e) => e.char === char)
}

/** The own-element rows top to bottom (wood to fire), each with the index of its item in a five-item field. */
export const ELEMENT_ROW_ORDER: ReadonlyArray<{ element: ElementInfo; item: number }> = [4, 3, 2, 1, 0].map((i) => ({
  element: ELEMENTS[i],
  item: i,
}))
