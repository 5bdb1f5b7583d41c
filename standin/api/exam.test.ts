// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveStandin } from '../testServer'
import { openSession } from '../sessions'
import { examSlice } from './exam'
import { COMMON_EXAM_INFO_NEW, COMMON_GET_EXAM_INFO, STUDY_CLASS_LIST_NEW_V2 } from '@/core/api/endpoints/exam'

const standin = serveStandin()
const { state } = standin
const demo = openSession(state, state.teachers[0])

beforeEach(() => {
  state.exam = examSlice()
})

type reply = { response?: string; data?: unknown; message?: string }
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
    const id = state.exam.exams[0].id
    const loaded = COMMON_EXAM_INFO_NEW.read((await get(`/tea/test/common/exam/info/new/?tea_exam_id=${id}`)).data)
    expect(loaded).toMatchObject({ name: '单元测验', duration: 60, begin_time: '20:00', end_time: '21:00', receive_class: [{ id: 301, grade_id: 7 }] })
    expect((loaded.group_list?.[0].question_list?.[0].ask_list as Array<{ score: unknown }>)[0].score).toBe(4)
    expect((await post('/tea/test/teaching/create/update/exam/info/', { ...body, tea_rs_id: id, name: '改名' })).response).toBe('ok')
    expect(state.exam.exams).toHaveLength(1)
    expect((await post('/tea/test/teaching/create/update/exam/info/', { ...body, receive_class: [303] })).message).toBe('请选择参与班级')
  })
})
