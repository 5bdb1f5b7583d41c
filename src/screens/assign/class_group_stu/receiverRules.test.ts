/*
 * Exercises the picker's pure rules on one small class list: marking it, ticking entries, building
 * the send body, and handing receivers back and ticking them again. The rules change the marked
 * classes in place, so tests start from a newly marked list and then read either the marks or the
 * result built from them. Ticks on the three tabs are independent, and many cases tick several
 * tabs at once to show that only the current one counts.
 */
import { describe, expect, it } from 'vitest'
import type { receiverClassEntry } from '@/core/api/endpoints/teaching'
import {
  applyReceivers,
  canConfirm,
  handoutSendBodyOf,
  markClasses,
  modeOf,
  pickedReceivers,
  tabOf,
  toggleGroup,
  toggleStudent,
  type pickerClass,
  type receiverTab,
} from './receiverRules'

// Three classes: one with groups and students, one without groups, one without students.
const REPLY: receiverClassEntry[] = [
  {
    id: 301,
    name: '七年级（1）班',
    group_list: [
      { id: 11, name: '第一组', type: 1 },
      { id: 12, name: 'A&B <b>组</b>', type: 2 },
    ],
    stu_list: [
      { id: 501, name: '王子涵' },
      { id: 502, name: '李浩然' },
    ],
  },
  { id: 302, name: '七年级（2）班', group_list: [], stu_list: [{ id: 601, name: '张欣怡' }, { id: 602, name: '刘宇轩' }] },
  { id: 399, name: '培优 <i>班</i>', group_list: [{ id: 31, name: '第一组', type: 1 }], stu_list: [] },
]

/**
 * `markClasses` builds new class, group and student objects, so ticks made in one test never reach
 * `REPLY` or another test.
 */
const fresh = () => markClasses(REPLY)
const byId = (classes: pickerClass[], id: number) => classes.find((cls) => cls.id === id)!

describe('the class list', () => {
  it('arrives with every mark cleared and every group and student knowing its class', () => {
    const [first] = fresh()
    expect(first).toMatchObject({ isselect: false, isopen: false, isstuopen: false, isgroupselect: false, isstuselect: false })
    expect(first.group_list[1]).toEqual({ id: 12, name: 'A&B <b>组</b>', type: 2, cls_id: 301, isselect: false })
    expect(first.stu_list[0]).toEqual({ id: 501, name: '王子涵', cls_id: 301, isselect: false })
  })

  // Only a page type that reads as the number 2 selects mode 2; a missing one falls back to 1. The
  // array row covers a value that arrives as a list, such as a repeated query parameter.
  it.each([
    [undefined, 1],
    ['2', 2],
    [['2'], 2],
    [1, 1],
  ])('pageType %j is mode %i', (pageType, mode) => expect(modeOf(pageType)).toBe(mode))
})

describe('ticks and the button', () => {
  it('a tab counts only its own ticks; with none the button does nothing', () => {
    const classes = fresh()
    for (const tab of [1, 2, 3] as receiverTab[]) expect(canConfirm(classes, tab)).toBe(false)
    byId(classes, 301).isselect = true
    // The class tick is not passed down to its groups or students, so tabs 2 and 3 still have
    // nothing to confirm.
    expect([canConfirm(classes, 1), canConfirm(classes, 2), canConfirm(classes, 3)]).toEqual([true, false, false])
  })

  it('unticking the last group of a class clears its mark, so a send from "按小组" leaves it out', () => {
    const classes = fresh()
    const [first, , third] = classes
    toggleGroup(first, first.group_list[0])
    toggleGroup(third, third.group_list[0])
    // The second toggle of group 11 leaves class 301 with no ticked group, so `isgroupselect` is
    // worked out again as false. The send body filters classes on that mark, which leaves only
    // 399; a stale true would send 301 with an empty group list.
    toggleGroup(first, first.group_list[0])
    expect(first.isgroupselect).toBe(false)
    expect(handoutSendBodyOf('88', classes, 2).class_list.map((cls) => cls.id)).toEqual([399])
  })
})

describe('sending a handout (mode 2)', () => {
  // Each row ticks on one tab; ticks on the other tabs are there too and must not be sent.
  const tickAll = (classes: pickerClass[]) => {
    // Class 301 gets a tick on every tab, 302 only a student, and 399 a class and a group tick. So
    // 302 may appear only for tab 3, and 399 only for tabs 1 and 2.
    const [first, second, third] = classes
    first.isselect = true
    third.isselect = true
    toggleGroup(first, first.group_list[1])
    toggleGroup(third, third.group_list[0])
    toggleStudent(first, first.stu_list[1])
    toggleStudent(second, second.stu_list[0])
  }
  it.each([
    [
      1,
      [
        { id: 301, name: '七年级（1）班', group_list: [], stu_list: [] },
        { id: 399, name: '培优 <i>班</i>', group_list: [], stu_list: [] },
      ],
    ],
    [
      2,
      [
        { id: 301, name: '七年级（1）班', group_list: [{ id: 12, name: 'A&B <b>组</b>', type: 2, cls_id: 301 }], stu_list: [] },
        { id: 399, name: '培优 <i>班</i>', group_list: [{ id: 31, name: '第一组', type: 1, cls_id: 399 }], stu_list: [] },
      ],
    ],
    [
      3,
      [
        { id: 301, name: '七年级（1）班', group_list: [], stu_list: [{ id: 502, name: '李浩然', cls_id: 301 }] },
        { id: 302, name: '七年级（2）班', group_list: [], stu_list: [{ id: 601, name: '张欣怡', cls_id: 302 }] },
      ],
    ],
  ] as const)('send_type %i sends one entry per class with only that tab\'s ticks', (tab, class_list) => {
    const classes = fresh()
    tickAll(classes)
    // The exact comparison also proves that the body drops `isselect` but keeps `cls_id` on groups
    // and students.
    expect(handoutSendBodyOf('88', classes, tab)).toEqual({ tea_handouts_id: '88', send_type: tab, class_list })
  })
})

describe('receivers handed back (mode 1)', () => {
  it('ticking classes, then two students of different classes on "按学生", returns just those students', () => {
    const classes = fresh()
    classes[0].isselect = true
    toggleStudent(classes[0], classes[0].stu_list[0])
    toggleStudent(classes[1], classes[1].stu_list[1])
    // The tick on class 301 is ignored here, and so is the class each student sits in: tab 3
    // returns a flat list in class order, with the marks still on the copies.
    const picked = pickedReceivers(classes, 3)
    expect(picked.type).toBe(3)
    expect(picked.list).toEqual([
      { id: 501, name: '王子涵', cls_id: 301, isselect: true },
      { id: 602, name: '刘宇轩', cls_id: 302, isselect: true },
    ])
  })

  it.each([1, 2, 3] as receiverTab[])('what tab %i hands back reopens with the same ticks and nothing on the other tabs', (tab) => {
    const picked = fresh()
    picked[0].isselect = true
    toggleGroup(picked[0], picked[0].group_list[1])
    toggleStudent(picked[1], picked[1].stu_list[0])
    // For tab 1 the class copies still carry the ticked group 12 inside them. `applyReceivers`
    // must read only the class id there, or the group tab would reopen with a tick.
    const receivers = pickedReceivers(picked, tab)

    const reopened = fresh()
    applyReceivers(reopened, receivers)
    expect(tabOf(receivers)).toBe(tab)
    // Only ids are compared because whole entries can differ: on tab 1 the first copy of class 301
    // holds a group tick that the reopened one does not.
    const ids = (list: unknown[]) => list.map((entry) => (entry as { id: number }).id)
    expect(ids(pickedReceivers(reopened, tab).list)).toEqual(ids(receivers.list))
    for (const other of ([1, 2, 3] as receiverTab[]).filter((entry) => entry !== tab)) expect(canConfirm(reopened, other)).toBe(false)
  })

  it('receivers loaded from a homework (ids as texts, no marks) tick the same entries and unfold their classes', () => {
    const groups = fresh()
    // Text ids are turned into numbers before matching, so '301' finds class 301 and '12' finds
    // group 12 within it.
    applyReceivers(groups, { type: 2, list: [{ cls_id: '301', id: '12', name: 'A&B <b>组</b>' }] })
    expect(byId(groups, 301)).toMatchObject({ isopen: true, isgroupselect: true })
    expect(byId(groups, 301).group_list.map((group) => group.isselect)).toEqual([false, true])
    expect(byId(groups, 302).isopen).toBe(false)

    const classes = fresh()
    // On tab 1 the receiver's own `id` is the class id, and no `cls_id` is needed.
    applyReceivers(classes, { type: 1, list: [{ id: '302', name: '七年级（2）班', group_list: [], stu_list: [] }] })
    expect(classes.map((cls) => cls.isselect)).toEqual([false, true, false])
    expect(canConfirm(classes, 2)).toBe(false)

    const students = fresh()
    // The bare string is not a record, so it is filtered out before any id is read and the valid
    // student is still ticked.
    applyReceivers(students, { type: 3, list: [{ cls_id: 302, id: 602, name: '刘宇轩' }, 'not a receiver'] })
    expect(byId(students, 302)).toMatchObject({ isstuopen: true, isstuselect: true })
    expect(pickedReceivers(students, 3).list).toEqual([{ id: 602, name: '刘宇轩', cls_id: 302, isselect: true }])
  })

  it('a homework without receivers opens on "按班级" with nothing ticked', () => {
    const classes = fresh()
    // With no receivers the list to apply is empty and the tab falls back to 1, so no mark
    // changes.
    applyReceivers(classes, undefined)
    expect(tabOf(undefined)).toBe(1)
    expect(canConfirm(classes, 1)).toBe(false)
  })
})
