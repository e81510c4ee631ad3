import createPurifier from 'dompurify'

/** Formatting tags of rich texts written in the platform's editor; everything else is dropped. */
const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'code', 'del', 'div', 'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i',
  'img', 'ins', 'li', 'ol', 'p', 'pre', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table',
  'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'style', 'class', 'width', 'height', 'align', 'colspan', 'rowspan', 'color', 'size', 'face']
/** Links and pictures may point to the web, mail and phone, or to a path of the server; never to script. */
const ALLOWED_URI_REGEXP = /^(?:https?:|mailto:|tel:|\/|\.{0,2}\/|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** Declarations that could take content out of its box or over the app. */
const PLACING = /^(position|z-index|top|right|bottom|left|inset)/i
/** Values that load from an address (any origin) or from elsewhere in the page. */
const LOADING = /url\(|image-set\(|image\(|element\(|cross-fade\(|var\(|expression\(/i

let purifier: ReturnType<typeof createPurifier> | null = null
let scratch: HTMLElement | null = null

/**
 * A style attribute with the editor's formatting alone (colours, sizes, alignment, widths, spacing): no
 * placement and nothing that loads. The browser reads the text, so escapes and comments hide nothing.
 */
function formattingOnly(text: string): string {
  scratch ??= document.implementation.createHTMLDocument('').createElement('div')
  const style = scratch.style
  style.cssText = text
  for (const name of Array.from(style)) {
    if (PLACING.test(name) || LOADING.test(style.getPropertyValue(name))) style.removeProperty(name)
  }
  // a shorthand written with var() keeps its text unread: nothing of such a style is kept
  return LOADING.test(style.cssText) ? '' : style.cssText
}

function instance() {
  if (purifier) return purifier
  purifier = createPurifier(window)
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = formattingOnly(data.attrValue)
    if (data.attrValue === '') data.keepAttr = false
  })
  // links leave the app's web view in a new window instead of replacing the app
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

/** The server's HTML with only formatting left: no scripts, frames, event attributes or script addresses. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
  })
}
