import DOMPurify from 'dompurify'

let hooked = false
/** Set for the length of one `sanitizeHtml` call that asks for lazy pictures. */
let lazyImages = false

export interface SanitizeOptions {
  /** Pictures load only when they come into view (long introductions full of pictures). */
  lazyImages?: boolean
}

/** Backend rich text made safe to show: no scripts, handlers or non-web links. */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
      if (lazyImages && node.tagName === 'IMG') node.setAttribute('loading', 'lazy')
    })
  }
  lazyImages = options.lazyImages === true
  try {
    return DOMPurify.sanitize(html, {
      ALLOWED_URI_REGEXP: /^(?:https?:|\/|\.|#|data:image\/(?:png|jpe?g|gif|webp);)/i,
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'],
    })
  } finally {
    lazyImages = false
  }
}
