/*
 * Runs the share screen's load and share against a fake api whose answer each test picks, and
 * reads the outcome from what was recorded. setup builds new flows and new lists per test, so the
 * busy flag and the records of one test do not reach the next. Grades pass through the real
 * gradesForScreen, so the request bodies depend on the real rules as well.
 */
import { describe, expect, it, vi } from 'vitest'
import type { apiCall } from '@/core/api/endpoint'
import { ApiError } from '@/core/api/ApiError'
import { COMMON_SCHOOL_TEA_LIST, COMMON_SHARE_RESOURCE } from '@/core/api/endpoints/colleagues'
import { makeShareTeaFlows } from './shareTeaFlows'
import { gradesForScreen } from './shareTeaRules'

function setup(reply: (endpoint: unknown) => unknown) {
  const calls: Array<[unknown, unknown]> = []
  // The call is recorded before reply runs, so a request that fails or stays pending still counts
  // in calls.
  const api = (async (endpoint: unknown, args: unknown) => {
    calls.push([endpoint, args])
    return reply(endpoint)
  }) as unknown as apiCall
  const toasts: unknown[] = []
  const alerts: string[] = []
  const back = vi.fn()
  const flows = makeShareTeaFlows({ api, toast: (text) => toasts.push(text), alert: async (text) => alerts.push(text), back })
  return { flows, calls, toasts, alerts, back }
}

const target = { object_id: 300001, object_type: 2 }
const ticked = () => {
  const grades = gradesForScreen([{ grade_id: 7, grade_name: '七年级', tea_list: [{ tea_id: 2002, tea_name: '周明' }, { tea_id: 2003, tea_name: '王丽' }] }])
  // Rows start unticked, so both ids, 2002 and 2003, get into user_list only through this loop.
  grades[0].tea_list.forEach((row) => (row.ticked = true))
  return grades
}

describe('"分享"', () => {
  it('with nothing ticked sends nothing', async () => {
    const run = setup(() => ({ exist_user_list: [] }))
    // No row is ticked, so shareBody gives undefined and share returns before it reaches the api.
    await run.flows.share(target, gradesForScreen([{ grade_id: 7, grade_name: '七年级', tea_list: [{ tea_id: 2002, tea_name: '周明' }] }]))
    expect(run.calls).toEqual([])
  })

  it('when it went to all: "分享成功" and one step back', async () => {
    const run = setup(() => ({ exist_user_list: [] }))
    await run.flows.share(target, ticked())
    expect(run.calls).toEqual([[COMMON_SHARE_RESOURCE, { ...target, user_list: [2002, 2003] }]])
    expect(run.toasts).toEqual(['分享成功'])
    expect(run.back).toHaveBeenCalledOnce()
  })

  it('when some hold it already: one alert naming them, the screen stays', async () => {
    const run = setup(() => ({ exist_user_list: ['周明', '王丽'] }))
    await run.flows.share(target, ticked())
    // The names are joined by "、" in reply order and the fixed text follows; share returns after
    // the alert, hence no toast and no step back.
    expect(run.alerts).toEqual(['周明、王丽【我的资源】内已存在该资源,分享失败'])
    expect(run.toasts).toEqual([])
    expect(run.back).not.toHaveBeenCalled()
  })

  it('a failure goes to the console and the screen stays; a second tap meanwhile sends nothing more', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail: (reason: unknown) => void = () => undefined
    // The promise stays pending until fail is called, which holds the first share in its busy
    // state.
    const run = setup(() => new Promise((_, reject) => (fail = reject)))
    const first = run.flows.share(target, ticked())
    // This one can be awaited at once: the busy flag is already set, so it returns without a
    // request of its own.
    await run.flows.share(target, ticked())
    fail(new ApiError('server', '分享失败'))
    await first
    expect(run.calls).toHaveLength(1)
    expect(error).toHaveBeenCalled()
    expect(run.toasts).toEqual([])
    expect(run.back).not.toHaveBeenCalled()
    error.mockRestore()
  })
})

describe('loading the teachers', () => {
  it('a failed list leaves the screen with its title bar only', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const run = setup(() => Promise.reject(new ApiError('network', 'Network Error')))
    // load catches the rejection and gives an empty list, so its caller needs no error handling.
    expect(await run.flows.load()).toEqual([])
    expect(run.calls).toEqual([[COMMON_SCHOOL_TEA_LIST, undefined]])
    error.mockRestore()
  })
})
