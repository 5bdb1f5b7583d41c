import { describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/core/api/ApiError'
import type { apiCall } from '@/core/api/endpoint'
import { MORAL_EVALUATE_SAVE } from '@/core/api/endpoints/moral/assessments'
import { makeAssessmentFlows } from './assessmentFlows'

const rows = [{ cls_id: 7001, target_id: 101, score: -1.5, desc: '' }]

function setup(answer: () => Promise<unknown>) {
  const api = vi.fn(answer) as unknown as apiCall & ReturnType<typeof vi.fn>
  const toast = vi.fn()
  return { api, toast, flows: makeAssessmentFlows({ api, toast }) }
}

describe('saving a step', () => {
  it('without a name says so and sends nothing', async () => {
    const { api, toast, flows } = setup(() => Promise.resolve())
    expect(await flows.save({ eid: 3, e_name: '', e_detail_list: rows })).toBe(false)
    expect(toast).toHaveBeenCalledWith('请输入考评名称')
    expect(api).not.toHaveBeenCalled()
  })

  it('with a name sends eid, e_name and the rows, then says it is saved', async () => {
    const { api, toast, flows } = setup(() => Promise.resolve())
    expect(await flows.save({ eid: 3, e_name: '12月30日德育考评', e_detail_list: rows })).toBe(true)
    expect(api).toHaveBeenCalledWith(MORAL_EVALUATE_SAVE, { eid: 3, e_name: '12月30日德育考评', e_detail_list: rows })
    expect(toast).toHaveBeenCalledWith('保存成功！')
    expect(JSON.stringify(MORAL_EVALUATE_SAVE.body({ e_detail_list: [{ desc: 'x', score: 1, target_id: 2, cls_id: 3 }], e_name: 'n', eid: 1 }))).toBe(
      '{"eid":1,"e_name":"n","e_detail_list":[{"cls_id":3,"target_id":2,"score":1,"desc":"x"}]}',
    )
  })

  it.each([
    [new ApiError('server', '暂无德育考评操作权限', { code: 1 }), '保存失败！暂无德育考评操作权限'],
    [new ApiError('network', 'Network Error', { toasted: true }), '保存失败！Network Error'],
  ])('a failure says why and reports no success', async (error, text) => {
    const { toast, flows } = setup(() => Promise.reject(error))
    expect(await flows.save({ eid: 3, e_name: '名称', e_detail_list: rows })).toBe(false)
    expect(toast).toHaveBeenCalledWith(text)
  })
})
