/*
 * Checks the fixed order and the exact-name lookup of the five elements, and compares their
 * colours with the stylesheet.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ELEMENT_COLOURS, ELEMENTS, elementOfName } from '@/domain/elements'

describe('elements', () => {
  it('keep the order fire, water, metal, earth, wood', () => {
    expect(ELEMENTS.map((e) => e.name).join('')).toBe('火水金土木')
    expect(elementOfName('土')?.hetu).toBe('5/10')
    expect(elementOfName('土 ')).toBeUndefined()
  })

  it('draw in the colours the stylesheet names', () => {
    // The path is relative, so the tests must run from the project root.
    const css = readFileSync('src/styles/tokens.css', 'utf8')
    // The match is literal, including spacing and letter case.
    for (const [key, colour] of Object.entries(ELEMENT_COLOURS)) expect(css).toContain(`--color-${key}: ${colour};`)
  })
})
