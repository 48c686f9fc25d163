/*
 * Mounts the curve component with fake timers and recording canvases, to check when it draws and
 * which tab it shows. A changed drawKey starts a 100 ms wait, the drawing goes to one canvas per
 * series, and the markers recorded there tell what was drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import HealthCurves from '@/screens/reports/parts/HealthCurves.vue'
import { readHealth } from '@/screens/reports/healthCurves'
import { createRecordingContext, type RecordingContext } from '../../support/recordingContext'

const series = (...values: number[]) => values.map((standard, i) => ({ createdatelist: `d${i}`, standard }))

let contexts: Map<string, RecordingContext>

beforeEach(() => {
  vi.useFakeTimers()
  contexts = new Map()
  // A plain function is needed, because this is the canvas being asked. One context is kept per
  // canvas id, so calls from repeated requests gather in one record.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const ctx = contexts.get(this.id) ?? createRecordingContext()
    contexts.set(this.id, ctx)
    return ctx as unknown as CanvasRenderingContext2D
  })
})
afterEach(() => vi.useRealTimers())

// the heights of the markers drawn on a canvas
const markers = (id: string) => contexts.get(id)?.arcs().filter((a) => a.r === 7).map((a) => a.y) ?? []

describe('health curves', () => {
  it('draws 100 ms after a reply, with one timer that a newer reply replaces', async () => {
    const w = mount(HealthCurves, { props: { health: readHealth({ yuanxue: series(10, 20) }), drawKey: 1 } })
    vi.advanceTimersByTime(50)
    await w.setProps({ health: readHealth({ yuanxue: series(30, 40, 50), ashixue: series(1, 2) }), drawKey: 2 })
    // By now 149 ms have passed since mounting, so the first timer would have fired at 100 had it
    // survived; the second has 1 ms left.
    vi.advanceTimersByTime(99)
    await nextTick()
    expect(markers('myChart1')).toEqual([])
    vi.advanceTimersByTime(1)
    await nextTick()
    // reversed: 50 first
    expect(markers('myChart1').map((y) => Math.round(-y / 2.56))).toEqual([50, 40, 30])
    expect(markers('myChart3')).toHaveLength(2)
    expect(markers('myChart2')).toEqual([])
  })

  it('moves to the first series that has a curve, and later keeps the tab while it still has one', async () => {
    const w = mount(HealthCurves, { props: { health: readHealth({ pangguangjing: series(1, 2), ashixue: series(3, 4) }), drawKey: 1 } })
    vi.advanceTimersByTime(100)
    await nextTick()
    // Only the second and third series have curves, so the first of these becomes the current tab.
    expect(w.find('.curve-tab.active').text()).toBe('膀胱经')
    await w.findAll('.curve-tab')[1].trigger('click')
    await w.setProps({ health: readHealth({ yuanxue: series(1, 2), ashixue: series(3, 4) }), drawKey: 2 })
    vi.advanceTimersByTime(100)
    await nextTick()
    // The first series has a curve again, but the chosen tab still has one too and is not taken
    // away.
    expect(w.find('.curve-tab.active').text()).toBe('阿是穴')
  })

  it('draws nothing once it is gone', async () => {
    const w = mount(HealthCurves, { props: { health: readHealth({ yuanxue: series(10, 20) }), drawKey: 1 } })
    w.unmount()
    // Well past the 100 ms, so a timer left running after unmounting would have drawn by now.
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(markers('myChart1')).toEqual([])
  })
})
