/*
 * Checks the reminder's pure rules without mounting anything. An item is copied by `remindCopy`,
 * given a status, and that status then decides the tips, buttons, colours and publish mode. The
 * first group derives the status from a clock value; the second sets it directly, so each status
 * can be tested without choosing a time for it.
 */
import { describe, expect, it } from 'vitest'
import type { listItem, publishStatus } from '@/core/records'
import { readLocalTime } from '@/core/helpers/dates'
import { buttonsOf, mainMode, remindCopy, statusAt, timeTones, tipsOf, type remindKind } from './publishRemindRules'

const window = { start_time: '2026-03-02 08:00', end_time: '2026-03-02 23:00' }
const at = (text: string) => readLocalTime(text)
/**
 * Takes the same two steps as the dialog's `init`: copy first, then measure the copy's `begin` and
 * `end` against `now`.
 */
const shown = (fields: Partial<listItem>, kind: remindKind, now: number) => {
  const copy = remindCopy({ id: 1, name: '作业一', ...window, ...fields })
  return { ...copy, publish_status: statusAt(copy, kind, now) }
}

describe('the status against the server time', () => {
  // The window includes its start and excludes its end: 22:59:59.999 still counts as running,
  // while 23:00:00.000 is already ended.
  it.each([
    ['a minute before the start', at('2026-03-02 07:59:59'), 0],
    ['at the start millisecond', at('2026-03-02 08:00:00'), 1],
    ['just before the end', at('2026-03-02 22:59:59') + 999, 1],
    ['at the end minute', at('2026-03-02 23:00:00'), 2],
  ] as const)('a homework %s is %s', (_case, now, status) => {
    expect(shown({}, 1, now).publish_status).toBe(status)
  })

  it('an exam with a start time is measured too; one without keeps the status its list gave', () => {
    const now = at('2026-03-02 09:00:00')
    expect(shown({ set_time: true, publish_status: -1 }, 2, now).publish_status).toBe(1)
    expect(shown({ set_time: false, publish_status: -1 }, 2, now).publish_status).toBe(-1)
    // A missing `set_time` counts as no start time, so an undefined status passes through
    // unchanged.
    expect(shown({ publish_status: undefined }, 2, now).publish_status).toBeUndefined()
  })

  it('missing times show as empty lines', () => {
    expect(remindCopy({ id: 1, name: 'x' })).toMatchObject({ begin: '', end: '' })
  })
})

describe('what the dialog offers', () => {
  const homework = (status: publishStatus) => ({ ...remindCopy({ id: 1, name: '作业', ...window }), publish_status: status })
  // `set_time` defaults to true here, so a case without a start time has to pass false.
  const exam = (status: publishStatus | undefined, set_time = true) => ({
    ...remindCopy({ id: 2, name: '考试', ...window, set_time }),
    publish_status: status,
  })

  it.each([
    [0, ['*请确认作业信息无误后进行发布', '(请选择立即发布或者按发布时间定时发布)'], { cancel: false, timed: true, mainEnabled: true }],
    [1, ['*请确认作业信息无误后进行发布', '(立即发布后作业发布时间将更新为当前时间)'], { cancel: true, timed: false, mainEnabled: true }],
    [2, ['*请确认作业信息无误后进行发布', '(立即发布后作业截止时间将按时间间隔顺延)'], { cancel: true, timed: false, mainEnabled: true }],
  ] as const)('a homework of status %s', (status, tips, buttons) => {
    expect(tipsOf(homework(status), 1)).toEqual(tips)
    expect(buttonsOf(homework(status), 1)).toEqual(buttons)
    // "立即发布" always publishes at once; "定时发布" is mode 1 by itself
    expect(mainMode(homework(status), 1)).toBe(2)
  })

  // The columns after the status are `set_time`, the tips, whether the main button works, and its
  // mode. An ended exam still maps to mode 2, so it is `mainEnabled` that holds publishing back,
  // not the mode.
  it.each([
    ['not started', -1, true, ['*请确认考试信息无误后进行发布'], true, 0],
    ['not published', 0, true, ['*请确认考试信息无误后进行发布'], true, 1],
    ['running', 1, true, ['*请确认考试信息无误后进行发布', '(考试已开始)'], true, 2],
    ['ended', 2, true, ['*请确认考试信息无误后进行发布', '(考试已结束，请修改考试时间后再发布)', '(考试已结束)'], false, 2],
    ['without status', undefined, true, ['*请确认考试信息无误后进行发布'], true, 2],
    ['without start time, not started', -1, false, ['*请确认考试信息无误后进行发布', '(未设置考试开始时间，请前往大屏端开始考试)'], true, 0],
  ] as const)('an exam %s', (_case, status, setTime, tips, mainEnabled, mode) => {
    const item = exam(status, setTime)
    expect(tipsOf(item, 2)).toEqual(tips)
    expect(buttonsOf(item, 2)).toEqual({ cancel: true, timed: false, mainEnabled })
    expect(mainMode(item, 2)).toBe(mode)
  })

  // The exam without a start time has status 2 yet stays yellow, because that check comes before
  // the status is looked at.
  it('colours: begin red once started, end red once ended, both yellow for an exam without a start time', () => {
    expect(timeTones(homework(0), 1)).toEqual({ begin: undefined, end: undefined })
    expect(timeTones(homework(1), 1)).toEqual({ begin: 'red', end: undefined })
    expect(timeTones(homework(2), 1)).toEqual({ begin: 'red', end: 'red' })
    expect(timeTones(exam(2, false), 2)).toEqual({ begin: 'yellow', end: 'yellow' })
  })
})
