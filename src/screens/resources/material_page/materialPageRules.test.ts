/*
 * Pins how the material preview turns what it holds (null, 'failed' or a material) into a view,
 * and what follows from that view. `materialViewOf` decides first, by address and kind; the
 * message, the title bar and the browser button are then checked against its answer. The cases
 * call the rules directly and share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { FAILED_TEXT, REFUSED_TEXT, browserRecordOf, materialViewOf, messageOf, titleBarShown } from './materialPageRules'

const of = (file_type: number, file_url = 'https://files.example/a') => materialViewOf({ file_type, name: '资料', file_url })

// 1, 2 and 3 have viewers of their own; every higher kind falls through to the embedded page.
describe('material preview by kind', () => {
  it.each([
    [1, 'audio'],
    [2, 'video'],
    [3, 'picture'],
    [4, 'page'],
    [5, 'page'],
    [6, 'page'],
    [7, 'page'],
  ])('file_type %s shows as %s', (type, kind) => {
    expect(of(type)).toEqual({ kind, url: 'https://files.example/a' })
  })

  // The address is checked before the kind picks a viewer, so a video with a bad address is
  // refused just like a page.
  it('shows nothing before the reply, and loads no address that is not a whole web address', () => {
    expect(materialViewOf(null)).toEqual({ kind: 'none' })
    for (const url of ['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '/relative.pdf', '', '  ']) {
      expect(of(6, url)).toEqual({ kind: 'refused' })
      expect(of(2, url)).toEqual({ kind: 'refused' })
    }
    // Surrounding blanks are accepted but trimmed off, so the viewer gets the bare address.
    expect(of(6, ' http://files.example/a.pdf ')).toEqual({ kind: 'page', url: 'http://files.example/a.pdf' })
  })
})

describe('what the screen says when it has nothing to show', () => {
  const material = (file_type: number, name = '课堂练习 附件') => ({ file_type, name, file_url: 'http://files.example/practice.zip' })

  // NaN is in the list because `NaN < 1` is false; the rule asks for "not at least 1", which
  // catches it together with 0 and -1.
  it.each([0, -1, Number.NaN])('a material of kind %s (an archive, say) says it cannot be previewed, under its name and the back arrow', (type) => {
    const view = materialViewOf(material(type))
    expect(view).toEqual({ kind: 'refused' })
    expect(messageOf(view)).toBe(REFUSED_TEXT)
    expect(titleBarShown(material(type))).toBe(true)
    // A refused material gets its bar even without a name, since the bar holds the way back.
    expect(titleBarShown(material(type, ''))).toBe(true)
  })

  // 'failed' and null must stay apart: the first gives a message and a bar, the second neither, so
  // no error flashes up while loading.
  it('a failed load (or a reply without a material) says so, with the back arrow; before the reply nothing shows', () => {
    expect(messageOf(materialViewOf('failed'))).toBe(FAILED_TEXT)
    expect(titleBarShown('failed')).toBe(true)
    expect(browserRecordOf('failed')).toBeUndefined()
    expect(titleBarShown(null)).toBe(false)
    expect(messageOf(materialViewOf(null))).toBeUndefined()
  })

  // Once a viewer is shown, the bar depends on the name alone, and an empty name hides it.
  it('a file it shows has no message, and its title bar waits for a name', () => {
    expect(messageOf(materialViewOf(material(3)))).toBeUndefined()
    expect(titleBarShown(material(3))).toBe(true)
    expect(titleBarShown(material(3, ''))).toBe(false)
  })
})

describe('opening the material in the browser', () => {
  const material = (file_type: number, file_url: string) => ({ file_type, name: '有理数 知识清单', file_url })

  // The address handed on is the trimmed one from the view, the same that the frame loads, and the
  // title is the material's name.
  it.each([4, 5, 6, 7])('file_type %s, shown in the embedded page, can also open in the browser', (type) => {
    expect(browserRecordOf(material(type, ' https://files.example/a.pdf '))).toEqual({ url: 'https://files.example/a.pdf', title: '有理数 知识清单' })
  })

  // Kind 0 is refused and 1 to 3 have other viewers, so none of them reaches the 'page' view that
  // the button requires.
  it('sounds, videos and pictures, addresses that are not web addresses and a missing reply offer nothing', () => {
    for (const type of [0, 1, 2, 3]) expect(browserRecordOf(material(type, 'https://files.example/a'))).toBeUndefined()
    for (const url of ['javascript:alert(1)', 'file:///a.pdf', '/a.pdf', '']) expect(browserRecordOf(material(6, url))).toBeUndefined()
    expect(browserRecordOf(null)).toBeUndefined()
  })
})
