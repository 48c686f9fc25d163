import { shallowRef, watch, type WatchSource } from 'vue'
import type { FiveSixRecord } from '@/domain/fiveSix'
import { fiveSixNongLi } from './api'

/**
 * The five-six record of the chosen date, loaded now and whenever the date changes. Only the
 * reply to the latest request counts: a late reply for an earlier date is dropped. With `reset`
 * every load starts from no record, so a refusal leaves none; without it a refusal keeps the
 * record shown. `recordTime` is the date the record belongs to.
 */
export function useFiveSixRecord(date: WatchSource<string>, options: { reset?: boolean } = {}) {
  const record = shallowRef<FiveSixRecord | null>(null)
  const recordTime = shallowRef('')
  let latest = 0

  async function load(time: string) {
    const ticket = ++latest
    if (options.reset) {
      record.value = null
      recordTime.value = ''
    }
    const next = await fiveSixNongLi(time)
    if (ticket !== latest || !next) return
    recordTime.value = time
    record.value = next
  }

  watch(date, (time) => void load(time), { immediate: true })
  return { record, recordTime }
}
