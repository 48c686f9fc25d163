/** Cuts an input's text back to `max` characters at once; returns the kept text. */
export function cutInput(event: Event, max: number): string {
  const input = event.target as HTMLInputElement
  const cut = input.value.slice(0, max)
  if (input.value !== cut) input.value = cut
  return cut
}
