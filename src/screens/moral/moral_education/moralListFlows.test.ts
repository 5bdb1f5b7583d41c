/*
 * Runs the moral list's flows with a mocked api and a fixed clock. The probe tests depend on call
 * order, because the flows remember the first enabled answer; the page test follows one reply to
 * the caller's page and to the teachers callback.
 */
import { describe, expect, it, vi } from 'vitest'
import type { apiCall } from '@/core/api/endpoint'
import { MORAL_EVALUATE_EDIT, MORAL_LIST } from '@/core/api/endpoints/moral/assessments'
import { makeMoralListFlows } from './moralListFlows'

/**
 * Months count from 0, so 11 is December and the probe asks for 2026-12-30.
 */
const now = () => new Date(2026, 11, 30, 8).getTime()

describe('the template probe', () => {
  it('asks for today until a template is enabled, then opens at once', async () => {
    // One status per probe: 0 refuses and shows the toast, 1 enables. The third call finds no
    // answer left and needs none, as the flows already remember the 1.
    const answers = [0, 1]
    const api = vi.fn(() => Promise.resolve({ tmp_status: answers.shift() })) as unknown as apiCall & ReturnType<typeof vi.fn>
    const toast = vi.fn()
    const flows = makeMoralListFlows({ api, toast, now })
    expect(await flows.templateReady()).toBe(false)
    expect(toast).toHaveBeenCalledWith('请前往考评模版启用模版后录入数据')
    expect(await flows.templateReady()).toBe(true)
    expect(await flows.templateReady()).toBe(true)
    expect(api).toHaveBeenCalledTimes(2)
    expect(api).toHaveBeenCalledWith(MORAL_EVALUATE_EDIT, { eid: 0, date: '2026-12-30' })
  })
})

describe('a page of assessments', () => {
  it('asks type, teacher, the range texts and the page, 10 rows, and hands on the teachers', async () => {
    const reply = { rows: [{ eid: 1 }], cur_page: 1, total_page: 1, school_tea_list: [{ tea_id: 2001, tea_name: '林晓雯' }] }
    const api = vi.fn(() => Promise.resolve(reply)) as unknown as apiCall & ReturnType<typeof vi.fn>
    const teachers = vi.fn()
    const args = { type: 0, tea_id: 0, begin_time: '2026-06-30', end_time: '2026-12-30', cur_page: 1 }
    const page = await makeMoralListFlows({ api, toast: vi.fn(), now }).assessmentPage(args, teachers)
    expect(api).toHaveBeenCalledWith(MORAL_LIST, args)
    // The page size is added by the endpoint's url; the args carry no per_page.
    expect(MORAL_LIST.url(args)).toBe('/moral/evaluate/list/?type=0&tea_id=0&begin_time=2026-06-30&end_time=2026-12-30&cur_page=1&per_page=10')
    expect(page).toEqual({ rows: reply.rows, totalPages: 1, page: 1 })
    expect(teachers).toHaveBeenCalledWith(reply.school_tea_list)
  })
})
