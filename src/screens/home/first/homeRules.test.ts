/*
 * Checks the home screen's pure rules as tables of input and expected output, without mounting a
 * component. The early suites cover values from outside: the stage, the stored flag text, the
 * record of a scan and a tapped banner. The last suite walks one hand-built textbook tree down to
 * a book id, where 0 stands for no book.
 */
import { describe, expect, it, vi } from 'vitest'
import type { bookTree } from '@/core/records'
import { stageOptions } from '@/widgets/modal_change_stage'
import { bannerWebview, defaultBookId, scanTitle, scannedCodeOf, stageLabel, storedMoralShown } from './homeRules'

describe('the stage label and the dialog options', () => {
  it.each([
    [1, '小学学段'],
    [2, '初中学段'],
    [3, '高中学段'],
    [undefined, '高中学段'],
    [7, '高中学段'],
  ])('stage %s reads "%s"', (stage, label) => {
    expect(stageLabel(stage)).toBe(label)
  })

  it('offers only the stages of stage_list, always primary, junior, senior', () => {
    expect(stageOptions([3, 1]).map((option) => option.label)).toEqual(['小学学段', '高中学段'])
    // Membership is by strict value: 9 has no label and the string '1' is not the number 1, so
    // only stage 2 is left.
    expect(stageOptions([2, 9, '1'])).toEqual([{ stage: 2, label: '初中学段' }])
    expect(stageOptions(undefined)).toEqual([])
  })
})

describe('the stored moral-education flag', () => {
  // The text is parsed before it is judged. '"1"' parses to a string, which is neither true nor a
  // number, and '' makes JSON.parse throw, which the catch turns into false.
  it.each([
    [null, false],
    ['false', false],
    ['0', false],
    ['not json', false],
    ['"1"', false],
    ['', false],
    ['true', true],
    ['1', true],
    ['2', true],
  ])('%j shows the tile: %s', (text, shown) => {
    expect(storedMoralShown(text)).toBe(shown)
  })
})

describe('a scanned code', () => {
  it.each([
    ['abcdef1', '桌面版登录确认'],
    ['abcdef2', '教师web端登录确认'],
    ['abcdef3', ''],
  ])('%s titles the layer "%s"', (result, title) => {
    const code = scannedCodeOf({ result })
    // A code ending in 3 still yields a record; only its title is empty, so callers must look at
    // both.
    expect(code).toEqual({ token: result, isWebLogin: result.slice(-1) })
    expect(scanTitle(code!.isWebLogin)).toBe(title)
  })

  it.each([[{ result: '' }], [{}], [{ result: null }]])('%j opens nothing', (record) => {
    expect(scannedCodeOf(record)).toBeUndefined()
  })
})

describe('a tapped banner', () => {
  it('opens a web address with an empty title; an empty or non-web address opens nothing', () => {
    // Each refused non-empty address logs a warning, silenced here; the empty one returns before
    // that.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(bannerWebview({ image_url: 'p', url: 'https://school.example/a' })).toEqual({ url: 'https://school.example/a', title: '' })
    for (const url of ['', 'javascript:alert(1)', '/relative/page', 'file:///etc/passwd']) {
      expect(bannerWebview({ image_url: 'p', url }), url).toBeUndefined()
    }
  })
})

// Two subjects; the first offered one has its primary grade first, with an edition of volumes and named books.
const tree: bookTree = [
  { subject_id: 9, subject_name: '科学', grade_list: [{ grade_id: 7, grade_name: '七年级', stage_id: 2, press_list: [] }] },
  {
    subject_id: 2,
    subject_name: '数学',
    grade_list: [
      { grade_id: 3, grade_name: '三年级', stage_id: 1, press_list: [{ press_id: 1, press_name: '人教版', volume_list: [{ id: 301, volume_id: 1, volume_name: '上册' }], name_list: [{ id: 399, volume_id: 1, book_name: '名册' }] }] },
      { grade_id: 4, grade_name: '四年级', stage_id: 1, press_list: [] },
      { grade_id: 10, grade_name: '高一', stage_id: 3, press_list: [{ press_id: 5, press_name: '北师大版', volume_list: [{ id: 1099, volume_id: 1, volume_name: '上册' }], name_list: [{ id: 1001, volume_id: 1, book_name: '必修第一册' }] }] },
    ],
  },
]

describe('the default book', () => {
  // Stage 1 goes subject 2, grade 3, press 1, volume 301, passing over named book 399. Stage 3
  // skips the grade step and takes named book 1001, not volume 1099. Stage 2 stops at grade 7's
  // empty press_list.
  it.each([
    ['primary takes the first volume', 1, 301],
    ['senior takes the first named book', 3, 1001],
    ['junior: the only junior subject has no edition', 2, 0],
    ['a stage without any grade', 4, 0],
  ])('%s', (_case, stage, book) => {
    expect(defaultBookId(tree, stage)).toBe(book)
  })

  it('is none for an empty tree, an empty volume list or a subject without grades of the stage', () => {
    expect(defaultBookId([], 1)).toBe(0)
    // The deep copy keeps the emptied volume list out of the tree that the other cases share.
    const noVolumes = structuredClone(tree)
    noVolumes[1].grade_list[0].press_list[0].volume_list = []
    expect(defaultBookId(noVolumes, 1)).toBe(0)
  })
})
