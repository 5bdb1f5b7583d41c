// A link inside shown markup opens in the shell's browser view: the app's own web view never follows it, so a tap
// cannot take the teacher out of the app or lose what is being edited.
import { isHttpAddress } from '@/core/helpers/webAddress'
import type { callShell } from '@/core/bridge/nativeBridge'

const XLINK = 'http://www.w3.org/1999/xlink'

/** The address of the link (HTML, SVG or an image map's area) a tap inside `host` landed on; null off a link. */
export function tappedLinkAddress(target: EventTarget | null, host: Element): { url: string; title: string } | null {
  if (!(target instanceof Element)) return null
  const link = target.closest('a, area')
  if (!link || !host.contains(link)) return null
  const url = link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href')
  // An anchor without an address (the sanitiser took away one that could run code) is no link.
  if (url === null) return null
  return { url: url.trim(), title: (link.textContent ?? '').trim() }
}

/**
 * Handles a tap inside shown markup. On a link the web view follows nothing and the tap goes no further (a row
 * that opens something on a tap stays put); only a whole web address opens, in the shell's browser view.
 */
export function followMarkupLink(event: MouseEvent, host: Element, shell: typeof callShell): void {
  const link = tappedLinkAddress(event.target, host)
  if (!link) return
  event.preventDefault()
  event.stopPropagation()
  if (isHttpAddress(link.url)) shell('openWebview', { url: link.url, title: link.title })
  else console.warn('shown markup: a link that is not a web address is not opened')
}
