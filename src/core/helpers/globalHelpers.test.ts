/*
 * Pins four helpers by example: the answer text of a list of blanks, the stage of a grade, a gap
 * count and a summed offset. The stage cases also depend on the system entry in localStorage, so
 * each test sets it, or leaves it out, before the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computedGap, getFillRightAnswer, getStageIdByGrade, get_distance } from './globalHelpers'

describe('getFillRightAnswer', () => {
  // Answers of several blanks are joined with "；". In a choice blank the choices marked with # are
  // the answer, given without the mark and still joined with "、".
  it.each([
    [
      'an ordinary blank and a marked choice blank',
      [
        { wk_type: 'shu_zi', content: '3' },
        { wk_type: 'xuan_ze', content: '#A、B、#C' },
      ],
      '3；A、C',
    ],
    ['a choice blank without a mark gives its first choice', [{ wk_type: 'xuan_ze', content: 'A、B' }], 'A'],
    ['a choice blank of one choice', [{ wk_type: 'xuan_ze', content: '#甲' }], '甲'],
    ['unknown kinds add nothing', [{ wk_type: 'other', content: 'x' }, { content: 'y' }, { wk_type: 'zi_mu', content: 'b' }], 'b'],
    ['an empty list', [], ''],
  ])('%s', (_name, list, answer) => {
    expect(getFillRightAnswer(list)).toBe(answer)
  })
})

describe('getStageIdByGrade', () => {
  // An entry left over from an earlier row would let the missing-system case below find one.
  afterEach(() => localStorage.clear())

  // The systems differ at grade 6, which is stage 2 under system 1 but stage 1 under system 2.
  // Grade 0 gives stage 1, so zero counts as a grade and not as a missing one.
  it.each([
    ['1', 6, 2],
    ['1', 5, 1],
    ['1', 10, 3],
    ['1', 0, 1],
    [1, '9', 2],
    ['2', 6, 1],
    ['2', 7, 2],
    ['2', '10', 3],
    ['0', 0, 1],
  ])('system %j, grade %j gives stage %j', (system, grade, stage) => {
    localStorage.setItem('system', String(system))
    expect(getStageIdByGrade(grade)).toBe(stage)
  })

  it.each([[undefined], [null], ['  '], [[]], [{}]])('grade %j fails with "请传入年级ID"', (grade) => {
    // With a system present, the failure has to come from the grade.
    localStorage.setItem('system', '1')
    expect(() => getStageIdByGrade(grade)).toThrow('请传入年级ID')
  })

  it.each([[null], [' ']])('a missing school system (%j) fails with "未获取到当前学校的学制"', (system) => {
    if (system !== null) localStorage.setItem('system', system)
    expect(() => getStageIdByGrade(6)).toThrow('未获取到当前学校的学制')
  })
})

describe('computedGap', () => {
  it.each([
    ['an ask without a list', {}, 1],
    ['an ask with an empty list', { option_list: [] }, 0],
    ['an ask with three options', { option_list: [1, 2, 3] }, 3],
    ['a missing ask', undefined, 1],
  ])('%s gives %j', (_name, ask, gap) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(computedGap(ask)).toBe(gap)
  })
})

describe('get_distance', () => {
  const node = (name: string, offsetTop: number, offsetParent: unknown) =>
    ({ nodeName: name, offsetTop, offsetParent }) as unknown as HTMLElement

  it('sums offsets up to the stop element, which adds nothing', () => {
    const body = node('BODY', 99, null)
    const list = node('DIV', 40, body)
    const bar = node('DIV', 500, list)
    // 500 + 40: the body's 99 is left out because the walk stops at BODY when no other name is
    // given. With DIV the bar is itself the stop, so nothing is added.
    expect(get_distance(bar)).toBe(540)
    expect(get_distance(bar, 'DIV')).toBe(0)
    expect(get_distance(body)).toBe(0)
  })

  it('stops where there is no offset parent, and gives nothing without an element', () => {
    expect(get_distance(node('SPAN', 7, null))).toBe(7)
    expect(get_distance(undefined)).toBeUndefined()
    expect(get_distance(document.body)).toBe(0)
  })
})
