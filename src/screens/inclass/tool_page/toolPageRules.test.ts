/*
 * Tests the tool page's rules as plain functions, with no component or store. Chance, picture
 * loading and the page's end are passed in as arguments, so draws and reload counts can be worked
 * out exactly. The photo cases feed one call's list and current picture into the next, as a caller
 * holding that state would.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { TYPE } from '@/core/classroom/TYPE'
import {
  PHOTO_RELOADS,
  TOOL_PAGES,
  addPhoto,
  deletePhoto,
  drawIndex,
  newMirrorStudent,
  pageTypeOfQuery,
  pictureAddress,
  preloadPicture,
  quickTitle,
  quickToggle,
} from './toolPageRules'

describe('the tool of the query', () => {
  // The text must be digits and name an entry of TOOL_PAGES: "1a" fails the first test, "4" passes
  // it but has no entry. A repeated query arrives as an array, and its first value counts.
  it.each([
    ['1', 1], ['2', 2], ['3', 3], ['6', 6], ['7', 7], ['8', 8], [['8', '1'], 8],
    ['4', undefined], ['5', undefined], ['', undefined], ['1a', undefined], [undefined, undefined], [null, undefined],
  ])('%o → %o', (query, pageType) => {
    expect(pageTypeOfQuery(query)).toBe(pageType)
  })

  it('gives each tool its title, opening and back command', () => {
    expect(TOOL_PAGES).toEqual({
      1: { title: '全员抢答', opening: TYPE.RUSHANSWER_START },
      2: { title: '随机点名', opening: TYPE.RANDOM_READY },
      3: { title: '快速问答', opening: TYPE.QUICK_ANSWER_READY, back: TYPE.QUICK_ANSWER_CLOSE },
      6: { title: '共享大屏', opening: TYPE.SHARE_SCREEN_START },
      7: { title: '学生投屏', opening: TYPE.STU_SHARE_SCREEN_START },
      8: { title: '拍照投屏', back: TYPE.PHOTO_SHARE_SCREEN_EXIT },
    })
  })
})

describe('students from the mirror', () => {
  it('takes a named record that is not the one taken last, also the same student in a new record', () => {
    // Reading curStu from a reactive object yields a proxy. newMirrorStudent unwraps it and
    // returns the raw record, so the later identity check compares like with like; a proxy never
    // equals its raw object.
    const mirror = reactive({ curStu: { stu_id: 1, stu_name: '王五' } as Record<string, unknown> })
    const stale = newMirrorStudent(mirror.curStu, undefined)
    expect(stale).toEqual({ stu_id: 1, stu_name: '王五' })
    // the record already taken (through the mirror's proxy) is not new
    expect(newMirrorStudent(mirror.curStu, stale)).toBeUndefined()
    mirror.curStu = { stu_id: 1, stu_name: '王五' }
    expect(newMirrorStudent(mirror.curStu, stale)).toEqual({ stu_id: 1, stu_name: '王五' })
    // A cleared mirror or a nameless record brings nobody, even though it differs from the record
    // taken last.
    expect(newMirrorStudent({}, stale)).toBeUndefined()
    expect(newMirrorStudent({ stu_name: '' }, stale)).toBeUndefined()
  })
})

describe('roll call draws', () => {
  it('draws uniformly from 0 to n−1 and draws nobody from an empty list', () => {
    expect(drawIndex(0)).toBeUndefined()
    expect(drawIndex(5, () => 0)).toBe(0)
    // 0.999999 × 5 = 4.999995, which floors to 4, the last index.
    expect(drawIndex(5, () => 0.999999)).toBe(4)
    expect(drawIndex(5, () => 0.5)).toBe(2)
    // Math.random stays below 1, but a passed-in source may not: 1 × 3 floors to 3, and the cap
    // brings it back to 2.
    expect(drawIndex(3, () => 1)).toBe(2)
  })
})

describe('quick answer', () => {
  it('toggles between stopping and answering again', () => {
    expect(quickToggle('停止答题')).toEqual({ send: TYPE.QUICK_ANSWER_STOP, next: '重新作答' })
    expect(quickToggle('重新作答')).toEqual({ send: TYPE.QUICK_ANSWER_START, next: '停止答题' })
    expect(quickTitle('判断题')).toBe('快速问答（判断题）')
  })
})

describe('photo casting', () => {
  it('makes the first photo the one on the big screen; later ones leave it; that one cannot be deleted', () => {
    // An empty list grows to length 1, so the new picture becomes current; the next call makes
    // length 2 and leaves current alone.
    let state = addPhoto([], '', 'http://a/1.jpg')
    expect(state).toEqual({ list: [{ src: 'http://a/1.jpg', isload: false }], current: 'http://a/1.jpg' })
    state = addPhoto(state.list, state.current, 'http://a/2.jpg')
    expect(state.current).toBe('http://a/1.jpg')
    // Index 0 is the current picture, so the result is a copy with the same entries.
    expect(deletePhoto(state.list, 0, state.current)).toEqual(state.list)
    const left = deletePhoto(state.list, 1, state.current)
    expect(left).toEqual([{ src: 'http://a/1.jpg', isload: false }])
    // with one photo left and deleted before, a new one does not take the big screen
    expect(addPhoto(left, state.current, 'http://a/3.jpg').current).toBe('http://a/1.jpg')
  })

  // The relative path has no base to resolve against, so the URL constructor throws and the result
  // is undefined. The javascript: text parses, but its scheme is not among those accepted.
  it.each([
    ['https://oss.example/p.jpg', 'https://oss.example/p.jpg'],
    ['http://127.0.0.1/pub/oss/a.png', 'http://127.0.0.1/pub/oss/a.png'],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    ['/pub/oss/a.png', undefined],
    [42, undefined],
  ])('reads the picture address %o as %o', (value, address) => {
    expect(pictureAddress(value)).toBe(address)
  })

  it('loads again at once after each failure, at most 50 reloads, and stops when the page goes', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('no')))
    expect(await preloadPicture('u', failing, () => false)).toBe(false)
    // The first load is not a reload, so 50 reloads make 51 calls.
    expect(failing).toHaveBeenCalledTimes(PHOTO_RELOADS + 1)

    let tries = 0
    // Tries 1 and 2 reject and try 3 resolves, which ends the loop.
    const thirdWorks = vi.fn(() => (++tries === 3 ? Promise.resolve() : Promise.reject(new Error('no'))))
    expect(await preloadPicture('u', thirdWorks, () => false)).toBe(true)
    expect(thirdWorks).toHaveBeenCalledTimes(3)

    let gone = false
    // The page goes during the first load; the check ahead of the second try sees it, so no
    // further load starts.
    const leaving = vi.fn(() => {
      gone = true
      return Promise.reject(new Error('no'))
    })
    expect(await preloadPicture('u', leaving, () => gone)).toBe(false)
    expect(leaving).toHaveBeenCalledTimes(1)
  })
})
