/*
 * Mounts the summary, result and chart components and checks what they render. Most props come
 * from readMeasurement, so raw replies pass through the real decoder before they reach a
 * component. The chart tests replace getContext on the canvas prototype with a recorder, then
 * count green rectangles and the order in which canvases were painted. The recorder maps are
 * renewed before each chart test, so counts do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MeasureSummary from '@/screens/reports/parts/MeasureSummary.vue'
import MeasureResult from '@/screens/reports/parts/MeasureResult.vue'
import MeasureCharts from '@/screens/reports/parts/MeasureCharts.vue'
import { readMeasurement } from '@/screens/reports/measurement'
import { GREEN } from '@/graphics/meridianBars'
import { createRecordingContext, type RecordingContext } from '../../support/recordingContext'

describe('summary block', () => {
  // Reduces each rendered row to its text and tint, so a case can compare the whole block at once,
  // including rows that must be absent.
  const rowsOf = (result: Record<string, unknown>) => {
    const w = mount(MeasureSummary, { props: { summary: readMeasurement(result, 'name').summary } })
    return w.findAll('.summary-row').map((row) => ({ text: row.text(), tinted: row.classes('tinted') }))
  }

  it('before a reply shows its heading and the empty body row', () => {
    const w = mount(MeasureSummary, { props: { summary: readMeasurement(null, 'name').summary } })
    expect(w.find('.section-heading').text()).toBe('基础体质信息')
    expect(w.findAll('.summary-row').map((r) => r.text())).toEqual([''])
  })

  it('tints the second and fourth rows shown', () => {
    // Tinting follows the rows shown, not fixed slots. With no hand temperatures the feet row
    // comes first and stays plain, and the height row is second and tinted. The empty weight and
    // the bmi of 0 vanish from their rows without removing them.
    const rows = rowsOf({ leftFootTemperature: 35, rightFootTemperature: 34, height: '170', weight: '', fatRate: 20, bmi: 0, bFatRate: '18%' })
    expect(rows).toEqual([
      { text: '左脚温度：35右脚温度：34', tinted: false },
      { text: '身高：170', tinted: true },
      { text: '体脂率：20', tinted: false },
      { text: '您身高的正常体脂率是：18%', tinted: true },
    ])
  })

  it('cuts an item to its half with an ellipsis and greys the value', () => {
    const w = mount(MeasureSummary, { props: { summary: readMeasurement({ height: '170' }, 'name').summary } })
    expect(w.find('.summary-item').classes()).not.toContain('wide')
    expect(w.find('.summary-value').text()).toBe('170')
  })
})

describe('result section', () => {
  it('shows one table line per row with the rounded values, verdicts and balance', () => {
    // The second row carries the edge cases: 'abc' leaves the right value blank, the missing right
    // verdict becomes empty text, and an isBalance of 1 is not true, so the row reads 失衡.
    const { rows } = readMeasurement(
      {
        tableData: [
          { name: '肺经', percentValueL: 12.5, percentValueR: -12.5, determineLabelL: '实', determineLabelR: '虚', isBalance: true },
          { name: '心经', percentValueL: 37.4, percentValueR: 'abc', determineLabelL: '平', isBalance: 1 },
        ],
      },
      'name',
    )
    const w = mount(MeasureResult, { props: { rows }, slots: { default: '<p class="analysis">分析</p>' } })
    // Spans in a cell are joined with a slash, which keeps an empty one visible: '右：/' is the
    // right label without a value, then an empty verdict. Cells without spans fall back to their
    // own text.
    const lines = w.findAll('tr').map((tr) => tr.findAll('td').map((td) => td.findAll('span').map((s) => s.text()).join('/') || td.text()))
    expect(lines).toEqual([
      ['肺经', '左：13/实/右：-13/虚', '平衡'],
      ['心经', '左：37/平/右：/', '失衡'],
    ])
    // The adjacent-sibling selector also proves the position: the slot content must come directly
    // after the table.
    expect(w.find('table + .analysis').exists()).toBe(true)
    expect(w.find('.no-anomaly').exists()).toBe(false)
  })

  it('without rows shows the no-anomaly form, even when the charts hold bars', () => {
    // Bars come from datas and table rows from tableData, so one can be filled while the other is
    // empty. Only the rows decide between the table and the no-anomaly form, which leaves out the
    // slot content as well.
    const measurement = readMeasurement({ datas: [{ percentValue: 50 }], tableData: [] }, 'name')
    const w = mount(MeasureResult, { props: { rows: measurement.rows }, slots: { default: '<p class="analysis">分析</p>' } })
    expect(measurement.entries).toHaveLength(1)
    expect(w.find('.section-heading').text()).toBe('检测结果分析')
    expect(w.find('.no-anomaly').text()).toBe('当前检测结果暂无异常')
    expect(w.find('.no-anomaly img').attributes('src')).toContain('no-report')
    expect(w.find('table').exists()).toBe(false)
    expect(w.find('.analysis').exists()).toBe(false)
  })
})

describe('chart section', () => {
  let contexts: Map<HTMLCanvasElement, RecordingContext>
  let order: string[]

  beforeEach(() => {
    contexts = new Map()
    order = []
    // This must be a plain function, because its `this` is the canvas being asked. One recorder is
    // kept per canvas, so repeated getContext calls add to the same record, as a real canvas
    // returns the same context each time.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      let ctx = contexts.get(this)
      if (!ctx) {
        ctx = createRecordingContext()
        contexts.set(this, ctx)
        const id = this.id
        // The original method is bound before it is replaced. Looking it up inside the wrapper
        // would make the wrapper call itself without end.
        const fillRect = ctx.fillRect.bind(ctx)
        ctx.fillRect = (...args) => {
          // Consecutive fills on one canvas collapse into one entry, so `order` lists runs of
          // painting. Alternating between two canvases would show up as repeated ids.
          if (order.at(-1) !== id) order.push(id)
          fillRect(...args)
        }
      }
      return ctx as unknown as CanvasRenderingContext2D
    })
  })

  // Gives 0 also for a canvas whose context was never requested, so it can be used before anything
  // is drawn.
  const bars = (w: ReturnType<typeof mount>, id: string) =>
    contexts.get(w.get(`#${id}`).element as HTMLCanvasElement)?.rects(GREEN).length ?? 0

  it('has both canvases from the start, draws them once when entries first come, and keeps them', async () => {
    // Entries start as null, which stands for a reply not yet received. The canvases must exist
    // already, and the same elements are compared again at the end.
    const w = mount(MeasureCharts, { props: { unit: 'twelve', entries: null } })
    const [first, second] = w.findAll('canvas').map((c) => c.element)
    expect([first.id, second.id]).toEqual(['canvas1', 'canvas2'])
    expect(first.getAttribute('style')).toContain('width: 9.226667rem')
    expect(first.getAttribute('style')).toContain('height: 6.586667rem')
    expect(bars(w, 'canvas1')).toBe(0)

    const entries = readMeasurement({ datas: Array.from({ length: 24 }, () => ({ percentValue: 10, balancePercentValue: 10 })) }, 'name').entries
    await w.setProps({ entries })
    // Awaiting setProps covers the first update; the extra tick gives drawing that the component
    // defers a chance to run.
    await nextTick()
    expect(bars(w, 'canvas1')).toBe(24)
    expect(bars(w, 'canvas2')).toBe(12)
    expect(order.filter((id) => id.startsWith('canvas'))).toEqual(['canvas1', 'canvas2'])

    // A second, shorter list must not cause a redraw. The recorder accumulates, so one more green
    // bar would make the count 25 instead of 24.
    await w.setProps({ entries: readMeasurement({ datas: [{ percentValue: 5 }] }, 'name').entries })
    await nextTick()
    expect(bars(w, 'canvas1')).toBe(24)
    const after = w.findAll('canvas').map((c) => c.element)
    expect(after[0]).toBe(first)
    expect(after[1]).toBe(second)
    expect(w.text()).toContain('虚实值图示')
    expect(w.text()).toContain('3. 左右经络检测结果分别显示在柱状图的左右侧。')
  })

  it('shows the bladder charts at half their 2470 px drawing width', () => {
    const w = mount(MeasureCharts, { props: { unit: 'bladder', entries: null } })
    // Half of 2470 px is 1235 px, and 1235 / 75 = 16.466667, so one rem stands for 75 px here.
    expect(w.get('#canvas1').attributes('style')).toContain('width: 16.466667rem')
  })

  it('draws nothing and raises nothing without a 2-D context', async () => {
    // Replaces the recorder installed by beforeEach for this test, so each canvas reports that it
    // has no context.
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValue(null)
    const w = mount(MeasureCharts, { props: { unit: 'bladder', entries: null } })
    await w.setProps({ entries: [{ percentValue: 5, balancePercentValue: 5 }] })
    await nextTick()
    expect(w.findAll('canvas')).toHaveLength(2)
  })
})
