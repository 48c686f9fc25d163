// A screen's top tip: `tip(text)` opens it with that text; TopTip closes it again.
import { ref } from 'vue'

export function useTopTip() {
  const tipsText = ref('')
  const topPopup = ref(false)
  function tip(text: string) {
    tipsText.value = text
    topPopup.value = true
  }
  return { tipsText, topPopup, tip }
}
