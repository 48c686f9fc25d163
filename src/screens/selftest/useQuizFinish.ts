import { ref } from 'vue'
import { useRouter } from 'vue-router'

/**
 * The ends of a questionnaire: the leave dialog behind the back button, and the submit that tips while
 * an answer is missing and otherwise keeps the sheet for the result screen, which replaces this one.
 */
export function useQuizFinish<T>(store: { write(value: T): void }, resultPath: string) {
  const router = useRouter()
  const endPopup = ref(false)
  const noticePopup = ref(false)

  function backPopup() {
    endPopup.value = true
  }

  /** sheet null: some question has no answer yet */
  function finish(sheet: T | null) {
    if (!sheet) {
      noticePopup.value = true
      return
    }
    store.write(sheet)
    void router.replace(resultPath)
  }

  return { endPopup, noticePopup, backPopup, finish }
}
