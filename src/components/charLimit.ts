import type { Directive } from 'vue'
import { cutGraphemes } from '@/helpers/graphemes'

type Field = HTMLInputElement | HTMLTextAreaElement
type Limited = Field & { __charLimit?: number; __charComposing?: boolean }

/** Cuts the field's text to `max` characters as shown, keeping the caret at the end of what stays. */
export function limitField(field: Field, max: number): string {
  const cut = cutGraphemes(field.value, max)
  if (cut !== field.value) field.value = cut
  return cut
}

/**
 * `v-char-limit="12"`: the field takes at most that many characters as the user sees them (a
 * maxlength counts code units, so it splits an emoji). The cut runs before the field's own input
 * listeners, v-model's included, so the model gets what the field shows; a composition is cut
 * once it is committed.
 */
export const vCharLimit: Directive<Field, number> = {
  created(el, binding) {
    const field = el as Limited
    field.__charLimit = binding.value
    // listeners on the field in the capture phase run before those of the bubbling phase
    el.addEventListener('compositionstart', () => (field.__charComposing = true), true)
    el.addEventListener('compositionend', () => {
      field.__charComposing = false
      limitField(el, field.__charLimit ?? Infinity)
    }, true)
    el.addEventListener('input', (event) => {
      if (field.__charComposing || (event as InputEvent).isComposing) return
      limitField(el, field.__charLimit ?? Infinity)
    }, true)
  },
  beforeUpdate(el, binding) {
    ;(el as Limited).__charLimit = binding.value
  },
}
