import { describe, expect, it, vi } from 'vitest'
import type { apiCall, endpoint } from '@/core/api/endpoint'
import { ApiError } from '@/core/api/ApiError'
import { COMMON_STU_LIST, GET_LABEL_LIST, SAVE_LABEL, type labelRecord, type studentRecord } from '@/core/api/endpoints/classes'
import { makeLabelManageFlows, newLabelsView } from './labelManageFlows'

const subjects = [{ id: 4, name: '物理' }, { id: 5, name: '化学' }]
const student = (stu_id: number): studentRecord => ({ stu_id, stu_name: `学生${stu_id}`, username: '', head_url: '', first: 'X' })
const labels: labelRecord[] = [
  { id: 701, name: '物理课代表', stu_list: [{ stu_id: 1, stu_name: '学生1', head_url: '' }] },
  { id: 702, name: '实验小能手', stu_list: [] },
]

function setup(save: (body: unknown) => unknown = () => undefined) {
  const calls: Array<[unknown, unknown]> = []
  const failing = { loads: false }
  const api = (async (point: endpoint<never, unknown>, args: unknown) => {
    calls.push([point, args])
    if (point === (GET_LABEL_LIST as never) && failing.loads) throw new ApiError('network', 'Network Error', { toasted: true })
    if (point === (GET_LABEL_LIST as never)) return { label_list: labels }
    if (point === (COMMON_STU_LIST as never)) return { stu_list: [student(1), student(2), student(3)] }
    return save(args)
  }) as unknown as apiCall
  const toasts: unknown[] = []
  const view = newLabelsView('304', subjects)
  const flows = makeLabelManageFlows(view, { api, toast: (text) => toasts.push(text), confirm: async () => true, gone: () => false })
  const sent = (point: unknown) => calls.filter(([p]) => p === point).map(([, args]) => args)
  return { view, flows, toasts, sent, failing }
}

describe('creating and editing', () => {
  it.each([
    ['an empty name', '', [], '标签名称不能为空', 0],
    ['blanks', '  ', [], '创建成功', 1],
  ])('%s: %j', async (_case, name, stu_list, said, sends) => {
    const run = setup()
    run.flows.openAdd()
    Object.assign(run.view.adding, { name, stu_list })
    await run.flows.save()
    expect(run.toasts).toEqual([said])
    expect(run.sent(SAVE_LABEL)).toHaveLength(sends)
  })

  it('a label without students is saved with an empty list, under the subject chosen last', async () => {
    const run = setup()
    run.flows.chooseSubject(subjects[1])
    run.flows.openAdd()
    run.view.adding.name = '纪律委员'
    await run.flows.save()
    expect(run.sent(SAVE_LABEL)).toEqual([{ label_id: 0, type: 0, name: '纪律委员', class_id: '304', subject_id: 5, stu_id_list: [] }])
    expect(run.sent(GET_LABEL_LIST).at(-1)).toEqual({ cls_id: '304', subject_id: 5 })
    expect(run.view.addOpen).toBe(false)
  })

  it('a taken name is said and the page stays; any other failure only goes to the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const taken = setup(() => Promise.reject(new ApiError('server', '学科下已存在该标签')))
    taken.flows.openAdd()
    taken.view.adding.name = '实验小能手'
    await taken.flows.save()
    expect(taken.toasts).toEqual(['学科下已存在该标签'])
    expect(taken.view).toMatchObject({ addOpen: true, adding: { name: '实验小能手' } })

    const other = setup(() => Promise.reject(new ApiError('server', '有学生不在本班级')))
    await other.flows.openEdit(labels[0])
    other.view.editing!.name = '课代表'
    await other.flows.save()
    expect(other.toasts).toEqual([])
    expect(other.view.editing).toMatchObject({ name: '课代表' })
    error.mockRestore()
  })

  it('an edit leaves the listed label untouched until it is saved; a double tap sends once', async () => {
    let finish: () => void = () => undefined
    const run = setup(() => new Promise<void>((resolve) => (finish = resolve)))
    run.flows.openEdit(labels[0])
    run.view.editing!.name = '课代表'
    expect(labels[0].name).toBe('物理课代表')
    const saving = run.flows.save()
    await run.flows.save()
    finish()
    await saving
    expect(run.sent(SAVE_LABEL)).toEqual([{ label_id: 701, type: 1, name: '课代表', class_id: '304', subject_id: 4, stu_id_list: [1] }])
    expect(run.toasts).toEqual(['编辑完成'])
  })

  it("an edit after a failed subject switch keeps the listed label's own subject; a new label takes the chosen one", async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const run = setup()
    await run.flows.load()
    run.failing.loads = true
    run.flows.chooseSubject(subjects[1])
    await vi.waitFor(() => expect(run.sent(GET_LABEL_LIST)).toHaveLength(2))
    run.flows.openEdit(run.view.labels[1])
    await run.flows.save()
    run.flows.openAdd()
    run.view.adding.name = '化学课代表'
    await run.flows.save()
    expect(run.sent(SAVE_LABEL).map((body) => (body as { subject_id: number }).subject_id)).toEqual([4, 5])
    error.mockRestore()
  })
})

describe('the student picker', () => {
  it('offers only students not on the label; ticks kept from an earlier opening never add a student twice', async () => {
    const run = setup()
    run.flows.openAdd()
    await run.flows.openPicker()
    expect(run.view.candidates.map((s) => s.stu_id)).toEqual([1, 2, 3])
    run.view.ticks = [run.view.candidates[2], run.view.candidates[0]]
    run.flows.confirmPicker()
    expect(run.view.adding.stu_list.map((s) => s.stu_id)).toEqual([3, 1])
    expect(run.view.ticks).toEqual([])

    // Ticks left by closing the picker, then the student joins: "确定" has nobody to add.
    await run.flows.openPicker()
    expect(run.view.candidates.map((s) => s.stu_id)).toEqual([2])
    run.view.ticks = [{ stu_id: 3, stu_name: '学生3', head_url: '' }]
    run.flows.confirmPicker()
    expect(run.toasts).toEqual(['请选择学生'])
    expect(run.view.adding.stu_list.map((s) => s.stu_id)).toEqual([3, 1])
  })
})
