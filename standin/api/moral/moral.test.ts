// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveStandin } from '../../testServer'
import { openSession } from '../../sessions'
import { moralSlice } from './index'
import { readAssessment } from '@/core/api/endpoints/moral/assessments'
import { readMoralPage } from '@/core/api/endpoints/moral/moralReads'
import { readPraiseWarnEdit, readPraiseWarnItem } from '@/core/api/endpoints/moral/praiseWarn'

const standin = serveStandin()
const { state } = standin
// 林晓雯 may write moral data, 周明 may not.
const writer = openSession(state, state.teachers[0])
const reader = openSession(state, state.teachers[1])

// Only the moral slice is renewed. Teachers live outside it, so a change to a teacher carries over
// to later tests.
beforeEach(() => {
  state.moral = moralSlice()
})

type reply = { response?: string; data?: unknown; error?: number; message?: string }
/**
 * The session goes in the query, joined with "&" when the path already has a query and with "?"
 * when it has none.
 */
const get = async (path: string, sessionid = writer) => (await (await fetch(`${standin.origin}/tea${path}${path.includes('?') ? '&' : '?'}sessionid=${sessionid}`)).json()) as reply
/**
 * The path must come without a query, since "?sessionid=" is added as it is.
 */
const post = async (path: string, body: unknown, sessionid = writer) =>
  (await (await fetch(`${standin.origin}/tea${path}?sessionid=${sessionid}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as reply

/**
 * Eid 0 makes the server look the day up by its date. The answer passes through the client's own
 * reader, so the tests check the wire form as well.
 */
const day = async (date: string, sessionid = writer) => readAssessment((await get(`/moral/evaluate/edit/?eid=0&date=${date}`, sessionid)).data)

describe('daily assessments', () => {
  it("gives a day's assessment its eid at once, and the same again", async () => {
    const first = await day('2026-12-30')
    expect(first).toMatchObject({ type: 1, date: '2026-12-30', tmp_status: 1 })
    expect(first.eid).toBeGreaterThan(0)
    expect((await day('2026-12-30')).eid).toBe(first.eid)
    // `is_node` is 1 for a leaf, so 0 here means that the first area's first child has children of
    // its own.
    expect(first.target_list[0].children[0].is_node).toBe(0)
  })

  it('asking for a day nobody has entered stores nothing; its first save makes the assessment under the eid given', async () => {
    await day('2026-12-30')
    // Counted after a first request, so only what the later requests add can change the number.
    const stored = state.moral.assessments.length
    // The eid of an unsaved day is its digits, here 20300102, which is how the save below finds
    // the day again.
    const asked = await day('2030-01-02')
    expect((await day('2030-01-02')).eid).toBe(asked.eid)
    expect(state.moral.assessments).toHaveLength(stored)
    expect(await post('/moral/evaluate/save/', { eid: asked.eid, e_name: '日考评', e_detail_list: [{ cls_id: 7001, target_id: 101, score: 1, desc: '' }] })).toMatchObject({ response: 'ok' })
    // Exactly one more: the two requests for the day added none, and the save added its own.
    expect(state.moral.assessments).toHaveLength(stored + 1)
    const saved = await day('2030-01-02')
    expect(saved.eid).toBe(asked.eid)
    // The refused eid that follows has the eight digits of a day, but month 13 and day 45 do not
    // exist.
    expect(saved.e_detail_list.map((row) => [row.cls_id, row.target_id, row.score])).toEqual([[7001, 101, 1]])
    // An eid that names no day and no assessment is refused.
    expect(await post('/moral/evaluate/save/', { eid: 20301345, e_name: '日考评', e_detail_list: [] })).toMatchObject({ error: 1, message: '考评不存在' })
  })

  it('a save stores its rows in place of the same class and leaf, and keeps the others', async () => {
    const { eid } = await day('2026-12-30')
    const save = (rows: unknown[]) => post('/moral/evaluate/save/', { eid, e_name: '日考评', e_detail_list: rows })
    expect(await save([{ cls_id: 7001, target_id: 101, score: -1.5, desc: '' }, { cls_id: 7002, target_id: 101, score: 1, desc: '好' }])).toMatchObject({ response: 'ok' })
    // The first row replaces the -1.5 of class 7001 on leaf 101, the second is new, and class 7002
    // is not sent at all, so its row must survive.
    await save([{ cls_id: 7001, target_id: 101, score: -0.5, desc: '' }, { cls_id: 7001, target_id: 201, score: 2, desc: '' }])
    const rows = (await day('2026-12-30')).e_detail_list.map((row) => [row.cls_id, row.target_id, row.score])
    // Both sides are sorted the same way, so the order in which the server keeps the rows does not
    // matter.
    expect(rows.sort()).toEqual([[7001, 101, -0.5], [7001, 201, 2], [7002, 101, 1]].sort())
  })

  // Each case spoils one field of a body that would otherwise be accepted. Target 1 does exist,
  // but as an area with children, and only leaves can take points.
  it.each([
    [{ e_name: '' }, '考评名称为1-40个字'],
    [{ e_detail_list: [{ cls_id: 1, target_id: 101, score: 1, desc: '' }] }, '班级不存在'],
    [{ e_detail_list: [{ cls_id: 7001, target_id: 1, score: 1, desc: '' }] }, '考核指标不存在'],
    [{ e_detail_list: [{ cls_id: 7001, target_id: 101, score: 1.234, desc: '' }] }, '分值最多两位小数'],
  ])('refuses %o with %s', async (change, message) => {
    const { eid } = await day('2026-12-30')
    // The change is spread last so that it overrides the good value of the same name.
    expect(await post('/moral/evaluate/save/', { eid, e_name: '日考评', e_detail_list: [], ...change })).toMatchObject({ error: 1, message })
  })
})

describe('the moral permission', () => {
  it('refuses every write of a teacher without it, and changes nothing', async () => {
    // Reading a day needs no moral permission, so this teacher still gets the eid to try a save
    // with.
    const { eid } = await day('2026-12-30', reader)
    const refused = { error: 1, message: '暂无德育考评操作权限' }
    expect(await post('/moral/evaluate/save/', { eid, e_name: '日考评', e_detail_list: [{ cls_id: 7001, target_id: 101, score: -1, desc: '' }] }, reader)).toMatchObject(refused)
    expect(await post('/moral/praise_warn/save/', { pw_id: 0, pw_type: 1, cls_id: 7001, stu_id: '', relate_target_id: 101, date: '2026-12-30', desc: '卫生需要表扬' }, reader)).toMatchObject(refused)
    expect(await get('/moral/praise_warn/delete/?pw_id=1', reader)).toMatchObject(refused)
    // Read back as the teacher who may write: a refused save must leave the day without rows.
    expect((await day('2026-12-30')).e_detail_list).toEqual([])
    // A new slice starts with records 1 to 3. Finding just these shows that neither the save nor
    // the delete went through.
    expect(state.moral.records.map((record) => record.pw_id)).toEqual([1, 2, 3])
  })
})

describe('praise/warning records', () => {
  const listOf = async (query: string) => readMoralPage(readPraiseWarnItem, 'pw_list')((await get(`/moral/praise_warn/list/?${query}`)).data)

  it('a new record shows in the list of its day with its names; one page is complete after page 1', async () => {
    // Student 700101 belongs to class 7001; the server checks that the two fit together.
    const saved = await post('/moral/praise_warn/save/', { pw_id: 0, pw_type: 1, cls_id: 7001, stu_id: 700101, relate_target_id: 101, date: '2026-12-30', desc: '卫生需要表扬' })
    expect(saved).toMatchObject({ response: 'ok' })
    const page = await listOf('type=1&cls_id=7001&begin_time=2026-12-30&end_time=2026-12-30&cur_page=1&per_page=10')
    expect(page).toMatchObject({ cur_page: 1, total_page: 1 })
    // The new record has to come first in its list. `relate_target` joins the names on the way
    // from the area to the target with a dash.
    expect(page.rows.at(0)).toMatchObject({ cls_name: '七年级1班', relate_target: '教室区域-卫生', add_user: '林晓雯', desc: '卫生需要表扬' })
    expect(page.rows.at(0)?.stu_name).not.toBe('')
  })

  it('an existing record without a student comes with stu_id 1, which reads as none', async () => {
    await post('/moral/praise_warn/save/', { pw_id: 0, pw_type: 2, cls_id: 7002, stu_id: '', relate_target_id: 102, date: '2026-12-30', desc: '纪律需要警示' })
    // New records go to the end of the stored list, so the last one is the record just saved.
    const id = state.moral.records.at(-1)?.pw_id
    // Kept raw, because the 1 that stands for no student is visible only before the client's
    // reader turns it into an empty text.
    const raw = (await get(`/moral/praise_warn/edit/?pw_id=${id}&date=2026-12-30`)).data as Record<string, unknown>
    expect(raw.stu_id).toBe(1)
    expect(readPraiseWarnEdit(raw)).toMatchObject({ cls_id: 7002, stu_id: '', relate_target_id: 102 })
  })

  // Again one bad field at a time. Target 1 is an area and not a leaf, and student 800101 is not
  // in class 7001.
  it.each([
    [{ cls_id: 0 }, '请选择班级'],
    [{ relate_target_id: 1 }, '请选择考核指标'],
    [{ stu_id: 800101 }, '学生不在该班级'],
    [{ desc: '' }, '描述为1-20个字'],
  ])('refuses %o with %s', async (change, message) => {
    expect(await post('/moral/praise_warn/save/', { pw_id: 0, pw_type: 1, cls_id: 7001, stu_id: '', relate_target_id: 101, date: '2026-12-30', desc: '好', ...change })).toMatchObject({ error: 1, message })
  })
})

describe('the list, the details and the table', () => {
  it('lists saved dailies and the summaries of the range, newest first, ten a page, with their teachers', async () => {
    const reply = (await get('/moral/evaluate/list/?type=0&tea_id=0&begin_time=2026-06-30&end_time=2026-12-30&cur_page=1&per_page=10')).data as Record<string, unknown>
    const { readMoralList } = await import('@/core/api/endpoints/moral/assessments')
    const page = readMoralList(reply)
    // Dates sort by their first day, so the five dailies come before the type 2 summary starting
    // on 2026-12-17, and the type 3 summary is last. The range ends on 2026-12-30, but that day
    // has no saved daily and is not listed.
    expect(page.rows.map((row) => row.type)).toEqual([1, 1, 1, 1, 1, 2, 3])
    expect(page.rows[0]).toMatchObject({ date: '2026-12-29', is_edit: 1 })
    expect(page.rows.find((row) => row.type === 2)?.date).toBe('2026-12-17~2026-12-23')
    expect(page.school_tea_list.map((teacher) => teacher.tea_name)).toEqual(['林晓雯', '周明'])
    const byZhou = readMoralList((await get('/moral/evaluate/list/?type=1&tea_id=2002&begin_time=2026-06-30&end_time=2026-12-30&cur_page=1&per_page=10')).data)
    // The teacher filter keeps the dailies whose `tea_ids` hold 2002, still newest first.
    expect(byZhou.rows.map((row) => row.date)).toEqual(['2026-12-28', '2026-12-26'])
  })

  it('ranks the classes by their totals in hundredths, and the table carries every leaf of every class', async () => {
    const { readAssessmentDetail, readExportTable, readClassDetail } = await import('@/core/api/endpoints/moral/assessments')
    const { eid } = await day('2026-12-30')
    // The points add up to -1.5 - 0.5 + 1 = -1, spread over two areas: leaves 101 and 102 lie in
    // area 1, leaf 201 in area 2.
    await post('/moral/evaluate/save/', { eid, e_name: '日考评', e_detail_list: [{ cls_id: 7002, target_id: 101, score: -1.5, desc: '' }, { cls_id: 7002, target_id: 102, score: -0.5, desc: '' }, { cls_id: 7002, target_id: 201, score: 1, desc: '' }] })
    const detail = readAssessmentDetail((await get(`/moral/evaluate/detail/?eid=${eid}`)).data)
    const second = detail.cls_list.find((row) => row.cls_id === 7002)
    // 100 - 1 = 99. The other eleven classes have no rows and keep 100, so this one comes twelfth.
    expect(second).toMatchObject({ sum_score: 99, rank: 12 })
    // An area's score includes its base: 30 - 2 = 28 and 20 + 1 = 21, with 20 and 30 untouched.
    // Together they make the 99 above.
    expect(second?.target_list).toEqual([{ target_id: 1, score: 28 }, { target_id: 2, score: 21 }, { target_id: 3, score: 20 }, { target_id: 4, score: 30 }])
    expect(detail.cls_list[0]).toMatchObject({ sum_score: 100, rank: 1 })
    const cls = readClassDetail((await get(`/moral/evaluate/cls_detail/?eid=${eid}&cls_id=7002`)).data)
    // Below the areas a node shows its points alone, without a base, so a child with nothing
    // entered is 0.
    expect(cls.target_list[0].children.map((node) => node.score)).toEqual([0, -1.5, -0.5])
    const table = readExportTable((await get(`/moral/evaluate/export_table/?eid=${eid}`)).data)
    expect(table.cls_list).toHaveLength(12)
    // Only three rows were saved, yet all twelve classes carry twelve leaves, as the missing ones
    // are filled with 0.
    expect(table.cls_list.every((row) => row.target_list.length === 12)).toBe(true)
  })
})

describe('templates', () => {
  const list = async (query: string) => (await get(`/moral/temp/list/?${query}`)).data as { tmp_list: Array<{ tmp_id: number; status: number }>; cur_page: number; total_page: number }

  it('come over three pages, one enabled; a name with "&" and "#" is searched as it was typed', async () => {
    expect(await list('name=&cur_page=3&per_page=10')).toMatchObject({ cur_page: 3, total_page: 3 })
    expect((await list('name=&cur_page=1&per_page=10')).tmp_list.filter((row) => row.status === 1)).toHaveLength(1)
    state.moral.templates[2].tmp_name = 'A&B#1 模版'
    // Unencoded, "&" would end the parameter and "#" would cut off the rest of the address, so the
    // search would see only "A".
    expect((await list(`name=${encodeURIComponent('A&B#1')}&cur_page=1&per_page=10`)).tmp_list.map((row) => row.tmp_id)).toEqual([3])
  })

  it('refuses deleting the enabled one; enabling another disables it', async () => {
    // The order matters: template 1 cannot be deleted while enabled, and the same request succeeds
    // at the end, once template 3 has taken its place.
    expect(await get('/moral/temp/delete/?tmp_id=1')).toMatchObject({ error: 1, message: '该模版已启用，禁用后可进行删除操作！' })
    expect(await post('/moral/temp/save/', { tmp_name: '新模版', status: 1, desc: '', statusSwitch: false, tmp_id: 3, cur_tmp_id: 1 })).toMatchObject({ response: 'ok' })
    // Comparing the whole list of enabled ids proves both halves at once: 3 is on and 1 is off.
    expect(state.moral.templates.filter((template) => template.tmp_status === 1).map((template) => template.tmp_id)).toEqual([3])
    expect(await get('/moral/temp/delete/?tmp_id=1')).toMatchObject({ response: 'ok' })
  })
})

describe('settings', () => {
  // The test below takes this permission away, and the outer reset does not touch teachers, so it
  // is given back here.
  beforeEach(() => {
    state.teachers[0].moral_permisson = 1
  })

  it('keeps the grade head, and a teacher who removed himself loses his right at once', async () => {
    const body = (tea_list: number[]) => ({ day_set: '#date/', week_set: '第#week/周', moon_set: '#month/月', tea_list })
    expect(await post('/moral/set/save/', body([2003]))).toMatchObject({ response: 'ok' })
    // Only 2003 was sent, yet 2006 stays in the list: the save keeps the grade head whatever list
    // it is given.
    expect(state.moral.settings.allowed.map((entry) => entry.tea_id)).toEqual([2006, 2003])
    // The teacher's own flag has to follow the list, since the list route reads it for `is_edit`.
    expect(state.teachers[0].moral_permisson).toBe(0)
    // Having lost the right, the teacher cannot put himself back on the list.
    expect(await post('/moral/set/save/', body([2001]))).toMatchObject({ error: 1, message: '暂无德育考评操作权限' })
    expect(await post('/moral/set/save/', { ...body([]), week_set: '' }, writer)).toMatchObject({ error: 1 })
  })
})
