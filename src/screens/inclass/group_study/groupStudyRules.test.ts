/*
 * Checks the group study rules as plain functions, without a screen. The first half covers how a
 * record's picture and recording fields decide its card, the second how the playing flag changes
 * on the shared record while each command keeps its own copy.
 */
import { describe, expect, it } from 'vitest'
import { NOTHING_SUBMITTED, groupCardOf, groupPictureOf, groupListOf, showPictureCommand, togglePlaying, type studyGroup } from './groupStudyRules'

describe('group cards', () => {
  it.each([
    [{ image_url: 'http://a/1.jpg', audio_url: '' }, 'picture'],
    [{ image_url: '', audio_url: 'http://a/1.mp3' }, 'recording'],
    [{ image_url: 'http://a/1.jpg', audio_url: 'http://a/1.mp3' }, 'both'],
    [{ image_url: '', audio_url: '' }, 'nothing'],
    [{}, 'nothing'],
    // Only a web address is drawn; anything else the big screen sends is no picture.
    [{ image_url: 'javascript:alert(1)', audio_url: '' }, 'nothing'],
    [{ image_url: 'data:image/svg+xml,<svg onload="alert(1)"/>', audio_url: 'http://a/1.mp3' }, 'recording'],
    [{ image_url: '/local/1.jpg', audio_url: '' }, 'nothing'],
  ] as const)('%o shows %s', (group, card) => {
    expect(groupCardOf(group)).toBe(card)
  })

  it('draws the picture only from an http(s) address', () => {
    // The blanks around the address are trimmed in the result, so the drawn source is the bare
    // address.
    expect(groupPictureOf({ image_url: ' https://a/1.jpg ' })).toBe('https://a/1.jpg')
    // The list also holds a number and undefined, because the field is typed unknown and any value
    // may arrive.
    for (const image_url of ['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd', 7, undefined]) {
      expect(groupPictureOf({ image_url })).toBe('')
    }
  })

  it('an empty card keeps its trailing blank', () => {
    expect(NOTHING_SUBMITTED).toBe('暂未提交 ')
  })
})

describe('playing flags', () => {
  it('a new list holds the same records, none of them playing', () => {
    const groups: studyGroup[] = [{ group_name: '第一组', isPlaying: true }, { group_name: '第二组' }]
    const list = groupListOf(groups)
    // The list is new but its records are the same objects, so a flag changed through the list is
    // also seen by whoever holds the original groups.
    expect(list).not.toBe(groups)
    expect(list[0]).toBe(groups[0])
    expect(list.map((group) => group.isPlaying)).toEqual([false, false])
  })

  it('play then pause send the whole record with the flag already changed; the picture sends it as it is', () => {
    const group: studyGroup = { group_id: 2, group_name: '第二组', image_url: 'http://a/2.jpg', audio_url: 'http://a/2.mp3', isPlaying: false }
    expect(togglePlaying(group)).toEqual({ type: 101103, group: { ...group, isPlaying: true } })
    expect(group.isPlaying).toBe(true)
    // Showing the picture leaves the flag alone: it is still true from the play above, so the
    // toggle below gives the pause command.
    expect(showPictureCommand(group)).toEqual({ type: 101105, group: { ...group, isPlaying: true } })
    expect(togglePlaying(group)).toEqual({ type: 101104, group: { ...group, isPlaying: false } })
  })

  it('a command keeps the record as it was at the tap', () => {
    const group: studyGroup = { group_name: '第三组', audio_url: 'http://a/3.mp3', isPlaying: false }
    const command = togglePlaying(group)
    // Resets the flag on the very record the command was made from. The command still says true,
    // because togglePlaying put a copy into it.
    groupListOf([group])
    expect(command).toMatchObject({ group: { isPlaying: true } })
  })
})
