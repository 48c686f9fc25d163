/* eslint-disable vue/one-component-per-file -- small hosts for the chart */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref, shallowRef, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import CanvasChart from '@/components/charts/CanvasChart.vue'
import { createRecordingContext, type RecordingContext } from '../../support/recordingContext'

/**
 * Runs parallel to canvases: contexts[i] records the calls on canvases[i], in the order in which
 * the canvases first asked for a context.
 */
let contexts: RecordingContext[]
let canvases: HTMLCanvasElement[]

beforeEach(() => {
  contexts = []
  canvases = []
  // Makes 1 rem 37.5 px, so the expected sizes below can be computed: 75 drawing pixels are 1 rem.
  document.documentElement.style.fontSize = '37.5px'
  // A plain function, not an arrow, because the canvas that asks arrives as this.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const i = canvases.indexOf(this)
    // As in a browser, asking again yields the same context, so one log covers all paints of a
    // canvas.
    if (i >= 0) return contexts[i] as unknown as CanvasRenderingContext2D
    canvases.push(this)
    const ctx = createRecordingContext()
    contexts.push(ctx)
    return ctx as unknown as CanvasRenderingContext2D
  })
})

afterEach(() => {
  // The root font size belongs to the shared document and would change rem lengths for tests run
  // after these.
  document.documentElement.style.fontSize = ''
})

function setRatio(ratio: number) {
  // Must be configurable, or the next call with another ratio would throw.
  Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true })
}

/**
 * Draws one rectangle per number, so the recorded fillRect calls count the data items that were
 * painted.
 */
const drawDots = (ctx: { fillRect(x: number, y: number, w: number, h: number): void }, dots: unknown) => {
  for (const d of dots as number[]) ctx.fillRect(d, 0, 1, 1)
}

describe('CanvasChart', () => {
  it.each([1, 2, 3])('sizes the backing store from the shown size at a pixel ratio of %i and scales to drawing pixels', async (ratio) => {
    setRatio(ratio)
    const w = mount(CanvasChart, { props: { width: 498, height: 940, id: 'analysisModel', data: [1], draw: drawDots } })
    await nextTick()
    const el = w.get('canvas').element as HTMLCanvasElement
    // 498 / 75 rem at 37.5 px to the rem is 249 css px
    expect(el.width).toBe(249 * ratio)
    // 940 / 75 rem at 37.5 px is 470 css px, multiplied by the pixel ratio.
    expect(el.height).toBe(470 * ratio)
    expect(el.getAttribute('style')).toContain('width: 6.64rem')
    expect(el.id).toBe('analysisModel')
    const [transform] = contexts[0].calls('setTransform')
    // The scale is backing pixels per drawing pixel: 249 * ratio / 498 = ratio / 2. At a ratio of
    // 3, drawing x 100 lands on backing pixel 150.
    expect(transform.args).toEqual([ratio / 2, 0, 0, ratio / 2, 0, 0])
    expect(contexts[0].calls('fillRect')).toHaveLength(1)
  })

  it('takes a shown size in rem and shows its fallback text inside the canvas', () => {
    setRatio(2)
    const w = mount(CanvasChart, {
      props: { width: 670, height: 580, data: null, draw: drawDots, shownWidth: 8, shownHeight: 4 },
      slots: { default: '竟然不支持~换个浏览器试试' },
    })
    const el = w.get('canvas').element as HTMLCanvasElement
    // The shown size takes precedence over the drawing size: 8 rem gives 600 backing pixels and 4
    // rem gives 300, whatever 670 by 580 would have given.
    expect(el.width).toBe(8 * 37.5 * 2)
    expect(el.height).toBe(4 * 37.5 * 2)
    expect(w.get('canvas').text()).toBe('竟然不支持~换个浏览器试试')
  })

  it('draws nothing for null and clears before each redraw on a data change', async () => {
    setRatio(1)
    const draw = vi.fn(drawDots)
    const data = ref<number[] | null>(null)
    // The host reads the ref while rendering, so a change to it reaches the chart as a new prop.
    const w = mount(defineComponent({ setup: () => () => h(CanvasChart, { width: 75, height: 75, data: data.value, draw }) }))
    await nextTick()
    expect(draw).not.toHaveBeenCalled()
    data.value = [1, 2]
    await nextTick()
    data.value = [3]
    await nextTick()
    expect(draw).toHaveBeenCalledTimes(2)
    // Three paints: null sets the transform and clears without drawing, [1, 2] adds two
    // rectangles, and [3] adds one on a cleared canvas.
    const log = contexts[0].log.map((c) => c.op)
    // each paint: transform, clear, then the drawing
    expect(log).toEqual(['setTransform', 'clearRect', 'setTransform', 'clearRect', 'fillRect', 'fillRect', 'setTransform', 'clearRect', 'fillRect'])
    w.unmount()
    // Data that changes after unmounting must not cause another paint.
    data.value = [4]
    await nextTick()
    expect(draw).toHaveBeenCalledTimes(2)
  })

  it('does not draw again when a kept-alive screen is shown again, but draws data that arrives while hidden', async () => {
    setRatio(1)
    const draw = vi.fn(drawDots)
    const data = ref<number[] | null>([1])
    const Chart = defineComponent({ name: 'Chart', setup: () => () => h(CanvasChart, { width: 75, height: 75, data: data.value, draw }) })
    const Other = defineComponent({ name: 'Other', setup: () => () => h('p', 'other') })
    // Shallow, because a component definition should not be turned into a reactive object.
    const shown = shallowRef<Component>(Chart)
    mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(shown.value)]) }))
    await nextTick()
    expect(draw).toHaveBeenCalledTimes(1)
    shown.value = Other
    await nextTick()
    // KeepAlive has detached the chart but not destroyed it, so its render effect still runs and
    // the new data is painted while hidden. That is the second draw.
    data.value = [2]
    await nextTick()
    expect(draw).toHaveBeenCalledTimes(2)
    // The same canvas element is put back with its pixels intact, so a third draw would be wasted
    // work.
    shown.value = Chart
    await nextTick()
    expect(draw).toHaveBeenCalledTimes(2)
  })
})
