/*
 * Takes one view through four loads in a row: two that succeed for answer 7, a failed one for 7,
 * and a failed one for 8. The order matters, because what a failure leaves on the view depends on
 * whose tabs were loaded last.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/core/api/ApiError'
import { CORRECTION_AI_DETAIL } from '@/core/api/endpoints/correction'
import type { aiCorrectionTab } from '@/core/correction/aiCorrectionTab'
import { fakeApi } from '@/widgets/res_center/testApi'
import { emptyAiDetail, makeAiDetailFlows } from './aiDetailFlows'

const tabs = (title: string): aiCorrectionTab[] => [{ kind: 'sections', title, content: [] }]

describe('the automatic correction detail', () => {
  it('shows the first tab; a failed load under another answer shows no tab of the one before; the overlay always ends', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const answers: Record<number, () => unknown> = {
      7: () => tabs('逐段点评'),
      8: () => Promise.reject(new ApiError('network', '网络请求失败，请检查你的网络!', { toasted: true })),
    }
    // The answer is looked up at request time, so replacing answers[7] later changes what the next
    // load gets.
    const fake = fakeApi(new Map([[CORRECTION_AI_DETAIL, (args) => answers[(args as { task_detail_id: number }).task_detail_id]()]]))
    const commits: unknown[] = []
    const view = emptyAiDetail()
    const flows = makeAiDetailFlows(view, { api: fake.api, commit: ((name: string) => void commits.push(name)) as never })
    await flows.init(7)
    expect([view.show, view.selected, view.failed]).toEqual([true, '逐段点评', false])
    await flows.init(7)
    answers[7] = () => Promise.reject(new ApiError('network', '网络请求失败，请检查你的网络!', { toasted: true }))
    await flows.init(7)
    // The held tabs belong to answer 7 itself, so the failure keeps them and only sets failed.
    expect([view.failed, view.tabs.map((tab) => tab.title)]).toEqual([true, ['逐段点评']])
    await flows.init(8)
    // Tabs of 7 are still held when 8 fails, so they are cleared.
    expect([view.failed, view.tabs, view.taskId]).toEqual([true, [], 8])
    // Four loads give four pairs; the two failures end the overlay too, since HIDE_LOADING is sent
    // in finally.
    expect(commits).toEqual(['SHOW_LOADING', 'HIDE_LOADING', 'SHOW_LOADING', 'HIDE_LOADING', 'SHOW_LOADING', 'HIDE_LOADING', 'SHOW_LOADING', 'HIDE_LOADING'])
  })
})
