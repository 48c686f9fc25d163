import { onMounted, shallowRef, type ShallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { useAlive } from '@/composables/useAlive'
import { byFields, useAddressedRecord } from '@/composables/useAddressedRecord'

/**
 * The reference entry named by the query's `id`, fetched once the screen is up.
 * It stays empty until a reply reads as an entry; a reply after the user left is dropped.
 */
export function useEntryDetail<R, T>(load: (id: string) => Promise<R>, read: (reply: R) => T | null, empty: () => T): ShallowRef<T> {
  const route = useRoute()
  const alive = useAlive()
  const id = typeof route.query.id === 'string' ? route.query.id : ''
  useAddressedRecord(byFields('id'))
  const detail = shallowRef(empty())
  onMounted(() => {
    void load(id).then((reply) => {
      if (!alive()) return
      const entry = read(reply)
      if (entry) detail.value = entry
    })
  })
  return detail
}
