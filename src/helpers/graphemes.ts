// Texts counted as the user sees their characters: a flag, a family emoji or a letter with its
// accents is one character, however many code units it takes.

interface GraphemeSegmenter {
  segment(text: string): Iterable<{ segment: string }>
}

function makeSegmenter(): GraphemeSegmenter | null {
  const Segmenter = (Intl as unknown as { Segmenter?: new (locale?: string, options?: { granularity: 'grapheme' }) => GraphemeSegmenter }).Segmenter
  return Segmenter ? new Segmenter(undefined, { granularity: 'grapheme' }) : null
}

const segmenter = makeSegmenter()

/** The characters of `text` as shown; without a segmenter, its code points. */
export function graphemes(text: string, using: GraphemeSegmenter | null = segmenter): string[] {
  return using ? Array.from(using.segment(text), (part) => part.segment) : Array.from(text)
}

export const graphemeCount = (text: string): number => graphemes(text).length

/** `text` cut to its first `max` characters, always between two of them. */
export function cutGraphemes(text: string, max: number, using: GraphemeSegmenter | null = segmenter): string {
  // a text has no more characters than code units
  if (text.length <= max) return text
  const parts = graphemes(text, using)
  return parts.length <= max ? text : parts.slice(0, max).join('')
}
