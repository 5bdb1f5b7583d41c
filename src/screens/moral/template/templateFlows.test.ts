/*
 * Runs the template flows against a fake api, toast and confirm and checks what reaches each of
 * them. The flow tests take their own flows from setup, so no view state or remembered edit passes
 * from one to another. The rules behind the flows are the real ones, so a changed question or
 * refusal shows up here. The fake api hands its answer straight to the flow, without the
 * endpoint's own reading of a reply; the endpoint's URL is checked on its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/core/api/ApiError'
import type { apiCall } from '@/core/api/endpoint'
import { MORAL_TEMP_DELETE, MORAL_TEMP_EDIT, MORAL_TEMP_LIST, MORAL_TEMP_SAVE } from '@/core/api/endpoints/moral/templates'
import type { templateRecord } from '@/core/records'
import { deferred } from '@/widgets/res_center/testApi'
import { makeTemplateFlows } from './templateFlows'
import { emptyForm, formOf, showsEnabledNote, switchLocked } from './templateRules'

/**
 * `answer` is called for each request and `sure` is what the dialog resolves to. The default
 * answer of undefined is enough for deleting and saving, which ignore the reply, but not for
 * loadPage, which reads its fields. `gone` stays false, so replies may change the view.
 */
function setup(answer: () => Promise<unknown> = () => Promise.resolve(), sure = true) {
  const api = vi.fn(answer) as unknown as apiCall & ReturnType<typeof vi.fn>
  const toast = vi.fn()
  const confirm = vi.fn(() => Promise.resolve(sure))
  return { api, toast, confirm, flows: makeTemplateFlows({ api, toast, confirm, gone: () => false }) }
}
/**
 * Status 1 is what deleteStep refuses; is_use 1 only changes the question asked.
 */
const row = (status: number, is_use: number) => ({ tmp_id: 5, tmp_name: '模版', update_user: '', update_time: '', status, is_use })

describe('deleting a template', () => {
  it('refuses the enabled one without a dialog', async () => {
    const { api, toast, confirm, flows } = setup()
    expect(await flows.remove(row(1, 1))).toBe(false)
    expect(toast).toHaveBeenCalledWith('该模版已启用，禁用后可进行删除操作！')
    expect(confirm).not.toHaveBeenCalled()
    expect(api).not.toHaveBeenCalled()
  })

  // Both rows have status 0 to get past the refusal, so is_use alone picks the message; the
  // request that follows is the same.
  it.each([
    [1, '该模版已使用，如果删除可能导致历史数据异常，请谨慎删除'],
    [0, '确定要删除该模版吗？'],
  ])('is_use %s asks %s, "确定" on the left, then deletes', async (is_use, message) => {
    const { api, toast, confirm, flows } = setup()
    expect(await flows.remove(row(0, is_use))).toBe(true)
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ message, confirmButtonText: '确定', confirmFirst: true }))
    expect(api).toHaveBeenCalledWith(MORAL_TEMP_DELETE, { tmp_id: 5 })
    expect(toast).toHaveBeenCalledWith('操作成功')
  })
})

describe('saving a template', () => {
  // Built through formOf, so statusSwitch follows the status: loaded(1, 5) has it true. As tmp_id
  // is 5, a cur_tmp_id of 0 means none is enabled, 5 this one and 3 another.
  const loaded = (status: number, cur_tmp_id: number) => formOf({ tmp_id: 5, tmp_name: '模版', desc: '', status, cur_tmp_id, target_list: [] })

  it('without a name says so; a name of blanks is a name', async () => {
    const { api, toast, flows } = setup()
    expect(await flows.save({ ...loaded(0, 0), tmp_name: '' })).toBe(false)
    expect(toast).toHaveBeenCalledWith('请输入模版名称！')
    expect(api).not.toHaveBeenCalled()
    // saveStep compares the name with '' and does not trim, so two blanks pass and the form is
    // sent.
    expect(await flows.save({ ...loaded(0, 0), tmp_name: '  ' })).toBe(true)
  })

  it('enabling a second one asks first; "取消" sends nothing', async () => {
    const { api, confirm, flows } = setup(undefined, false)
    // Status is overridden after formOf, as when the switch is turned on in the form: status is 1
    // while statusSwitch is still false. With cur_tmp_id 3 against tmp_id 5, saveStep returns the
    // question.
    expect(await flows.save({ ...loaded(0, 3), status: 1 })).toBe(false)
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ message: '考评模版已存在启用模版，是否禁用模版并启用该模版？' }))
    expect(api).not.toHaveBeenCalled()
  })

  it('enabling one while none is enabled saves without asking, with statusSwitch as loaded', async () => {
    const { api, confirm, toast, flows } = setup()
    expect(await flows.save({ ...loaded(0, 0), status: 1 })).toBe(true)
    expect(confirm).not.toHaveBeenCalled()
    expect(api).toHaveBeenCalledWith(MORAL_TEMP_SAVE, { tmp_name: '模版', status: 1, desc: '', statusSwitch: false, tmp_id: 5, cur_tmp_id: 0 })
    expect(toast).toHaveBeenCalledWith('保存成功！')
  })

  it('a refused save shows the reason and keeps the form', async () => {
    // The error is not marked as toasted, so save has to show its message itself; one marked so
    // would get no second toast.
    const { toast, flows } = setup(() => Promise.reject(new ApiError('server', '模版名称已存在', { code: 1 })))
    expect(await flows.save(loaded(0, 0))).toBe(false)
    expect(toast).toHaveBeenCalledWith('模版名称已存在')
  })

  it('the enabled template is locked and noted; an opening starts from an empty form', () => {
    // The two rules read different fields: the lock follows statusSwitch, the note needs
    // cur_tmp_id to equal tmp_id.
    expect(switchLocked(loaded(1, 5))).toBe(true)
    expect(showsEnabledNote(loaded(1, 5))).toBe(true)
    expect(showsEnabledNote(loaded(0, 3))).toBe(false)
    expect(emptyForm()).toEqual({ tmp_name: '', status: 0, desc: '', statusSwitch: false, tmp_id: 0, cur_tmp_id: 0 })
  })

  it('a search with "&" or "#" is one name value', () => {
    // Unescaped, "&" would start another parameter and "#" would cut off the rest of the query,
    // cur_page included.
    expect(MORAL_TEMP_LIST.url({ name: 'A&B#1', cur_page: 1 })).toBe('/moral/temp/list/?name=A%26B%231&cur_page=1&per_page=10')
  })
})

describe('the edit form and the table', () => {
  const record = (tmp_id: number, tmp_name: string): templateRecord => ({ tmp_id, tmp_name, desc: '', status: 0, cur_tmp_id: 0, target_list: [] })

  it('only the newest opening fills the form; a failed one says so, its retry asks for the same template, and nothing is saved until it loads', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Holds the pending reply for each template id, so the test decides the order of arrival.
    // Asking again for the same id replaces its entry, so get(5) is always the latest request for
    // 5.
    const replies = new Map<number, ReturnType<typeof deferred<templateRecord>>>()
    const { api, flows } = setup()
    api.mockImplementation((_endpoint: unknown, args: { tmp_id: number }) => {
      const reply = deferred<templateRecord>()
      replies.set(args.tmp_id, reply)
      return reply.promise
    })
    // Not awaited, as both requests must be pending at once. openEdit calls the api before its
    // first await, so both entries exist by the time they are resolved.
    const first = flows.openEdit(row(0, 0))
    const second = flows.openEdit({ ...row(0, 0), tmp_id: 6 })
    replies.get(6)!.resolve(record(6, '新'))
    // The older opening answers last; its newest() check is false by then, so the form of 6 stays.
    replies.get(5)!.resolve(record(5, '旧'))
    await Promise.all([first, second])
    expect([flows.view.editOpen, flows.view.formLoaded, flows.view.form.tmp_name]).toEqual([true, true, '新'])

    const failed = flows.openEdit(row(0, 0))
    // Checked before any reply: openEdit empties the form at once, so the name loaded earlier is
    // already gone.
    expect([flows.view.form.tmp_name, flows.view.formLoaded]).toEqual(['', false])
    expect(await flows.saveForm()).toBe(false)
    replies.get(5)!.reject(new Error('offline'))
    await failed
    expect(flows.view.formFailed).toBe(true)
    const retried = flows.retryEdit()
    // The retry reopens the row that openEdit remembered, and its request goes out before the
    // returned promise settles.
    expect(api).toHaveBeenLastCalledWith(MORAL_TEMP_EDIT, { tmp_id: 5 })
    replies.get(5)!.resolve(record(5, '旧'))
    await retried
    expect([flows.view.formFailed, flows.view.form.tmp_name]).toEqual([false, '旧'])
  })

  it('a page is asked for by the search text; a table that cannot be had opens nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { api, flows } = setup(() => Promise.resolve({ rows: [], cur_page: 2, total_page: 3 }))
    // loadPage reads the search text from the view at the time of the call, so it is set here and
    // not passed in.
    flows.view.searchText = '德育'
    expect(await flows.loadPage(2)).toEqual({ rows: [], totalPages: 3, page: 2 })
    expect(api).toHaveBeenCalledWith(MORAL_TEMP_LIST, { name: '德育', cur_page: 2 })
    api.mockImplementation(() => Promise.reject(new Error('offline')))
    expect(await flows.tableOf(row(0, 0))).toBeUndefined()
  })
})
