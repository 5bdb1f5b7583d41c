// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveStandin } from '../testServer'
import { openSession } from '../sessions'
import { examSlice } from './exam'
import { isNewObject } from '../world'
import { COMMON_EXAM_INFO_NEW, COMMON_GET_EXAM_INFO, STUDY_CLASS_LIST_NEW_V2 } from '@/core/api/endpoints/exam'

/**
 * The state here is the one the server works on, so the tests can look up sample ids in it and
 * check what a request left behind.
 */
const standin = serveStandin()
const { state } = standin
const demo = openSession(state, state.teachers[0])

// Puts the sample exams back before each test, so a saved, published or regraded exam does not
// leak into the next one. Only the exam part is renewed; the session and other state carry over.
beforeEach(() => {
  state.exam = examSlice()
})

type reply = { response?: string; data?: unknown; message?: string }
/**
 * Adds the session to a path with or without a query of its own, picking "&" or "?" to suit.
 */
const withSession = (path: string) => `${standin.origin}/tea${path}${path.includes('?') ? '&' : '?'}sessionid=${demo}`
const get = async (path: string): Promise<reply> => (await fetch(withSession(path))).json() as Promise<reply>
const post = async (path: string, body: unknown): Promise<reply> =>
  (await fetch(withSession(path), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<reply>

describe('exams', () => {
  it('lists the teacher\'s class rows with grades and stages; a shared paper starts an exam with its big questions', async () => {
    const rows = STUDY_CLASS_LIST_NEW_V2.read((await get('/tea/study/new/class/list/v2/?role=1&query_book=1')).data).class_list
    expect(rows.map((row) => [row.class_id, row.grade_id, row.stage_id])).toEqual([
      [301, 7, 2],
      [302, 7, 2],
      // a class taught in two subjects has a row for each
      [304, 7, 2],
      [304, 7, 2],
      [305, 7, 2],
      [306, 7, 2],
    ])
    const paper = COMMON_GET_EXAM_INFO.read((await get('/tea/test/common/exam/info/?exam_id=400006')).data)
    expect(paper.group_list?.map((group) => [group.name, group.question_list?.length])).toEqual([
      ['一、选择题', 3],
      ['二、填空题', 2],
    ])
  })

  it('a saved exam loads back with its scores; another id replaces it; a foreign class is refused', async () => {
    const body = {
      tea_rs_id: null,
      name: '单元测验',
      catalog_ids: [1],
      share_type: 1,
      receive_class: [301],
      exam_date: '2024-05-03',
      duration: 60,
      start_time: 1714737600,
      end_time: 1714741200,
      answer_open_type: 1,
      answer_open_time: 0,
      group_list: [{ name: '第一大题', desc: '', question_list: [{ id: 100001, ask_id: state.resources.resources.find((entry) => entry.resource_id === 100001)?.question?.ask_list[0].id, score: 4, fill_score: [] }] }],
    }
    expect((await post('/tea/test/teaching/create/update/exam/info/', body)).response).toBe('ok')
    // Leaves out the sample exams, so the first entry is the one just saved.
    const saved = () => state.exam.exams.filter((entry) => isNewObject(entry.id))
    const id = saved()[0].id
    const loaded = COMMON_EXAM_INFO_NEW.read((await get(`/tea/test/common/exam/info/new/?tea_exam_id=${id}`)).data)
    // 1714737600 is 12:00 UTC on 2024-05-03, which the school clock, eight hours ahead, shows as
    // 20:00; the end is 3600 seconds later, at 21:00.
    expect(loaded).toMatchObject({ name: '单元测验', duration: 60, begin_time: '20:00', end_time: '21:00', receive_class: [{ id: 301, grade_id: 7 }] })
    // The score is found again by question id and ask id together, which is why the body above
    // looks up the real ask id.
    expect((loaded.group_list?.[0].question_list?.[0].ask_list as Array<{ score: unknown }>)[0].score).toBe(4)
    expect((await post('/tea/test/teaching/create/update/exam/info/', { ...body, tea_rs_id: id, name: '改名' })).response).toBe('ok')
    // Still one exam: a save that carries an id replaces the body instead of adding an entry.
    expect(saved()).toHaveLength(1)
    // Class 303 is not among the teacher's rows checked in the first test.
    expect((await post('/tea/test/teaching/create/update/exam/info/', { ...body, receive_class: [303] })).message).toBe('请选择参与班级')
  })
})

describe('the exam list', () => {
  // The caller's fields are spread last, so each test overrides only the filter it is about.
  const index = async (body: Record<string, unknown>, page = 1) =>
    (await post(`/tea/test/v2/exam/index/?per_page=5&cur_page=${page}`, { from: 1, time_list: ['', ''], cls_ids: [], stage_id: 2, subject_id: 0, kwarg: '', ...body })).data as {
      num_pages: number
      exam_list: Array<{ id: number; name: string; correct_info: Array<{ cls_id: number; num: number }> }>
    }

  it('pages the exams and answers the class, date and keyword filters', async () => {
    const first = await index({})
    // Eight sample exams at five to a page make two pages.
    expect(first.num_pages).toBe(2)
    expect(first.exam_list).toHaveLength(5)
    const ofClass = await index({ cls_ids: [302] })
    expect(ofClass.exam_list.every((exam) => exam.correct_info.some((entry) => entry.cls_id === 302))).toBe(true)
    expect((await index({ kwarg: '数轴' })).exam_list.every((exam) => exam.name.includes('数轴'))).toBe(true)
    // The range ends long before the sample dates, which lie within days of the current time.
    expect((await index({ time_list: ['2000-01-01', '2000-01-02'] })).exam_list).toEqual([])
  })

  it('publishes an exam and changes a class\'s grader; an exam without a start time has no begin_time', async () => {
    // Exam 5001 is the first sample, the one made with start time 0 and a single question.
    const summary = (await get('/tea/test/v2/exam/info/?tea_exam_id=5001')).data as { begin_time: string; q_num: number }
    expect(summary).toMatchObject({ begin_time: '', q_num: 1 })
    expect((await post('/tea/test/common/send/teaching/object/info/', { object_id: 5002, object_type: 2, send_type: 0 })).response).toBe('ok')
    expect(state.exam.publishes).toEqual([{ object_id: 5002, object_type: 2, send_type: 0 }])
    // 905001 is the paper id of exam 5001; the endpoint takes either id.
    expect((await post('/tea/test/v2/change_correct/', { exam_id: 905001, cls_list: [{ cls_id: 301, teacher_id: 2002 }] })).response).toBe('ok')
    // The list runs from the highest id down, so page 1 holds 5008 to 5004 and 5001 is on page 2.
    const row = (await index({}, 2)).exam_list.find((exam) => exam.id === 5001)
    expect(row).toMatchObject({ correct_info: [{ cls_id: 301, teachers: ['周明'] }, { cls_id: 302 }] })
  })
})
