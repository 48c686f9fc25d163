import { shallowRef, watch, type WatchSource } from 'vue'
import type { FiveSixRecord } from '@/domain/fiveSix'
import { fiveSixNongLi } from './api'

/**
 * The five-six record of the chosen date, loaded now and whenever the date changes. Only the
 * reply to the latest request counts: a late reply for an earlier date is dropped. With `reset`
 * every load starts from no record, so a refusal leaves none; without it a refusal keeps the
 * record shown.
 */
export function useFiveSixRecord(date: WatchSource<string>, options: { reset?: boolean } = {}) {
  const record = shallowRef<FiveSixRecord | null>(null)
  let latest = 0

  async function load(time: string) {
    const ticket = ++latest
    if (options.reset) record.value = null
    const next = await fiveSixNongLi(time)
    if (ticket === latest && next) record.value = next
  }

  watch(date, (time) => void load(time), { immediate: true })
  return { record }
}
