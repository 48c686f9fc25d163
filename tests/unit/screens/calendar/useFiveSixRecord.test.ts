/*
 * Checks that the record shown follows the chosen date, whatever order the replies come in. The
 * api call is mocked so that a request waits in a map under its date until the test answers it,
 * which lets a test settle two overlapping loads in reverse order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import type { FiveSixRecord } from '@/domain/fiveSix'
import { record } from '../../support/fiveSixRecord'

const pending = new Map<string, (r: FiveSixRecord | null) => void>()
vi.mock('@/screens/calendar/api', () => ({
  fiveSixNongLi: vi.fn((time: string) => new Promise((resolve) => pending.set(time, resolve))),
}))
/**
 * Loaded by a dynamic import after the mock and the map, so both are in place when the
 * composable's module asks for the api.
 */
const { useFiveSixRecord } = await import('@/screens/calendar/useFiveSixRecord')

const flush = () => new Promise((r) => setTimeout(r, 0))
const answer = async (time: string, value: FiveSixRecord | null) => {
  // Throws if no load was started for this date, so an answer also proves that the request was
  // made.
  pending.get(time)!(value)
  pending.delete(time)
  await flush()
}

function start(reset: boolean) {
  const date = ref('2019-05-01')
  // Takes the place of a component as the owner of the composable's effects.
  const scope = effectScope()
  const { record: shown } = scope.run(() => useFiveSixRecord(date, { reset }))!
  return { date, shown, scope }
}

afterEach(() => pending.clear())

describe('useFiveSixRecord', () => {
  it('ends on the chosen date when an earlier date answers last', async () => {
    const { date, shown } = start(false)
    date.value = '2018-12-01'
    await nextTick()
    const may = record({ ganzhi: '己亥' })
    const december = record({ ganzhi: '戊戌' })
    await answer('2018-12-01', december)
    // This reply comes after the date has moved on, so it must be dropped.
    await answer('2019-05-01', may)
    expect(shown.value?.ganzhi).toBe('戊戌')
  })

  it('keeps the shown record after a refusal, or clears it at each load with reset', async () => {
    for (const [reset, after] of [
      [false, '己亥'],
      [true, undefined],
    ] as const) {
      const { date, shown } = start(reset)
      await answer('2019-05-01', record({ ganzhi: '己亥' }))
      date.value = '1900-06-01'
      await nextTick()
      if (reset) expect(shown.value).toBeNull()
      await answer('1900-06-01', null)
      expect(shown.value?.ganzhi).toBe(after)
    }
  })
})
