/*
 * Checks the sanitiser from both sides: what must go and what must stay. `executableParts` parses
 * markup and lists what is forbidden in it; each bad sample is run through it before and after
 * `sanitizeHtml`, so the detector itself is tested too. The remaining tests compare kept markup,
 * TeX text and empty input with exact values.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

/** Parses the result and lists whatever in it could run code, load a frame or leave the page unasked. */
function executableParts(html: string): string[] {
  const host = document.createElement('div')
  host.innerHTML = html
  const found: string[] = []
  for (const element of host.querySelectorAll('*')) {
    // SVG names keep their capitals when parsed, as in `foreignObject`, so the name is lowered for
    // the comparison below.
    const tag = element.localName
    if (['script', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'style', 'base', 'link', 'meta', 'foreignobject', 'animate', 'set'].includes(tag.toLowerCase())) {
      found.push(`<${tag}>`)
    }
    for (const { name, value } of Array.from(element.attributes)) {
      // Browsers ignore tabs and line breaks inside an address and blanks before it, so they are
      // removed before the scheme is read: ` JaVa\tScRiPt:alert(1)` becomes `javascript:alert(1)`.
      const compact = value.replace(/[\u0000-\u0020]/g, '').toLowerCase()
      if (name.toLowerCase().startsWith('on')) found.push(`${tag}[${name}]`)
      // Every attribute is tested, not only `href`, which also covers `xlink:href` and addresses
      // on MathML elements.
      if (/^(?:javascript|vbscript):/.test(compact)) found.push(`${tag}[${name}=${value}]`)
      if (compact.startsWith('data:') && !compact.startsWith('data:image/')) found.push(`${tag}[${name}=${value}]`)
      // Stricter than the sanitiser, which lets a style load a web address: here any `url(`
      // counts, so a sample that keeps one would fail.
      if (name === 'style' && /expression\(|javascript:|url\(/.test(compact)) found.push(`${tag}[style]`)
      if (name === 'srcdoc') found.push(`${tag}[srcdoc]`)
    }
  }
  return found
}

describe('sanitizeHtml', () => {
  it.each([
    ['a picture with an error handler', '<img src=x onerror="alert(1)">'],
    ['a script', '<p>a</p><script>alert(1)</script>'],
    ['a script link', '<a href="javascript:alert(1)">x</a>'],
    ['a script link with blanks and case', '<a href=" JaVa\tScRiPt:alert(1)">x</a>'],
    ['an SVG load handler', '<svg onload="alert(1)"><circle r="2"/></svg>'],
    ['an SVG animation turning a link into script', '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text>x</text></a></svg>'],
    ['an SVG link to script', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
    ['SVG foreign content', '<svg><foreignObject><img src=x onerror=alert(1)></foreignObject></svg>'],
    ['a frame', '<iframe src="https://example.com"></iframe><iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['objects and embeds', '<object data="x.swf"></object><embed src="x.swf">'],
    ['a form', '<form action="https://example.com"><input name=a><button formaction="javascript:alert(1)">go</button></form>'],
    ['a MathML link', '<math href="javascript:alert(1)"><mi>x</mi></math>'],
    ['a MathML element with a handler', '<math><mi onclick="alert(1)" xlink:href="javascript:alert(1)">x</mi></math>'],
    ['an inline page as a link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['an inline page as a picture', '<img src="data:text/html,<script>alert(1)</script>">'],
    ['a style sheet', '<style>body{background:url(javascript:alert(1))}</style><p>a</p>'],
    ['script in a style attribute', '<p style="width: expression(alert(1))">a</p><p style="background:url(javascript:alert(1))">b</p>'],
    ['a base address', '<base href="javascript:alert(1)//"><a href="x">x</a>'],
    ['markup broken to slip a handler through', '<<img src=x onerror=alert(1)//>'],
    ['a handler hidden in a comment trick', '<!--><img src=x onerror=alert(1)>-->'],
    ['a script inside SVG', '<svg><script>alert(1)</script></svg>'],
    ['MathML parsed into a handler on a second pass', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ])('%s leaves nothing executable', (_case, html) => {
    // The untouched sample must be caught first; otherwise a sample the detector cannot see would
    // pass the next line without proving anything.
    expect(executableParts(html)).not.toEqual([])
    expect(executableParts(sanitizeHtml(html))).toEqual([])
  })

  it('keeps formatting, pictures from the web and inline pictures, MathML and SVG', () => {
    const html = [
      '<p style="color: red; text-decoration: underline">题目<b>一</b><sub>2</sub></p>',
      '<img src="https://cdn.example.com/a.png" alt="图" width="100">',
      '<img src="http://cdn.example.com/b.jpg">',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      '<math><mfrac><mi>a</mi><mn>2</mn></mfrac></math>',
      '<svg viewBox="0 0 10 10"><circle cx="5" cy="5" r="4" fill="blue"></circle></svg>',
      '<a href="https://example.com/x">链接</a>',
      '<table><tr><td>1</td></tr></table>',
    ].join('')
    // The result is parsed again and queried, so the checks do not depend on how the sanitiser
    // writes its output.
    const host = document.createElement('div')
    host.innerHTML = sanitizeHtml(html)
    // A style is kept or removed as a whole, never edited, so the text must match exactly.
    expect(host.querySelector('p')?.getAttribute('style')).toBe('color: red; text-decoration: underline')
    // The inline PNG survives because it sits on an `img` and has a listed picture type; the same
    // address on a link would lose its attribute.
    expect(Array.from(host.querySelectorAll('img'), (img) => img.getAttribute('src'))).toEqual([
      'https://cdn.example.com/a.png',
      'http://cdn.example.com/b.jpg',
      'data:image/png;base64,iVBORw0KGgo=',
    ])
    expect(host.querySelector('math mfrac mi')?.textContent).toBe('a')
    expect(host.querySelector('svg circle')?.getAttribute('fill')).toBe('blue')
    expect(host.querySelector('a')?.getAttribute('href')).toBe('https://example.com/x')
    // The cell is looked up directly because the parser puts a `tbody` between the table and its
    // row.
    expect(host.querySelector('td')?.textContent).toBe('1')
    // Text from the paragraph, the bold and the subscript runs together, so this shows that the
    // order is kept as well as the words.
    expect(host.textContent).toContain('题目一2')
  })

  it('keeps TeX text for the typesetter and gives the empty text for nothing', () => {
    // TeX delimiters are plain text to an HTML parser, so the markup must come back character for
    // character.
    expect(sanitizeHtml('<span>\\(x^2\\) and $y$</span>')).toBe('<span>\\(x^2\\) and $y$</span>')
    expect(sanitizeHtml('')).toBe('')
    // The cast gets past the type check to reach the runtime test for values that are not text.
    expect(sanitizeHtml(undefined as unknown as string)).toBe('')
  })
})
