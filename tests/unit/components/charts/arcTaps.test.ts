/*
 * Checks that a tap on a round chart opens the curved text under the pointer, judged by
 * coordinates and not by the element the browser names in the click. A small chart puts the
 * handlers of useArcTaps on its svg and collects the labels of opened texts in taps. Mocks fix the
 * chart's place on the screen and the length of its texts, so the outcome follows from known
 * geometry. Clicks without a pointer and the Enter key go by the text element itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ArcText from '@/components/charts/ArcText.vue'
import { useArcTaps } from '@/components/charts/arcTaps'
import { polar, type Point } from '@/graphics/svgArc'

// the chart shown at twice its size, 10 right and 20 down
const SHOWN = [2, 0, 0, 2, 10, 20]
/**
 * Applies the SHOWN matrix by hand, so the two must change together: chart point 0,0 is at 10,20
 * on the screen.
 */
const client = (p: Point) => ({ clientX: 2 * p.x + 10, clientY: 2 * p.y + 20 })

/**
 * On the first text: it starts 25 units along the arc of radius 115, about 12 degrees past 120,
 * and its 6 characters take 66 units, about 33 degrees more. It thus covers roughly 132 to 165
 * degrees, and 148 lies inside, 4 units beyond the baseline.
 */
const HOST = polar(119, 148)
const GUEST = polar(153, 130)
/**
 * Between the two rings: 22 units outside the inner baseline and 13 inside the outer one, more
 * than the 10 px font reaches.
 */
const SECTOR = polar(137, 150)

function chart() {
  const taps: string[] = []
  const Chart = defineComponent({
    setup() {
      // Called once in setup, not in the render function, so the handlers of one tap share their
      // state even if the chart renders in between.
      const on = useArcTaps()
      const text = (label: string, radius: number, offset: number, tappable = true) =>
        h(ArcText, { text: label, radius, from: 120, to: 180, startOffset: offset, tappable, onTap: () => taps.push(label) })
      return () =>
        h('svg', { style: 'font-size: 10px', onPointerdown: on.pointerdown, onPointerup: on.pointerup, onClick: on.click }, [
          text('主 厥阴风木', 115, 25),
          text('客 少阳相火', 150, 10),
          text('在泉', 137, 100, false),
        ])
    },
  })
  return { wrapper: mount(Chart, { attachTo: document.body }), taps }
}

describe('taps on a round chart', () => {
  beforeEach(() => {
    vi.spyOn(SVGSVGElement.prototype, 'getScreenCTM').mockReturnValue(new DOMMatrix(SHOWN) as unknown as SVGMatrix)
    // a glyph and its spacing: 11 units
    vi.spyOn(SVGTextElement.prototype, 'getComputedTextLength').mockImplementation(function (this: SVGTextElement) {
      return [...(this.textContent ?? '')].length * 11
    })
  })
  afterEach(() => {
    // The charts are attached to the document and not unmounted by the tests, so they are removed
    // here.
    document.body.innerHTML = ''
  })

  it.each([
    ['a finger on a text, the click moved onto the sector', 'touch', HOST, SECTOR, ['主 厥阴风木']],
    ['a finger beside the texts, the click moved onto one', 'touch', SECTOR, GUEST, []],
    ['a mouse on a text', 'mouse', GUEST, GUEST, ['客 少阳相火']],
    ['a mouse on the sector', 'mouse', SECTOR, SECTOR, []],
  ])('opens the text under the pointer, wherever the browser sends the click: %s', async (_, pointerType, at, clickAt, opened) => {
    const { wrapper, taps } = chart()
    // only the points count, not which element the events name
    const svg = wrapper.find('svg')
    await svg.trigger('pointerdown', { pointerType, ...client(at) })
    await svg.trigger('pointerup', { pointerType, ...client(at) })
    // detail 1 marks a click made by a pointer. Its position may differ from where the finger was,
    // and then the pointer's position has to decide.
    await svg.trigger('click', { detail: 1, ...client(clickAt) })
    expect(taps).toEqual(opened)
  })

  it('opens a text named by a click without a pointer or by Enter, never a plain one', async () => {
    const { wrapper, taps } = chart()
    const [host, guest, plain] = wrapper.findAll('.arc-text')
    // detail 0 marks a click without a pointer, such as one from a keyboard or assistive
    // technology. It has no useful position, so the text it targets counts.
    await guest.trigger('click', { detail: 0 })
    await host.trigger('keydown', { key: 'Enter' })
    await plain.trigger('click', { detail: 0 })
    await plain.trigger('keydown', { key: 'Enter' })
    // The order follows the triggers, guest before host. The plain text has an onTap too, so its
    // missing label shows that it never fired.
    expect(taps).toEqual(['客 少阳相火', '主 厥阴风木'])
    expect(plain.attributes('role')).toBeUndefined()
    expect(host.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
  })
})
