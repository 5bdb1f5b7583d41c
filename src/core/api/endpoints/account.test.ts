import { describe, expect, it } from 'vitest'
import { ACCOUT_CHECK, GET_GRADE_SUBJECT, LOGIN, subjectListOf } from './account'

describe('the subject list', () => {
  it('keeps subjects and grades with an id and drops malformed entries', () => {
    const reply = {
      subject_list: [
        { id: 2, name: '数学', children: [{ id: 7, name: '七年级' }, null, { name: '无编号' }] },
        'junk',
        { name: '无编号' },
        { id: '3', name: '英语' },
      ],
    }
    expect(subjectListOf(reply)).toEqual([
      { id: 2, name: '数学', children: [{ id: 7, name: '七年级' }] },
      { id: '3', name: '英语', children: [] },
    ])
    expect(subjectListOf(null)).toEqual([])
    expect(GET_GRADE_SUBJECT.read).toBe(subjectListOf)
  })
})

describe('account replies and addresses', () => {
  it('normalises ids and codes that arrive as numbers or texts', () => {
    expect(LOGIN.read({ uid: 2001, sessionid: 'S1' })).toEqual({ uid: '2001', sessionid: 'S1' })
    expect(LOGIN.read('<html>')).toEqual({ uid: '', sessionid: '' })
    expect(ACCOUT_CHECK.read({ status: '2', msg: 5 })).toEqual({ status: 2, msg: '5' })
  })

  it('passes raw query values to the URL table, which encodes them once', () => {
    expect(ACCOUT_CHECK.url({ username: '138&x=1', user_type: 0 })).toBe('/base/account/check/?username=138%26x%3D1&user_type=0')
  })
})
