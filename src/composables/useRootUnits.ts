// The px of a rem and of a hairline on this screen, read again when the screen's width changes.
import { onBeforeUnmount, onMounted, shallowRef } from 'vue'

export interface RootUnits {
  rem: number
  line: number
}

function readUnits(): RootUnits {
  const root = getComputedStyle(document.documentElement)
  return { rem: parseFloat(root.fontSize) || 0, line: parseFloat(root.getPropertyValue('--line-width')) || 1 }
}

export function useRootUnits() {
  const units = shallowRef(readUnits())
  function refresh() {
    const next = readUnits()
    if (next.rem !== units.value.rem || next.line !== units.value.line) units.value = next
  }
  onMounted(() => window.addEventListener('resize', refresh))
  onBeforeUnmount(() => window.removeEventListener('resize', refresh))
  return units
}
