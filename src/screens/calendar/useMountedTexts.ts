import { onMounted, shallowRef, type ShallowRef } from 'vue'
import type { Rec } from '@/http/envelope'

/** The texts of one request sent once the screen is up; null until they come, and on a refusal or failure. */
export function useMountedTexts(load: () => Promise<Rec | null>): ShallowRef<Rec | null> {
  const texts = shallowRef<Rec | null>(null)
  onMounted(async () => {
    const result = await load()
    if (result) texts.value = result
  })
  return texts
}
