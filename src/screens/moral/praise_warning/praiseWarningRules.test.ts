/*
 * Checks the dialog's rules as plain functions: the generated description, the merge of the held
 * form with a reply, the checks before a save and the reset after it. One small tree and two
 * classes serve as the data, and reply lays a test's fields over a new record. The reply reader
 * readPraiseWarnEdit is tested here too, since its stu_id goes straight into the merged form.
 */
import { describe, expect, it } from 'vitest'
import type { praiseWarnEditReply, targetNode } from '@/core/records'
import { readPraiseWarnEdit } from '@/core/api/endpoints/moral/praiseWarn'
import { dateFormat, emptyTexts, formAfterLoad, generatedDesc, newRecord, resetForm, saveRefusal, targetTexts } from './praiseWarningRules'

const leaf = (target_id: number, target_name: string): targetNode => ({ target_id, target_name, target_score: 5, target_desc: '', is_node: 1, children: [] })
const tree: targetNode[] = [{ target_id: 1, target_name: '教室区域', target_score: 30, target_desc: '', is_node: 0, children: [leaf(101, '卫生')] }]
const classes = [{ cls_id: 7001, cls_name: '七年级1班' }, { cls_id: 7002, cls_name: '七年级2班' }]
const reply = (fields: Partial<praiseWarnEditReply>): praiseWarnEditReply => ({ ...newRecord(0, '2026-12-30'), cls_list: classes, target_list: tree, ...fields })

describe('the generated description', () => {
  it.each([
    [2, '卫生需要警示'],
    [1, '卫生需要表扬'],
    [7, '卫生需要警示'],
  ])('type %s gives %s', (type, desc) => {
    expect(generatedDesc('卫生', type)).toBe(desc)
  })

  it('leaves the typed text without a leaf and keeps to 20 characters', () => {
    expect(generatedDesc('', 1)).toBeUndefined()
    // The label has 18 characters and 需要表扬 adds 4, so the 22 are cut to 20 and the text ends at
    // 需要.
    expect(generatedDesc('一二三四五六七八九十一二三四五六七八', 1)).toHaveLength(20)
  })
})

describe('the form after a load', () => {
  const held = { ...newRecord(0, '2026-12-30') }

  it('a new record keeps the class and target it was opened with when the reply offers them', () => {
    // The reply's cls_id of 0 marks a new record. Class 7002 is kept because the list offers it,
    // and target 101 because the reply has none.
    const { form, editStatus } = formAfterLoad(held, { cls_id: 7002, target_id: 101 }, reply({ pw_type: 1 }))
    expect(editStatus).toBe(false)
    expect(form).toMatchObject({ cls_id: 7002, relate_target_id: 101, pw_type: 1, date: '2026-12-30' })
    // 9999 is not among the offered classes, so the preset is dropped and no class is chosen.
    expect(formAfterLoad(held, { cls_id: 9999, target_id: 0 }, reply({})).form.cls_id).toBe(0)
  })

  it("a reply with a class is an existing record whatever its pw_id; it stays the record opened", () => {
    const opened = { ...newRecord(5, '2026-12-29') }
    // Existence is decided by cls_id, not pw_id. Date and description then come from the reply,
    // while pw_id stays the 5 the dialog was opened for.
    const { form, editStatus } = formAfterLoad(opened, { cls_id: 0, target_id: 0 }, reply({ pw_id: 0, cls_id: 7001, relate_target_id: 101, date: '2026-12-28', desc: '保持' }))
    expect(editStatus).toBe(true)
    expect(form).toMatchObject({ pw_id: 5, cls_id: 7001, relate_target_id: 101, date: '2026-12-28', desc: '保持' })
  })

  // %j prints the value as JSON, so the number 1 and the string "1" get distinct test titles.
  it.each([1, 0, '1'])('a reply stu_id of %j names no student', (stu_id) => {
    expect(readPraiseWarnEdit({ pw_id: 3, cls_id: 7001, stu_id, cls_list: [], target_list: [] }).stu_id).toBe('')
  })

  it('finds the path texts of the chosen target', () => {
    expect(targetTexts(tree, 101)).toEqual({ target_name: '教室区域-卫生', target_label: '卫生' })
    // A group can be looked up as well: its path has one node, so both texts are the same name.
    expect(targetTexts(tree, 1)).toEqual({ target_name: '教室区域', target_label: '教室区域' })
    // An id outside the tree gives undefined, and the load then leaves the shown texts as they
    // are.
    expect(targetTexts(tree, 999)).toBeUndefined()
  })
})

describe('saving', () => {
  // Passes every check as it stands, so each row below fails only through what it changes.
  const full = { ...newRecord(0, '2026-12-30'), cls_id: 7001, relate_target_id: 101, desc: '卫生需要警示' }
  const shown = { ...emptyTexts('2026-12-30'), target_name: '教室区域-卫生' }

  it.each([
    ['no class', { cls_id: 0 }, shown, '请选择班级'],
    ['no target', { relate_target_id: 0 }, shown, '请选择考核指标'],
    ['a target not shown', {}, emptyTexts(), '请选择考核指标'],
    ['no date', { date: '' }, shown, '请选择日期'],
    ['no description', { desc: '  ' }, shown, '请填写描述'],
    ['nothing at all, the first check', { cls_id: 0, relate_target_id: 0, date: '', desc: '' }, emptyTexts(), '请选择班级'],
  ] as const)('%s: %s', (_case, change, texts, refusal) => {
    expect(saveRefusal({ ...full, ...change }, texts)).toBe(refusal)
  })

  it('a complete record may be sent', () => {
    expect(saveRefusal(full, shown)).toBeUndefined()
  })

  it('after a save the form has no class, student or target, a warning, the same day and record', () => {
    // Type, student and all names are filled in first, so the reset has something to clear. Only
    // pw_id and the date carry over.
    const next = resetForm({ ...full, pw_type: 1, stu_id: 700101 }, { ...shown, cls_name: '七年级1班', stu_name: '王子涵', target_label: '卫生' })
    expect(next.form).toEqual({ pw_id: 0, pw_type: 2, cls_id: 0, stu_id: 0, relate_target_id: 0, date: '2026-12-30', desc: '' })
    expect(next.texts).toEqual(emptyTexts('2026-12-30'))
  })

  it('writes every date as YYYY-MM-DD', () => {
    // Month 0 is January. At 23:59 local time a conversion through UTC would give the 6th in zones
    // behind UTC, so this pins the local day.
    expect(dateFormat(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05')
    expect(dateFormat('2026-1-5')).toBe('2026-01-05')
  })
})
