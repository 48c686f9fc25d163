// The eye of a password field: `isShow` while the text is readable, `passType` the input's type.
import { computed, ref } from 'vue'

export function usePasswordEye(shown: boolean) {
  const isShow = ref(shown)
  const passType = computed(() => (isShow.value ? 'text' : 'password'))
  function show() {
    isShow.value = !isShow.value
  }
  return { isShow, passType, show }
}
