/*
 * Renders two wheels with texts on arcs of different radius on one page and checks that each text
 * refers to its own path, since ids are shared across the whole page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ArcText from '@/components/charts/ArcText.vue'

describe('ArcText', () => {
  it('keeps the texts of two wheels on a page on their own arcs', () => {
    const wheel = (radius: number, text: string) => h('svg', [h(ArcText, { text, radius, from: 0, to: 90, startOffset: 25 })])
    const page = mount(defineComponent({ render: () => h('div', [wheel(100, '初之气'), wheel(150, '二之气')]) }))
    const paths = page.findAll('path')
    const texts = page.findAll('textPath')
    expect(paths[0].attributes('id')).not.toBe(paths[1].attributes('id'))
    texts.forEach((textPath, i) => {
      // slice(1) drops the # of the reference. find returns the first match on the page, so with
      // equal ids the second text would end up at the first wheel's path.
      const target = page.find(`path[id="${textPath.attributes('href')!.slice(1)}"]`)
      expect(target.element).toBe(paths[i].element)
    })
    // The centre is 200,200 and 0 degrees points right, with angles growing clockwise. Radius 100
    // from 0 to 90 therefore runs from 300,200 to 200,300, and radius 150 from 350,200 to 200,350.
    expect(paths.map((p) => p.attributes('d'))).toEqual(['M 300 200 A 100 100 0 0 1 200 300', 'M 350 200 A 150 150 0 0 1 200 350'])
    expect(texts.map((t) => [t.text(), t.attributes('startOffset')])).toEqual([
      ['初之气', '25'],
      ['二之气', '25'],
    ])
  })
})
