/*
 * Drives the dialog's flows against a fake api and reads the outcome from the view object, the
 * toasts and the saved callback. init starts a load without waiting for it, so each test waits for
 * loaded or loadFailed before going on. Deferred replies and a switchable gone flag then cover
 * overlapping loads and a screen left during a save.
 */
import { describe, expect, it, vi } from 'vitest'
import type { endpoint } from '@/core/api/endpoint'
import { MORAL_PRAISE_WARN_EDIT, MORAL_PRAISE_WARN_SAVE, MORAL_PRAISE_WARN_STU_LIST } from '@/core/api/endpoints/moral/praiseWarn'
import type { praiseWarnEditReply, praiseWarnStudent, targetNode } from '@/core/records'
import { deferred, fakeApi, type handler } from '@/widgets/res_center/testApi'
import { emptyPraiseWarningView, makePraiseWarningFlows } from './praiseWarningFlows'
import { newRecord } from './praiseWarningRules'

const leaf = (target_id: number, target_name: string): targetNode => ({ target_id, target_name, target_score: 5, target_desc: '', is_node: 1, children: [] })
const area: targetNode = { target_id: 1, target_name: '教室区域', target_score: 30, target_desc: '', is_node: 0, children: [leaf(101, '卫生'), leaf(102, '电器')] }
const classes = [{ cls_id: 7001, cls_name: '七年级1班' }, { cls_id: 7002, cls_name: '七年级2班' }]
/**
 * Built on newRecord, so without overrides cls_id and relate_target_id are 0 and the load treats
 * the record as new. Passing a cls_id turns it into an existing one.
 */
const reply = (fields: Partial<praiseWarnEditReply> = {}): praiseWarnEditReply => ({ ...newRecord(0, '2026-12-30'), cls_list: classes, target_list: [area], ...fields })
const students: praiseWarnStudent[] = [{ stu_id: 9001, stu_name: '李明' }]

function setUp(answers: Array<[endpoint<never, unknown>, handler]>, gone = () => false) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // A later Map entry replaces an earlier one with the same key, so a test's answers override the
  // default student and save handlers.
  const fake = fakeApi(new Map([[MORAL_PRAISE_WARN_STU_LIST, () => students], [MORAL_PRAISE_WARN_SAVE, () => undefined], ...answers] as Array<[endpoint<never, unknown>, handler]>))
  const toasts: unknown[] = []
  const saved = vi.fn()
  const view = emptyPraiseWarningView()
  // The flows change this view in place, so the tests can read results from the same object they
  // passed in.
  const flows = makePraiseWarningFlows({ api: fake.api, toast: (text) => void toasts.push(text), gone, saved }, view)
  return { fake, toasts, saved, view, flows }
}

describe('the praise/warning dialog', () => {
  it('a new record opened on a class and target shows their names and a generated description; "保存并继续" saves, tells the holder and keeps the day open', async () => {
    const run = setUp([[MORAL_PRAISE_WARN_EDIT, () => reply()]])
    run.flows.init('2026-12-30', 0, 102, 7002)
    await vi.waitFor(() => expect(run.view.loaded).toBe(true))
    // The opening's class and target survive because the reply names neither. The type is still
    // the default warning, giving 电器 + 需要 + 警示.
    expect([run.view.show, run.view.editStatus, run.view.texts.cls_name, run.view.texts.target_name, run.view.form.desc]).toEqual([true, false, '七年级2班', '教室区域-电器', '电器需要警示'])
    expect(run.fake.callsTo(MORAL_PRAISE_WARN_STU_LIST).map((call) => call.args)).toEqual([{ cls_id: 7002 }])

    run.flows.handleType(1)
    run.flows.openStudents()
    run.flows.chooseStudent(9001)
    expect([run.view.form.desc, run.view.stuSheet, run.view.texts.stu_name]).toEqual(['电器需要表扬', false, '李明'])
    await run.flows.saveRecord(2)
    // The request carries a copy of the form, so the reset that follows the save does not alter
    // what was recorded here.
    expect(run.fake.callsTo(MORAL_PRAISE_WARN_SAVE).map((call) => call.args)).toEqual([{ pw_id: 0, pw_type: 1, cls_id: 7002, stu_id: 9001, relate_target_id: 102, date: '2026-12-30', desc: '电器需要表扬' }])
    expect([run.toasts, run.saved.mock.calls.length, run.view.show, run.view.form.cls_id, run.view.form.date, run.view.texts.target_name]).toEqual([['保存成功'], 1, true, 0, '2026-12-30', ''])
  })

  it('asks for a class before its students and refuses a save without one; "保存" of an existing record closes the dialog', async () => {
    const run = setUp([[MORAL_PRAISE_WARN_EDIT, () => reply({ cls_id: 7001, pw_type: 1, relate_target_id: 101, date: '2026-12-29', desc: '整洁' })]])
    run.flows.init('2026-12-30', 5)
    await vi.waitFor(() => expect(run.view.loaded).toBe(true))
    // The reply has a class, so its own date, the 29th, wins over the 30th the dialog was opened
    // with.
    expect([run.view.editStatus, run.view.form.date, run.view.form.desc]).toEqual([true, '2026-12-29', '整洁'])
    // Class 0 leaves the form without a class. Opening the student list and saving then each
    // refuse with a wording of their own.
    run.flows.handleCls(0)
    run.flows.openStudents()
    await run.flows.saveRecord(1)
    expect([run.view.stuSheet, run.toasts, run.fake.callsTo(MORAL_PRAISE_WARN_SAVE)]).toEqual([false, ['请先选择班级', '请选择班级'], []])

    // Only the class needs restoring: handleCls leaves the target and description from the load
    // alone, so the save now passes its checks.
    run.flows.handleCls(7001)
    await run.flows.saveRecord(1)
    expect([run.view.show, run.saved.mock.calls.length]).toEqual([false, 1])
  })

  it('a failed load says so and saves nothing; the retry loads; only the newest opening fills the form', async () => {
    // Each load adds one entry: 0 is the first opening, 1 the retry, 2 the second opening.
    const replies: Array<ReturnType<typeof deferred<praiseWarnEditReply>>> = []
    const run = setUp([[MORAL_PRAISE_WARN_EDIT, () => {
      const next = deferred<praiseWarnEditReply>()
      replies.push(next)
      return next.promise
    }]])
    run.flows.init('2026-12-30', 0)
    replies[0].reject(new Error('offline'))
    await vi.waitFor(() => expect(run.view.loadFailed).toBe(true))
    // loaded is still false after the failure, so saveRecord returns before any check or request.
    await run.flows.saveRecord(1)
    expect(run.fake.callsTo(MORAL_PRAISE_WARN_SAVE)).toHaveLength(0)

    void run.flows.load()
    run.flows.init('2026-12-31', 8)
    // The newer request is answered first and the older one after it. The older reply no longer
    // belongs to the newest opening and is dropped, so 旧 never reaches the form.
    replies[2].resolve(reply({ cls_id: 7002, desc: '新' }))
    replies[1].resolve(reply({ cls_id: 7001, desc: '旧' }))
    await vi.waitFor(() => expect(run.view.loaded).toBe(true))
    await Promise.resolve()
    expect([run.view.loadFailed, run.view.form.pw_id, run.view.form.desc, run.view.texts.cls_name]).toEqual([false, 8, '新', '七年级2班'])
  })

  it('a save that ends after the screen went shows nothing and tells no one', async () => {
    let left = false
    // The save handler itself sets left, so the screen is present during the load and gone by the
    // time the save returns. saveRecord then stops before the toast, the callback and the reset,
    // which is why show stays true.
    const run = setUp([[MORAL_PRAISE_WARN_EDIT, () => reply({ cls_id: 7001, relate_target_id: 101, desc: '整洁' })], [MORAL_PRAISE_WARN_SAVE, () => ((left = true), undefined)]], () => left)
    run.flows.init('2026-12-30', 5)
    await vi.waitFor(() => expect(run.view.loaded).toBe(true))
    await run.flows.saveRecord(1)
    expect([run.toasts, run.saved.mock.calls.length, run.view.show]).toEqual([[], 0, true])
  })
})
