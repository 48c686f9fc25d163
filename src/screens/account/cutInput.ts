import { limitField } from '@/components/charLimit'

/** Cuts an input's text back to `max` characters as shown, at once; returns the kept text. */
export function cutInput(event: Event, max: number): string {
  return limitField(event.target as HTMLInputElement, max)
}
