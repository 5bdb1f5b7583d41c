import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  classButtonText,
  classList,
  dateClickCommand,
  dayLabel,
  dayRows,
  enterHomeCommand,
  hasDayData,
  moveDay,
  openItemCommand,
  openItemRoute,
  pageTypeOfQuery,
  pickerRange,
  readDayDate,
} from './classDayRules'

const day = {
  info: { date_time: '2024-05-06' },
  handouts_list: [
    { object_id: 11, name: '一元二次方程', book_name: '数学八年级下册' },
    { object_id: 12, name: '配方法' },
  ],
  task_list: [{ object_id: '21', name: '课后练习' }],
  exam_list: [{ object_id: 31, name: '单元测验', book_name: 'not shown for an exam' }],
}

describe('class choice', () => {
  it('reads the query: "1" chooses a class, anything else shows the day', () => {
    expect([pageTypeOfQuery('1'), pageTypeOfQuery(['1']), pageTypeOfQuery('2'), pageTypeOfQuery(undefined), pageTypeOfQuery('x')]).toEqual([1, 1, 2, 2, 2])
  })

  it('shows class and subject with one blank and enters with their ids', () => {
    const record = { class_id: 7, class_name: '八年级(2)班', subject_id: '3', subject_name: '数学' }
    expect(classButtonText(record)).toBe('八年级(2)班 数学')
    expect(enterHomeCommand(record)).toEqual({ type: 20105, class_id: 7, subject_id: '3' })
  })

  it('drops what is not a class record', () => {
    expect(classList([{ class_id: 1 }, null, 'x', [1]])).toEqual([{ class_id: 1 }])
    expect(classList(undefined)).toEqual([])
  })
})

describe('the day', () => {
  it('lists handouts, then homework, then exams, each in its own order', () => {
    expect(dayRows(day).map((row) => [row.kindName, row.name, row.book_name])).toEqual([
      ['讲义', '一元二次方程', '数学八年级下册'],
      ['讲义', '配方法', ''],
      ['作业', '课后练习', ''],
      ['考试', '单元测验', ''],
    ])
  })

  it.each([
    [0, { type: 20201, object_id: 11 }, { path: '/handout_detail', query: { object_id: '11' } }],
    [2, { type: 20301, object_id: '21' }, { path: '/homework_detail', query: { object_id: '21' } }],
    [3, { type: 20401, object_id: 31 }, { path: '/exam_detail', query: { object_id: '31' } }],
  ])('row %i opens its item with its object_id', (index, command, route) => {
    const row = dayRows(day)[index]
    expect(openItemCommand(row)).toEqual(command)
    expect(openItemRoute(row)).toEqual(route)
  })

  it.each([
    ['three empty lists', { info: { date_time: '2024-05-06' }, handouts_list: [], task_list: [], exam_list: [] }, false],
    ['no lists at all', {}, false],
    ['lists that are not lists', { handouts_list: 'x', task_list: null, exam_list: {} }, false],
    ['only an exam', { exam_list: [{ object_id: 1, name: 'a' }] }, true],
  ])('%s: hasDayData is %s', (_name, record, expected) => {
    expect(hasDayData(record as never)).toBe(expected)
    expect(dayRows(record as never).length > 0).toBe(expected)
  })

  it('reads date_time as a local date, with "/" on iOS, and today when it is missing or unreadable', () => {
    const now = new Date(2024, 0, 15, 14, 30)
    for (const deviceType of [3, 4, '4']) {
      const date = readDayDate({ info: { date_time: '2024-05-06' } }, deviceType, now)
      expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2024, 4, 6, 0])
    }
    expect(readDayDate({}, 3, now)).toEqual(new Date(2024, 0, 15))
    expect(readDayDate({ info: { date_time: '昨天' } }, 3, now)).toEqual(new Date(2024, 0, 15))
  })

  it('labels the day with its weekday, two blanks and the date in brackets', () => {
    expect(dayLabel(new Date(2024, 4, 6))).toBe('星期一  (2024-05-06)')
  })

  it.each([
    ['the last day of a month', new Date(2024, 3, 30), 1, '星期三  (2024-05-01)'],
    ['the last day of a year', new Date(2024, 11, 31), 1, '星期三  (2025-01-01)'],
    ['the first day of a year', new Date(2025, 0, 1), -1, '星期二  (2024-12-31)'],
    ['a leap day', new Date(2024, 1, 28), 1, '星期四  (2024-02-29)'],
  ] as const)('moving from %s', (_name, from, days, label) => {
    expect(dayLabel(moveDay(from, days))).toBe(label)
  })

  it('moves in whole seconds and sends the new day in epoch milliseconds', () => {
    const moved = moveDay(new Date(2024, 4, 6, 8, 0, 0, 700), 1)
    expect(moved).toEqual(new Date(2024, 4, 7, 8, 0, 1))
    expect(dateClickCommand(moved)).toEqual({ type: 20107, date: moved.getTime() })
  })
})

describe('moving a day across a daylight-saving change', () => {
  const zone = process.env.TZ
  beforeAll(() => {
    process.env.TZ = 'America/New_York'
  })
  afterAll(() => {
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  it('runs in a zone that changes its clocks', () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).not.toBe(new Date(2024, 6, 1).getTimezoneOffset())
  })

  // Dates are built inside the test, after the zone is set.
  it.each([
    ['back over the spring change', [2024, 2, 11], -1, [2024, 2, 10]],
    ['forward over the spring change', [2024, 2, 10], 1, [2024, 2, 11]],
    ['forward over the autumn change', [2024, 10, 3], 1, [2024, 10, 4]],
    ['back over the autumn change', [2024, 10, 4], -1, [2024, 10, 3]],
  ] as const)('%s lands on local midnight of the next calendar day', (_name, [y, m, d], days, [ty, tm, td]) => {
    const moved = moveDay(new Date(y, m, d), days)
    expect(moved).toEqual(new Date(ty, tm, td))
    expect(dayLabel(moved)).toContain(`(${ty}-${String(tm + 1).padStart(2, '0')}-${String(td).padStart(2, '0')})`)
  })
})

describe('the date picker', () => {
  it('always offers the day looked at', () => {
    const now = new Date(2024, 4, 6)
    expect(pickerRange(new Date(2024, 4, 6), now)).toEqual({ minDate: new Date(2014, 0, 1), maxDate: new Date(2025, 11, 31) })
    expect(pickerRange(new Date(2001, 1, 1), now).minDate).toEqual(new Date(2001, 0, 1))
    expect(pickerRange(new Date(2030, 1, 1), now).maxDate).toEqual(new Date(2030, 11, 31))
  })
})
