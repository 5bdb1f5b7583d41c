/*
 * Runs the class list's flows with fakes that record toasts, store commits and moves, so each case
 * compares what was recorded with what the tapped entry should cause. The entries come from the
 * real table, which ties these cases to its flags as well as to the flows. Loading is checked only
 * for its failure path.
 */
import { describe, expect, it, vi } from 'vitest'
import type { apiCall } from '@/core/api/endpoint'
import { ApiError } from '@/core/api/ApiError'
import type { classRecord } from '@/core/api/endpoints/classes'
import { makeClassManageFlows } from './classManageFlows'
import { CLASS_ENTRIES, classTitle } from './classManageRules'

const subjects = [{ id: 4, name: '物理' }, { id: 5, name: '化学' }]
const cls = (stu_num: number): classRecord => ({ id: 304, name: '（3）班', grade_name: '七年级', stu_num, subject_list: subjects })

/**
 * The reply ignores which endpoint is asked. Its default is enough for the entry cases, since
 * opening an entry makes no request.
 */
function setup(reply: () => Promise<unknown> = async () => ({ class_list: [] })) {
  const toasts: unknown[] = []
  const commits: unknown[][] = []
  const moves: unknown[] = []
  const flows = makeClassManageFlows({
    api: reply as unknown as apiCall,
    toast: (text) => toasts.push(text),
    commit: ((...args: unknown[]) => commits.push(args)) as never,
    // The move is recorded as soon as navigate is called, so a case can check it right after open,
    // which does not wait for navigation.
    navigate: async (to) => (moves.push(to), true),
  })
  return { flows, toasts, commits, moves }
}

/**
 * Labels must match the table exactly; a mistyped one gives undefined and the case fails inside
 * open.
 */
const entry = (label: string) => CLASS_ENTRIES.find((e) => e.label === label)!

describe('the four entries of a class card', () => {
  it.each([
    ['学生管理', [['UPDATE_SUBJECT_LIST', subjects]], { path: '/stu_manage', query: { class_id: '304', class_name: '（3）班' } }],
    ['分组管理', [], { path: '/group_manage', query: { class_id: '304', class_name: '（3）班' } }],
    ['标签管理', [['UPDATE_SUBJECT_LIST', subjects]], { path: '/label_manage', query: { class_id: '304', class_name: '（3）班' } }],
    ['评价打分', [['UPDATE_SUBJECT_LIST', subjects]], { path: '/evaluation_scoring', query: { class_id: '304' } }],
  ])('%s of a class with students: store first, then the move', (label, commits, move) => {
    const run = setup()
    run.flows.open(entry(label), cls(45))
    expect(run.commits).toEqual(commits)
    expect(run.moves).toEqual([move])
  })

  // Student management has to stay reachable at 0 students, because the toast of the other three
  // sends the user off to add some.
  it.each([
    ['学生管理', true],
    ['分组管理', false],
    ['标签管理', false],
    ['评价打分', false],
  ])('%s of a class without students opens: %s', (label, opens) => {
    const run = setup()
    run.flows.open(entry(label), cls(0))
    expect(run.moves).toHaveLength(opens ? 1 : 0)
    if (!opens) {
      expect(run.toasts).toEqual(['此班级没有学生，先去添加学生吧！'])
      // The refusal returns before the commit, so the store is not given subjects for a move that
      // does not happen.
      expect(run.commits).toEqual([])
    }
  })

  it('reads as a blank, grade and name', () => {
    expect(classTitle(cls(3)).join('')).toBe(' 七年级（3）班')
  })
})

describe('loading the classes', () => {
  it('a failure shows neither cards nor the empty note', async () => {
    // Keeps the expected error out of the test output and lets the case check that it was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const run = setup(() => Promise.reject(new ApiError('network', 'Network Error')))
    // Null differs from a reply with an empty class_list, which is what would justify the empty
    // note. The rejection is caught inside load.
    expect(await run.flows.load()).toBeNull()
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})
