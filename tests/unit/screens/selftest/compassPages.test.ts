/*
 * Checks the static compass content: which pill is marked for a route, and how the introduction
 * and application pages are composed. Most tests work on the exported data alone, counting blocks
 * and comparing wording. The last one reads the picture files from disk and holds them against the
 * sizes the data declares, so a swapped image fails here.
 */
import { readFileSync, statSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { COMPASS_PAGES, COMPASS_PILLS, pillOf, type PictureBlock } from '@/screens/selftest/compassPages'

describe('compass pills', () => {
  // Pill numbers start at 1 and follow the element order fire, water, metal, earth, wood. The kind
  // must match the name's ending, so fireCompassIntro in an apply strip is not recognised and
  // falls back to 5.
  it.each([
    ['intro', 'fireCompassIntro', 1],
    ['intro', 'waterCompassIntro', 2],
    ['intro', 'metalCompassIntro', 3],
    ['intro', 'earthCompassIntro', 4],
    ['intro', 'woodCompassIntro', 5],
    ['apply', 'fireCompassApply', 1],
    ['apply', 'earthCompassApply', 4],
    ['apply', 'woodCompassApply', 5],
    // no child, or a page of the other kind
    ['intro', undefined, 5],
    ['apply', 'fireCompassIntro', 5],
  ] as const)('a %s strip on %s marks pill %i', (kind, name, pill) => {
    expect(pillOf(kind, name)).toBe(pill)
  })

  it('lists the five pills in element order with their colours', () => {
    expect(COMPASS_PILLS.map((p) => [p.text, p.element.colour])).toEqual([
      ['火罗盘', '#a02f3a'],
      ['水罗盘', '#59a4d1'],
      ['金罗盘', '#d7b836'],
      ['土罗盘', '#c69465'],
      ['木罗盘', '#759165'],
    ])
  })
})

/**
 * Returns the numbers of texts, of pictures and of pictures with a caption, in that order. Example
 * blocks are left out. An unknown name makes the call throw, so a renamed page fails its case.
 */
const count = (name: string) => {
  const page = COMPASS_PAGES.find((p) => p.name === name)!
  // The type predicate narrows the blocks to pictures, without which the caption could not be read
  // in the next step.
  const pictures = page.blocks.filter((b): b is PictureBlock => b.kind === 'picture')
  return [page.blocks.filter((b) => b.kind === 'text').length, pictures.length, pictures.filter((p) => p.caption).length]
}

describe('compass pages', () => {
  it.each([
    ['fireCompassIntro', 2, 1, 0],
    ['waterCompassIntro', 2, 1, 0],
    ['metalCompassIntro', 2, 1, 0],
    ['earthCompassIntro', 2, 1, 0],
    ['woodCompassIntro', 2, 1, 0],
    ['fireCompassApply', 2, 3, 2],
    ['waterCompassApply', 5, 2, 1],
    ['metalCompassApply', 3, 3, 1],
    ['earthCompassApply', 2, 2, 1],
    ['woodCompassApply', 2, 2, 1],
  ])('%s has %i texts, %i pictures and %i captions', (name, texts, pictures, captions) => {
    expect(count(name)).toEqual([texts, pictures, captions])
  })

  it('puts "举例：" right before the last picture of every application, and only there', () => {
    for (const page of COMPASS_PAGES) {
      const kinds = page.blocks.map((b) => b.kind)
      if (page.name.endsWith('Intro')) {
        // The exact sequence already rules out an example block on introductions, so the checks
        // below apply to applications only.
        expect(kinds).toEqual(['text', 'picture', 'text'])
        continue
      }
      // Both checks are needed: one allows a single example block, the other fixes it directly
      // before the closing picture.
      expect(kinds.filter((k) => k === 'example')).toHaveLength(1)
      expect(kinds.slice(-2)).toEqual(['example', 'picture'])
    }
  })

  it('gives the headings and the fixed prefixes as written', () => {
    // Rebuilds the heading from its parts, as the element name, the coloured word and the tail are
    // stored separately.
    const heading = (name: string) => {
      const p = COMPASS_PAGES.find((page) => page.name === name)!
      return `${p.element.name}罗盘：${p.coloured}${p.tail}`
    }
    expect(heading('fireCompassIntro')).toBe('火罗盘：奉献——问题机会轮')
    expect(heading('earthCompassIntro')).toBe('土罗盘：土壤——地盘')
    expect(heading('woodCompassApply')).toBe('木罗盘：木微弦——使用说明')
    expect(heading('metalCompassApply')).toBe('金罗盘：根——使用说明')
    const texts = (name: string) =>
      COMPASS_PAGES.find((p) => p.name === name)!.blocks.flatMap((b) => (b.kind === 'text' ? [b.text] : []))
    // The first text is skipped, and the rest are cut to four characters. That includes the colon
    // in '问题门：' but ends before whatever follows '操作演示'.
    expect(texts('waterCompassApply').slice(1).map((t) => t.slice(0, 4))).toEqual(['问题门：', '规律门：', '实践门：', '操作演示'])
    expect(texts('metalCompassApply')[1].startsWith('操作演示：第1步：')).toBe(true)
    expect(texts('metalCompassApply')[2].startsWith('第2步：')).toBe(true)
    for (const name of ['fire', 'water', 'metal', 'earth', 'wood']) {
      // An introduction has exactly two texts. The second must name the page's own element twice,
      // in its virtue and in its closing sentence, so text copied between elements is caught.
      const [first, second] = texts(`${name}CompassIntro`)
      const virtue = COMPASS_PAGES.find((p) => p.name === `${name}CompassIntro`)!
      expect(second).toContain(`${virtue.element.name}德`)
      expect(second.endsWith(`再动笔画${virtue.element.name}罗盘。`)).toBe(true)
      expect(first.length).toBeGreaterThanOrEqual(60)
    }
  })

  it('ships every picture at the size the page declares, 630 wide and under 30 KB', () => {
    for (const page of COMPASS_PAGES) {
      for (const block of page.blocks) {
        if (block.kind !== 'picture') continue
        // The path is relative to the working directory, so the tests must be started from the
        // project root.
        const path = `public/static/img/${block.file}`
        const png = readFileSync(path)
        // A PNG starts with an 8-byte signature, then 4 bytes of chunk length and 4 of chunk type.
        // Width and height follow at offsets 16 and 20 as big-endian numbers, so the size can be
        // read without decoding the image.
        expect([png.readUInt32BE(16), png.readUInt32BE(20)], block.file).toEqual([block.width, block.height])
        expect(block.width).toBe(630)
        // The limit is 30 * 1024 = 30720 bytes, and a file of exactly that size fails.
        expect(statSync(path).size, block.file).toBeLessThan(30 * 1024)
      }
    }
  })
})
