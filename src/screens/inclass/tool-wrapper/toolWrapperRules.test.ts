/*
 * Checks the panel's pure rules without mounting a component: which tools are listed, what a tap
 * sends or opens, and how the student chooser treats lists and ids. Expected actions are plain
 * records compared whole, and castRoute's result goes through a real router to show how its query
 * comes out.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { TYPE } from '@/core/classroom/TYPE'
import { castRoute, hasPick, isPicked, offeredStudents, panelTools, toolActionOf, type toolNumber } from './toolWrapperRules'

describe('the panel tools', () => {
  it('lists eleven tools in order; the lock tool follows the lock flag', () => {
    expect(panelTools(false).map((entry) => entry.label)).toEqual([
      '全员抢答', '随机点名', '快速问答', '评价打分', '小组学习', '共享大屏', '学生投屏', '拍照投屏', '一键锁屏', '最小化', '退出系统',
    ])
    // Tool numbers start at 1 and array positions at 0, so position 8 holds tool 9.
    expect(panelTools(true)[8]).toMatchObject({ tool: 9, label: '取消锁屏', icon: 'unlock' })
  })

  // Tool 9 has two rows because its command and new flag depend on the current lock flag.
  it.each<[toolNumber, boolean, object]>([
    [1, false, { send: [], open: { path: '/tool_page', query: { pageType: '1' } } }],
    [2, false, { send: [], open: { path: '/tool_page', query: { pageType: '2' } } }],
    [3, false, { send: [], open: { path: '/tool_page', query: { pageType: '3' } } }],
    [4, false, { send: [TYPE.SCORE_STU_LIST_READY], open: '/score' }],
    [5, false, { send: [TYPE.GROUP_STUDY_READY], open: '/group_study' }],
    [6, false, { send: [], open: { path: '/tool_page', query: { pageType: '6' } } }],
    [7, false, { send: [TYPE.STU_SHARE_SCREEN_READY] }],
    [8, false, { send: [], open: { path: '/tool_page', query: { pageType: '8' } } }],
    [9, false, { send: [TYPE.LOCK_SCREEN], isLock: true }],
    [9, true, { send: [TYPE.LOCK_SCREEN_CANCLE], isLock: false }],
    [10, false, { send: [TYPE.MINIMIZE] }],
    [11, false, { send: [], exit: true }],
  ])('tool %i (locked: %s) does %o', (tool, isLock, action) => {
    expect(toolActionOf(tool, isLock)).toEqual(action)
  })
})

describe('the student chooser', () => {
  it('offers a list only when it holds students', () => {
    expect(offeredStudents([])).toBeUndefined()
    expect(offeredStudents([{ stu_id: 1, stu_name: '王五' }])).toEqual([{ stu_id: 1, stu_name: '王五' }])
  })

  it('marks the picked student by id, whether it came as number or text; nobody is picked at first', () => {
    expect(hasPick({})).toBe(false)
    expect(isPicked({ stu_id: 7 }, { stu_id: '7' })).toBe(true)
    expect(isPicked({ stu_id: 8 }, { stu_id: 7 })).toBe(false)
    // Two records without an id would compare as equal text, so isPicked asks hasPick first.
    expect(isPicked({}, {})).toBe(false)
  })

  // The names hold characters with a meaning in URLs; they survive because castRoute passes a
  // query record instead of splicing text into a path.
  it.each(['王五', '李&雷', '韩#梅梅', 'a=b?c%d'])('opens the casting page with the name %s intact', (name) => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: defineComponent({}) }] })
    const resolved = router.resolve(castRoute({ stu_id: 1, stu_name: name }))
    expect(resolved.path).toBe('/tool_page')
    expect(resolved.query).toEqual({ pageType: '7', stuName: name })
  })
})
