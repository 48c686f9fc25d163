// A picture that fails to load is hidden, its box kept, so no broken-image icon shows; a screen that
// answers the failure with a placeholder sets a new address, and the picture shows again once it loads.
export const FAILED_CLASS = 'picture-failed'

function onError(event: Event) {
  if (event.target instanceof HTMLImageElement) event.target.classList.add(FAILED_CLASS)
}

function onLoad(event: Event) {
  if (event.target instanceof HTMLImageElement) event.target.classList.remove(FAILED_CLASS)
}

/** Watches the pictures under `root` (load and error events do not bubble: they are caught on the way down). */
export function hideFailedPictures(root: EventTarget): () => void {
  root.addEventListener('error', onError, true)
  root.addEventListener('load', onLoad, true)
  return () => {
    root.removeEventListener('error', onError, true)
    root.removeEventListener('load', onLoad, true)
  }
}
