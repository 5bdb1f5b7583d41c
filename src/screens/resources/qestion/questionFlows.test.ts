/*
 * Runs the question preview's load against a fake api through a failure, a retry and a reply that
 * comes after the screen has gone. The flows write into a plain view object, so the checks read
 * that object after each awaited load.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/core/api/ApiError'
import { RS_GET_QUESTION } from '@/core/api/endpoints/resources'
import { fakeApi } from '@/widgets/res_center/testApi'
import { emptyQuestionPreview, makeQuestionFlows } from './questionFlows'

describe('the question preview', () => {
  it('a question that cannot be had says so, a second try shows it, and a reply after the screen went changes nothing', async () => {
    // `load` logs the failure it catches; the stub keeps that expected error out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
    // `fail` is read at each call, so flipping it later lets the same fake answer the retry.
    const fake = fakeApi(new Map([[RS_GET_QUESTION, () => (fail ? Promise.reject(new ApiError('network', '网络请求失败，请检查你的网络!', { toasted: true })) : [{ id: 100001, content: '题干', ask_list: [{ id: 1 }] }])]]))
    const life = { gone: false }
    const view = emptyQuestionPreview()
    const flows = makeQuestionFlows(view, { api: fake.api, gone: () => life.gone })
    await flows.load('100001')
    expect([view.failed, view.questions]).toEqual([true, []])
    fail = false
    await flows.load('100001')
    // The retry has to clear `failed` as well as fill the list, or the error would stay beside the
    // question.
    expect([view.failed, view.questions.length]).toEqual([false, 1])
    expect(fake.callsTo(RS_GET_QUESTION).map((call) => call.args)).toEqual([{ ids: ['100001'] }, { ids: ['100001'] }])

    // The request is still answered, but `gone` is already true when the reply is handled, so the
    // view stays empty.
    const late = emptyQuestionPreview()
    life.gone = true
    await makeQuestionFlows(late, { api: fake.api, gone: () => life.gone }).load('100001')
    expect(late.questions).toEqual([])
  })
})
