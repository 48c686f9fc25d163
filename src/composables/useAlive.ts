// A reply may arrive after the user has left the screen; by then it must not navigate or log anyone in.
import { onBeforeUnmount } from 'vue'

/** True until the calling component starts to unmount. */
export function useAlive(): () => boolean {
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })
  return () => alive
}
