import { describe, expect, it } from 'vitest'
import { browserRecordOf, materialViewOf } from './materialPageRules'

const of = (file_type: number, file_url = 'https://files.example/a') => materialViewOf({ file_type, name: '资料', file_url })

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

  it('shows nothing before the reply, and loads no address that is not a whole web address', () => {
    expect(materialViewOf(null)).toEqual({ kind: 'none' })
    expect(of(0)).toEqual({ kind: 'none' })
    for (const url of ['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '/relative.pdf', '', '  ']) {
      expect(of(6, url)).toEqual({ kind: 'refused' })
      expect(of(2, url)).toEqual({ kind: 'refused' })
    }
    expect(of(6, ' http://files.example/a.pdf ')).toEqual({ kind: 'page', url: 'http://files.example/a.pdf' })
  })
})

describe('opening the material in the browser', () => {
  const material = (file_type: number, file_url: string) => ({ file_type, name: '有理数 知识清单', file_url })

  it.each([4, 5, 6, 7])('file_type %s, shown in the embedded page, can also open in the browser', (type) => {
    expect(browserRecordOf(material(type, ' https://files.example/a.pdf '))).toEqual({ url: 'https://files.example/a.pdf', title: '有理数 知识清单' })
  })

  it('sounds, videos and pictures, addresses that are not web addresses and a missing reply offer nothing', () => {
    for (const type of [0, 1, 2, 3]) expect(browserRecordOf(material(type, 'https://files.example/a'))).toBeUndefined()
    for (const url of ['javascript:alert(1)', 'file:///a.pdf', '/a.pdf', '']) expect(browserRecordOf(material(6, url))).toBeUndefined()
    expect(browserRecordOf(null)).toBeUndefined()
  })
})
