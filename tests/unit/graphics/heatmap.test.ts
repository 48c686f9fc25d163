/*
 * Checks how the heat-map adapter sizes its canvas and converts grid data for simpleheat, which is
 * replaced by a class that logs its calls. The shared calls array is the only link between that
 * class and the assertions, and its order is asserted too: construction, then radius, then the
 * data calls. Containers are real DOM elements with faked sizes, and both they and the log are
 * emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const calls: Array<[string, ...unknown[]]> = []
// Vitest hoists vi.mock above the other statements, so the factory must touch calls only inside
// method bodies, which run once the array exists.
vi.mock('simpleheat', () => ({
  default: class {
    constructor(canvas: HTMLCanvasElement) {
      calls.push(['new', canvas.width, canvas.height])
    }
    radius(r: number, blur: number) {
      calls.push(['radius', r, blur])
      return this
    }
    max(m: number) {
      calls.push(['max', m])
      return this
    }
    data(d: unknown) {
      calls.push(['data', d])
      return this
    }
    clear() {
      calls.push(['clear'])
      return this
    }
    draw() {
      calls.push(['draw'])
      return this
    }
  },
}))

/**
 * The dynamic import runs in place, after the mock is registered and calls is initialised.
 */
const { heatMapKit } = await import('@/graphics/heatmap')

function container(width: number, height: number): HTMLElement {
  const el = document.createElement('div')
  // Own properties supply the size that a DOM without layout cannot measure. The width is
  // configurable because one test redefines it to 0 after creation.
  Object.defineProperty(el, 'clientWidth', { value: width, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: height })
  document.body.appendChild(el)
  return el
}

afterEach(() => {
  // Truncating keeps the same array, which the mock class holds by closure.
  calls.length = 0
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('heat-map adapter', () => {
  it.each([
    // a 375 px phone: the map is half the grid; the device has 2 pixels to the px
    { w: 71.5, h: 166, dpr: 2, scale: 1 },
    // one rem of 75 px, one pixel to the px: the grid as it is
    { w: 143, h: 332, dpr: 1, scale: 1 },
    { w: 143, h: 332, dpr: 3, scale: 3 },
  ])('scales points, radius and blur to a $w × $h map at ratio $dpr', ({ w, h, dpr, scale }) => {
    vi.stubGlobal('devicePixelRatio', dpr)
    const el = container(w, h)
    const map = heatMapKit.create({ container: el })
    const canvas = el.querySelector('canvas')!
    // The scale is canvas pixels over the 143 × 332 grid: 71.5 · 2 = 143 gives 1, and 143 · 3 =
    // 429 gives 3.
    expect([canvas.width, canvas.height]).toEqual([Math.round(w * dpr), Math.round(h * dpr)])
    expect([canvas.style.width, canvas.style.height]).toEqual([`${w}px`, `${h}px`])
    expect(calls[0]).toEqual(['new', canvas.width, canvas.height])
    expect(calls[1][0]).toBe('radius')
    expect(calls[1][1]).toBeCloseTo(25 * scale, 6)
    expect(calls[1][2]).toBeCloseTo(15 * scale, 6)

    map.setData({ max: 8, min: 0, data: [{ x: 143, y: 332, value: 4 }, { x: 4, y: 5, value: 8 }] })
    const data = calls.find((c) => c[0] === 'data')![1] as number[][]
    expect(data[0][0]).toBeCloseTo(143 * scale, 6)
    expect(data[0][1]).toBeCloseTo(332 * scale, 6)
    // Values reach the library as shares of the maximum, here 4 / 8.
    expect(data[0][2]).toBe(0.5)
    expect(data[1]).toEqual([expect.closeTo(4 * scale, 6), expect.closeTo(5 * scale, 6), 1])
    expect(calls.at(-1)).toEqual(['draw'])
  })

  it('keeps the size taken at creation, when the container measured its shown size', () => {
    const el = container(71.5, 166)
    const map = heatMapKit.create({ container: el })
    // hidden later: the map still draws at its size
    Object.defineProperty(el, 'clientWidth', { value: 0 })
    map.setData({ max: 1, min: 0, data: [{ x: 143, y: 0, value: 1 }] })
    const data = calls.find((c) => c[0] === 'data')![1] as number[][]
    // the canvas keeps its whole pixels, and the grid spans them
    expect(data[0][0]).toBeCloseTo(Math.round(71.5 * (window.devicePixelRatio || 1)), 6)
  })

  it('clears the map for a maximum of 0 and draws no NaN', () => {
    const map = heatMapKit.create({ container: container(143, 332) })
    map.setData({ max: 0, min: 0, data: [] })
    // Skipping the constructor and radius calls leaves clear in place of data, so no value is
    // divided by the zero maximum.
    expect(calls.slice(2)).toEqual([['clear'], ['draw']])
  })

  it('positions the container for its absolute canvas only when it has no position', () => {
    const el = container(10, 10)
    heatMapKit.create({ container: el })
    expect(el.style.position).toBe('relative')
    const placed = container(10, 10)
    placed.style.position = 'absolute'
    heatMapKit.create({ container: placed })
    expect(placed.style.position).toBe('absolute')
  })
})
