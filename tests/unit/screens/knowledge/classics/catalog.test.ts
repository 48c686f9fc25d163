/*
 * Pins how loosely typed catalogue data becomes a tree of uniform nodes, and how that tree becomes
 * flat rows; the tree from toNodes is the input of flattenCatalog.
 */
import { describe, expect, it } from 'vitest'
import { flattenCatalog, toNodes } from '@/screens/knowledge/classics/catalog'

describe('catalogue', () => {
  it('decodes nodes with wrong types tolerated', () => {
    expect(toNodes([{ title: 3, chapterid: 4, url: null, children: 'x' }, 'junk', { children: [{ title: '子' }] }])).toEqual([
      { title: '3', chapterid: '4', url: '', children: [] },
      { title: '', chapterid: '', url: '', children: [{ title: '子', chapterid: '', url: '', children: [] }] },
    ])
    expect(toNodes(undefined)).toEqual([])
  })

  it('flattens depth first down to the fifth level', () => {
    // Makes a chain of six nodes. Levels count from 0, so L5 sits at level 4, and L6 must be
    // missing from the rows below.
    const deep = (level: number): unknown => ({ title: `L${level}`, children: level < 6 ? [deep(level + 1)] : [] })
    const tree = toNodes([deep(1), { title: 'B', children: [{ title: 'B1' }] }])
    expect(flattenCatalog(tree).map((row) => [row.node.title, row.level, row.key])).toEqual([
      ['L1', 0, '0'],
      ['L2', 1, '0.0'],
      ['L3', 2, '0.0.0'],
      ['L4', 3, '0.0.0.0'],
      ['L5', 4, '0.0.0.0.0'],
      ['B', 0, '1'],
      ['B1', 1, '1.0'],
    ])
  })
})
