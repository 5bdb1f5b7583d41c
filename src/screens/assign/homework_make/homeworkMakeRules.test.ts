/*
 * Exercises the homework rules as plain functions, with no store, screen or request behind them.
 * Most save checks start from `ready`, a draft that may be saved, and change only the fields under
 * test, so a refusal or a changed body can come only from those. The last group runs the longer
 * path: a raw reply goes through `readHomeworkInfo`, then `loadedTask`, then `saveBody`, to show
 * what survives opening and saving without an edit. Its two tests share one `reply` and only read
 * it.
 */
import { describe, expect, it } from 'vitest'
import type { taskRecord } from '@/core/records'
import { readHomeworkInfo } from '@/core/api/endpoints/homework'
import { homeworkRouteOf, loadedTask, newTask, receiverText, resumesDraft, saveBody, saveRefusal, unscoredRows } from './homeworkMakeRules'

/**
 * Goes through the real query reader, so keys left out take its defaults: `{}` is a new homework
 * with type 1.
 */
const route = (query: Record<string, string> = {}) => homeworkRouteOf(query)

// 3 May 2024, 10:05 local time (the tests run in a zone other than the stand-in's).
const OPENED = new Date(2024, 4, 3, 10, 5, 42).getTime()

/**
 * One question with a single two-blank ask that carries the editor's marks. Without a
 * `score_status` argument the key is left out altogether, not set to undefined.
 */
const fillIn = (fill_score: unknown[], score_status?: boolean) => ({
  resource_id: 11,
  resource_type: 1,
  ask_list: [{ ask_id: 1, score: 3, fill_score, fill_num: 2, showDetail: false, ...(score_status === undefined ? {} : { score_status }) }],
})

/**
 * Passes every check of `saveRefusal`: it has a name, one class and one row, and scoring stays off
 * from `newTask`. The spread is shallow, so a `receiveObj` in `fields` replaces the whole object.
 */
const ready = (fields: Partial<taskRecord> = {}): taskRecord => ({
  ...newTask(5, OPENED),
  name: '第一章作业',
  receiveObj: { type: 1, list: [{ id: '301', name: '七年级（1）班' }] },
  resource_list: [fillIn([1, 2], true)],
  ...fields,
})

describe('a new homework', () => {
  // `OPENED` has 42 seconds, but the draft's time text stops at minutes, so the start sent is
  // 10:05:00. The expected seconds are built from local dates, which keeps the test independent of
  // the machine's zone.
  it('opened at 10:05 on 3 May 2024 starts then and ends at 23:00, sent as the seconds of those local times', () => {
    const task = newTask(5, OPENED)
    expect([task.start_time, task.end_time]).toEqual(['2024/05/03 10:05', '2024/05/03 23:00'])
    const body = saveBody(ready(), route())
    expect(body.start_time).toBe(new Date(2024, 4, 3, 10, 5).getTime() / 1000)
    expect(body.end_time).toBe(new Date(2024, 4, 3, 23, 0).getTime() / 1000)
    expect(task).toMatchObject({ tea_task_id: 0, catalog_id: 5, step: 1, share_type: 1, receiveObj: { type: 1, list: [] }, answer_open_type: 1, correct_type: 1, score_set: 0 })
  })
})

describe('the draft in the store', () => {
  // Ids match as numbers, so the text '12' and the number 12 are the same homework. The last case
  // has no id, which would count as 0 and match; it is `holdsDraft` that turns the empty record
  // down.
  it.each([
    [{ tea_task_id: 0, name: 'a' }, {}, true],
    [{ tea_task_id: '12', name: 'a' }, { tea_task_id: '12' }, true],
    [{ tea_task_id: 12, name: 'a' }, {}, false],
    [{ tea_task_id: 0, name: 'a' }, { tea_task_id: '12' }, false],
    [{}, {}, false],
  ])('%j is resumed for the route %j: %s', (draft, query, resumed) => expect(resumesDraft(draft, route(query))).toBe(resumed))
})

describe('the receivers line', () => {
  // Class names are joined as plain text, markup characters included. The blanks differ by kind
  // (two after 按小组, one after 按学生), and only the class line changes when read again.
  it.each([
    [{ type: 1, list: [{ name: '七年级（1）班' }, { name: 'A&B <b>班</b>' }] }, false, '按班级 七年级（1）班、A&B <b>班</b>'],
    [{ type: 1, list: [{ name: '七年级（1）班' }] }, true, '按班级七年级（1）班'],
    [{ type: 2, list: [{ id: 1 }, { id: 2 }] }, false, '按小组  已选择2个小组'],
    [{ type: 3, list: [{ id: 1 }, { id: 2 }, { id: 3 }] }, false, '按学生 已选择3个学生'],
    [{ type: 1, list: [] }, false, ''],
  ])('%j (read again: %s) reads %j', (receivers, reread, text) => expect(receiverText(receivers, reread)).toBe(text))
})

describe('saving', () => {
  // The second case fails the name, receiver and content checks at once and still reports the
  // name, which pins their order. In the last case one blank score beside a scored ask is enough
  // to stop the save.
  it.each([
    [{ name: '' }, '请输入作业名称，不超过15个字', 1],
    [{ name: '', receiveObj: { type: 1, list: [] }, resource_list: [] }, '请输入作业名称，不超过15个字', 1],
    [{ receiveObj: { type: 1, list: [] } }, '请选择作业接收对象', 1],
    [{ receiveObj: { type: 2 } }, '请选择作业接收对象', 1],
    [{ resource_list: [] }, '请添加作业内容', undefined],
    [{ score_set: 1, resource_list: [{ resource_id: 1, resource_type: 1, ask_list: [{ score: 0 }] }] }, '请输入题目分值', undefined],
    [{ score_set: 1, resource_list: [{ resource_id: 1, resource_type: 1, ask_list: [{ score: 2 }, { score: '' }] }] }, '请输入题目分值', undefined],
  ] as Array<[Partial<taskRecord>, string, number | undefined]>)('%j stops with %s', (fields, text, step) => {
    expect(saveRefusal(ready(fields))).toEqual(step ? { text, step } : { text })
  })

  it('passes with scores on every ask of the questions; materials have none', () => {
    const rows = [{ resource_id: 1, resource_type: 1, ask_list: [{ score: 2 }] }, { resource_id: 2, resource_type: 2 }]
    expect(saveRefusal(ready({ score_set: 1, resource_list: rows }))).toBeUndefined()
  })

  // The second assertion matters because the rows passed in by the editor are the store's own:
  // clearing scores in place would change the draft outside a commit.
  it('without scoring every question ask is sent unscored, the draft\'s rows untouched', () => {
    const rows = [{ resource_id: 1, resource_type: 1, ask_list: [{ score: 2 }] }]
    expect(unscoredRows(rows)[0].ask_list).toEqual([{ score: '' }])
    expect(rows[0].ask_list[0].score).toBe(2)
  })

  it.each([
    [{}, 0],
    [{ tea_task_id: '12' }, '12'],
    [{ tea_task_id: '12', type: '3' }, 0],
  ])('the route %j sends tea_rs_id %j', (query, teaRsId) => {
    // The id is put on the draft because `saveBody` reads it there; from the route it takes only
    // the type, which turns '12' into 0 for type 3.
    const task = ready({ tea_task_id: (query as { tea_task_id?: string }).tea_task_id ?? 0 })
    expect(saveBody(task, route(query)).tea_rs_id).toBe(teaRsId)
  })

  // The values 80 and '30' are leftovers of settings that are off: `standard_set` 0 and an answer
  // type other than 3 both make the body send 0.
  it('sends the receivers by kind, blank scores only when every blank is scored, and no editing marks', () => {
    const body = saveBody(
      ready({
        receiveObj: { type: 1, list: [{ id: '301', name: 'a' }, { id: 302, name: 'b' }] },
        resource_list: [fillIn([1, 2], true), { ...fillIn([1, ''], false), resource_id: 12 }],
        standard_set: 0,
        standard_value: 80,
        answer_open_type: 2,
        answer_open_time: '30',
      }),
      route(),
    )
    expect(body).toMatchObject({ receive_type: 1, cls_ids: [301, 302], group_list: [], stu_list: [], standard_value: 0, answer_open_time: 0, old_catalog_id: 5 })
    expect(body.resource_list).toEqual([
      { resource_id: 11, resource_type: 1, ask_list: [{ ask_id: 1, score: 3, fill_score: [1, 2] }] },
      { resource_id: 12, resource_type: 1, ask_list: [{ ask_id: 1, score: 3, fill_score: [] }] },
    ])
    // Groups are sent as the records themselves, so `cls_id` stays the text '301', while class ids
    // are turned into numbers.
    const groups = saveBody(ready({ receiveObj: { type: 2, list: [{ cls_id: '301', id: '9', name: 'g' }] } }), route())
    expect(groups).toMatchObject({ receive_type: 2, cls_ids: [], group_list: [{ cls_id: '301', id: '9', name: 'g' }], stu_list: [] })
  })
})

describe('a loaded homework', () => {
  // Key 302 is written before 301 on purpose: JavaScript lists integer-like keys in ascending
  // order, so 301 comes first whatever the order here.
  const reply = readHomeworkInfo({
    name: '作业',
    catalog_id: 5,
    start_time: '2024-05-03 10:05',
    end_time: '2024-05-04 23:00',
    standard_set: 1,
    standard_value: 80,
    standard_reward: 2,
    receive_type: 2,
    class_dict: { 302: { name: '七年级（2）班', group_list: [{ id: 9, name: '第一组' }] }, 301: { name: '七年级（1）班', group_list: [{ id: 8, name: '第二组' }] } },
    resource_list: [
      { resource_id: 11, resource_type: 1, ask_list: [{ id: 1, option_list: [{}, {}], fill_score: [1, 2] }] },
      { resource_id: 12, resource_type: 1, ask_list: [{ id: 2, option_list: [{}, {}], fill_score: [1, 0] }] },
      { resource_id: 30, resource_type: 2, file_type: 3 },
    ],
    book_id: 9,
  })

  // The first question has 2 of 2 blanks scored and keeps [1, 2]. The second has 1 of 2, since a 0
  // doesn't count, and is sent with no blank scores. The material has no asks, hence the empty
  // list.
  it('keeps its pass rate and its fully scored blanks through a save without edits', () => {
    const task = loadedTask(route({ tea_task_id: '12' }), reply)
    const body = saveBody(task, route({ tea_task_id: '12' }))
    expect(body).toMatchObject({ standard_set: 1, standard_value: 80, standard_reward: 2, book_id: 9, prefix: '', tea_rs_id: '12' })
    expect(body.resource_list.map((row) => row.ask_list.map((ask) => ask.fill_score))).toEqual([[[1, 2]], [[]], []])
    expect(task.resource_list?.map((row) => row.type)).toEqual([8, 8, 3])
  })

  it('names its receivers from class_dict in the order of its keys', () => {
    expect(loadedTask(route(), reply).receiveObj?.list).toEqual([
      { cls_id: '301', id: 8, name: '第二组' },
      { cls_id: '302', id: 9, name: '第一组' },
    ])
  })
})
