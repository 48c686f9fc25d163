import DOMPurify from 'dompurify'

/**
 * Server markup without scripts, event handlers, script addresses or form controls. Its ids and
 * names get the "user-content-" prefix, so they never stand in for the app's own elements.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'option', 'textarea'],
    SANITIZE_NAMED_PROPS: true,
  })
}
