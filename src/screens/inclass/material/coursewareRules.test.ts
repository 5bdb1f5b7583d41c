/*
 * Checks the courseware rules as plain functions, without mounting a screen or sending anything.
 * The cases follow a material from the row that opens it, through the query and the controls its
 * kind gets, to the command records. Codes are written as numbers instead of TYPE names, so a
 * changed constant fails here.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import {
  BACK_COMMANDS,
  PAGE_BUTTONS,
  ZOOM_BUTTONS,
  controlsOf,
  coursewareRoute,
  fullScreenToggle,
  materialSelectCommand,
  playCommand,
  readCoursewareQuery,
  seekCommand,
  volumeCommand,
} from './coursewareRules'

describe('the courseware query and its controls', () => {
  it.each([
    [1, 'audio'],
    [2, 'video'],
    [3, 'zoom'],
    [4, 'pages'],
    [5, 'pages'],
    [6, 'pages'],
    [7, 'none'],
    [0, 'none'],
  ] as const)('file kind %s gets %s', (fileType, controls) => {
    expect(controlsOf(fileType)).toBe(controls)
  })

  it('reads the query, a kind it does not know as 0 and missing values as empty', () => {
    expect(readCoursewareQuery({ material_name: '课件 & 讲解', fileType: '4', file_url: 'http://a/b.pptx' })).toEqual({
      material_name: '课件 & 讲解',
      fileType: 4,
      file_url: 'http://a/b.pptx',
    })
    // A key repeated in the address arrives as an array, and its first value counts.
    expect(readCoursewareQuery({ fileType: ['2', '3'] }).fileType).toBe(2)
    // '9' is above the range, 'abc' parses to NaN, '2.5' is no integer and an empty text counts as
    // 0, below the range; each ends as kind 0.
    for (const fileType of ['9', 'abc', '2.5', '', null]) expect(readCoursewareQuery({ fileType }).fileType).toBe(0)
    expect(readCoursewareQuery({})).toEqual({ material_name: '', fileType: 0, file_url: '' })
  })

  it('plays a file only from an http(s) address: any other is no file', () => {
    // The spaces around the address are trimmed off in the result.
    expect(readCoursewareQuery({ fileType: '2', file_url: ' https://a/b.webm ' }).file_url).toBe('https://a/b.webm')
    // A relative path such as '/media/b.webm' is refused like the other schemes, so it reads as no
    // file.
    for (const file_url of ['javascript:alert(1)', 'data:audio/mpeg;base64,AAAA', 'blob:http://a/1', '/media/b.webm', 'file:///a.mp3']) {
      expect(readCoursewareQuery({ fileType: '1', file_url }).file_url).toBe('')
    }
  })

  it('the page buttons run previous page, previous step, next step, next page with their seven-digit step codes', () => {
    expect(PAGE_BUTTONS.map((button) => [button.label, button.code])).toEqual([
      ['上一页', 114101],
      ['上一步', 1141011],
      ['下一步', 1141021],
      ['下一页', 114102],
    ])
    expect(ZOOM_BUTTONS.map((button) => button.code)).toEqual([114103, 114104])
  })
})

describe('the commands', () => {
  it.each([
    [1, true, 114106],
    [1, false, 114105],
    [2, true, 114108],
    [2, false, 114107],
    [0, true, 114108],
  ] as const)('a kind %s player reporting playing=%s sends %s', (fileType, playing, type) => {
    // Only kind 1 takes the audio codes, so the unknown kind 0 falls to the video's 114108.
    expect(playCommand(fileType, playing)).toEqual({ type })
  })

  it('the full-screen toggle enters, then leaves', () => {
    const first = fullScreenToggle(false)
    expect(first).toEqual({ isFullScreen: true, command: { type: 114110 } })
    // The flag returned by the first call is fed into the second, the way a screen has to keep it
    // between taps.
    expect(fullScreenToggle(first.isFullScreen)).toEqual({ isFullScreen: false, command: { type: 114113 } })
  })

  it('the volume is the slider value divided by 100, kept within 0 to 1', () => {
    // Values are clamped before the division: 140 becomes 100 and gives 1, -5 becomes 0 and gives
    // 0, and 7 gives 0.07.
    expect([50, 20, 0, 100, 7, 140, -5].map((value) => volumeCommand(value))).toEqual(
      [0.5, 0.2, 0, 1, 0.07, 1, 0].map((volume) => ({ type: 114111, volume })),
    )
  })

  it('a seek carries the position unchanged, and nothing is sent for a position that is not a time', () => {
    expect(seekCommand(12.345)).toEqual({ type: 114109, currentTime: 12.345 })
    expect(seekCommand(Number.NaN)).toBeUndefined()
  })

  it('back closes before it goes back', () => {
    // The order matters as much as the codes, since toEqual compares arrays position by position.
    expect(BACK_COMMANDS).toEqual([{ type: 114112 }, { type: 1141121 }])
  })
})

describe('opening from a material row', () => {
  // The name and the address hold "&", "#", "?", "=" and spaces, which would cut or split a query
  // joined by hand.
  const row = { q_id: 901, name: '第 1 课 & 复习 #2', file_type: 2, file_url: 'http://127.0.0.1/media/a b.mp4?x=1&y=2' }

  it('selects the row on the big screen by its id and kind', () => {
    expect(materialSelectCommand(row)).toEqual({ type: 11400, q_id: 901, file_type: 2 })
  })

  it('opens the courseware screen whose query gives back the row exactly', async () => {
    // The catch-all route lets the router resolve the courseware path without the real screen.
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: defineComponent({ template: '<div />' }) }] })
    await router.push(coursewareRoute(row))
    expect(router.currentRoute.value.path).toBe('/material')
    // The kind leaves as the text '2' and is read back as the number 2, so the round trip covers
    // the conversion as well.
    expect(readCoursewareQuery(router.currentRoute.value.query)).toEqual({ material_name: row.name, fileType: 2, file_url: row.file_url })
  })
})
