// The stored copy of the five-elements record, kept as the JSON of the server's result as received.
import { onBeforeUnmount } from 'vue'
import { readRecord, remove, writeJson } from '../../helpers/storage'

export const fiveElementsKey = {
  key: 'daixiwuxing',
  read: () => readRecord('daixiwuxing'),
  write: (value: Record<string, unknown>) => writeJson('daixiwuxing', value),
  remove: () => remove('daixiwuxing'),
}

export function useAlive(): () => boolean {
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })
  return () => alive
}
