// The element trait popup's state: a circle tap asks for the trait and opens the popup with it.
import { ref } from 'vue'
import { useAlive } from '@/composables/useAlive'
import { wuxingRecordsCharacter, type ElementTrait } from './api'

export function useTraitPopup() {
  const alive = useAlive()
  const isShow = ref(false)
  const content = ref<ElementTrait>({ name: '', jiedu: '' })
  // quick taps: only the reply of the last tap may open the popup
  let lastTap = 0

  async function viewDetail(element: string) {
    const tap = ++lastTap
    const trait = await wuxingRecordsCharacter(element)
    if (!alive() || tap !== lastTap || !trait) return
    content.value = trait
    isShow.value = true
  }

  function closeMask1() {
    isShow.value = false
  }

  return { isShow, content, viewDetail, closeMask1 }
}
