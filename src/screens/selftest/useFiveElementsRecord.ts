// The test frame fetches the five-elements record once per visit and hands it to every screen under
// it; a screen opened before the reply draws when the record arrives.
import { computed, inject, provide, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import type { FiveElementsRecord } from './fiveElementsRecord'

const FIVE_ELEMENTS_RECORD: InjectionKey<ComputedRef<FiveElementsRecord | null>> = Symbol('fiveElementsRecord')

/** Called by the test frame: its record, null until a good reply. */
export function provideFiveElementsRecord(record: Ref<FiveElementsRecord | null>): void {
  provide(
    FIVE_ELEMENTS_RECORD,
    computed(() => record.value),
  )
}

/** The frame's record, read-only; null outside the frame and until the reply. */
export function useFiveElementsRecord(): ComputedRef<FiveElementsRecord | null> {
  return inject(FIVE_ELEMENTS_RECORD, null) ?? computed(() => null)
}
