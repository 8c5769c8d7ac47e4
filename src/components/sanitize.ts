import DOMPurify from 'dompurify'

let hooked = false

/** Backend rich text made safe to show: no scripts, handlers or non-web links. */
export function sanitizeHtml(html: string): string {
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
  }
  return DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: /^(?:https?:|\/|\.|#|data:image\/(?:png|jpe?g|gif|webp);)/i,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'],
  })
}
