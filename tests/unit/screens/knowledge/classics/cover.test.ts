/*
 * Covers three pure helpers for book covers: a label width that grows with the name, a cover
 * colour with a fallback for unusable values, and iOS detection from the user agent text.
 */
import { describe, expect, it } from 'vitest'
import { coverColour, FALLBACK_COLOUR, isIOS, labelWidth } from '@/screens/knowledge/classics/cover'

describe('cover label width', () => {
  // A column holds seven characters and a started column counts in full: 14 characters take 2, 15
  // take 3, an empty name none.
  it.each([
    ['七字书名七个字', 1],
    ['八个字的书名八字', 2],
    ['十四个字的书名十四个字的书名', 2],
    ['十五个字的书名十五个字的书名啊', 3],
    // one character outside the BMP counts once
    ['𠀀𠀁𠀂𠀃𠀄𠀅𠀆', 1],
    ['𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇', 2],
    ['', 0],
  ])('%s takes %i column(s)', (name, columns) => {
    expect(labelWidth(name, 0.373333)).toBeCloseTo(0.373333 * columns, 6)
    expect(labelWidth(name, 0.3)).toBeCloseTo(0.3 * columns, 6)
  })
})

describe('cover colour', () => {
  // Stands in for the colour check that coverColour is given. The pattern is anchored at both
  // ends, so the padded rgb value passes only if it is trimmed first, and a colour followed by
  // more CSS fails.
  const accepts = (value: string) => /^(#[0-9a-f]{3,8}|rgb\([\d, ]+\)|[a-z]+)$/i.test(value)
  it.each([
    ['#8c4b3a', '#8c4b3a'],
    [' rgb(70, 90, 120) ', 'rgb(70, 90, 120)'],
    ['darkslategray', 'darkslategray'],
    ['red; background-image: url(http://x/y.png)', FALLBACK_COLOUR],
    ['url(http://x/y.png)', FALLBACK_COLOUR],
    ['var(--accent)', FALLBACK_COLOUR],
    ['red}body{display:none', FALLBACK_COLOUR],
    ['notacolour!', FALLBACK_COLOUR],
    ['', FALLBACK_COLOUR],
    [undefined, FALLBACK_COLOUR],
    [12, FALLBACK_COLOUR],
  ])('%j gives %s', (value, colour) => {
    expect(coverColour(value, accepts)).toBe(colour)
  })
})

describe('iOS detection', () => {
  // The iPhone and iPad agents also contain 'Mac OS X', so that text cannot decide alone: the
  // Macintosh row has it too and must give false.
  it.each([
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', true],
    ['iPad', 'Mozilla/5.0 (iPad; CPU OS 12_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', true],
    ['old iPad', 'Mozilla/5.0 (iPad; U; CPU OS 4_3 like Mac OS X; zh-cn) AppleWebKit/533.17.9', true],
    ['iPod', 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X) AppleWebKit/605.1.15', true],
    ['Android', 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', false],
    ['Linux', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', false],
    ['macOS', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', false],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', false],
    ['empty', '', false],
  ])('%s', (_name, agent, ios) => {
    expect(isIOS(agent)).toBe(ios)
  })
})
