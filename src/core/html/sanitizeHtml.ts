// The one way markup from a server or the big screen reaches the page: formatting, pictures, MathML and SVG stay,
// anything that could run code, leave the page or take input is dropped.
import DOMPurify from 'dompurify'
import type { Config } from 'dompurify'

// Only web addresses (and addresses without a scheme: relative paths, fragments) may be followed or loaded.
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

// A picture may come inline; no other inline document may, since it could be opened as a page of its own.
const INLINE_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp|bmp|svg\+xml)[;,]/i
const PICTURE_TAGS = new Set(['img', 'image', 'source'])
const ADDRESS_ATTRIBUTES = ['src', 'href', 'xlink:href', 'srcset', 'poster', 'background', 'action', 'formaction']

// Old engines ran script from CSS; a style also must not fetch anything but a web address or an inline picture.
const STYLE_SCRIPT = /expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|@import/i
const STYLE_URL = /url\s*\(\s*(['"]?)\s*([^'")\s]*)/gi

const settings: Config = {
  USE_PROFILES: { html: true, svg: true, svgFilters: true, mathMl: true },
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  FORBID_TAGS: [
    'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal',
    'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'output', 'fieldset',
  ],
  FORBID_ATTR: ['action', 'formaction', 'srcdoc', 'ping'],
}

function styleIsSafe(style: string): boolean {
  const compact = style.replace(/\\/g, '')
  if (STYLE_SCRIPT.test(compact)) return false
  for (const match of compact.matchAll(STYLE_URL)) {
    const address = match[2]
    if (/^[a-z][a-z+.-]*:/i.test(address) && !/^https?:/i.test(address) && !INLINE_PICTURE.test(address)) return false
  }
  return true
}

let purifier: ReturnType<typeof DOMPurify> | undefined

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  // An instance of our own, so these rules never leak into another user of the library.
  const own = DOMPurify(window)
  own.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.nodeName.toLowerCase()
    for (const name of ADDRESS_ATTRIBUTES) {
      const value = node.getAttribute(name)
      if (value === null) continue
      const compact = value.replace(/[\u0000-\u0020]/g, '')
      if (/^data:/i.test(compact) && !(PICTURE_TAGS.has(tag) && INLINE_PICTURE.test(compact))) node.removeAttribute(name)
    }
    const style = node.getAttribute('style')
    if (style !== null && !styleIsSafe(style)) node.removeAttribute('style')
  })
  // Set once: given with every call, the rules would be rebuilt each time, a cost a long list pays per row.
  own.setConfig(settings)
  purifier = own
  return own
}

/** The markup with everything executable removed; a non-text value gives the empty text. */
export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return ''
  return getPurifier().sanitize(html) as string
}
