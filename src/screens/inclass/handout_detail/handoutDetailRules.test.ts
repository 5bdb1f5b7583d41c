/*
 * Tests the handout rules on a record shaped by the store's own normaliseHandout and ticked by its
 * toggleRowSelection, so the rules meet the same flags as in use. The tests go from collecting
 * ticked ids, through the start step built from them, to the view of a record and the one-time
 * send, which changes that record.
 */
import { describe, expect, it } from 'vitest'
import type { resourceRow } from '@/core/records'
import { normaliseHandout } from '@/core/classroom/inclassReducer'
import { toggleRowSelection } from '@/store/merges/handoutRows'
import { handoutView, sendHandout, startAnswering, tickedQuestionIds } from './handoutDetailRules'

const question = (q_id: number | string) => ({ q_id, resource_type: 1, content: `<p>题${q_id}</p>` })

// Two questions, a group of three members and a material, as the big screen sends them and the mirror keeps them.
function handout() {
  return normaliseHandout({
    name: '有理数 课堂讲义',
    send_status: 0,
    q_list: [
      question(11),
      { q_id: 1, resource_type: 2, content: '导入视频', file_type: 2, file_url: 'http://a/v.mp4' },
      question(12),
      { q_id: 19, resource_type: '0' as never, content: '课堂练习', q_list: [question(21), question(22), question(23)] },
    ],
  })
}

/**
 * The cast is needed because q_list's declared type is wider than a list of rows.
 */
const rows = (record: ReturnType<typeof handout>) => record.q_list as resourceRow[]
/**
 * isGroupInner is 0 for a top-level row and 1 for a member inside a group.
 */
const tick = (record: ReturnType<typeof handout>, res: resourceRow, index: number, isGroupInner = 0) =>
  toggleRowSelection(record.q_list, { res, index, isGroupInner })

describe('the ticked questions', () => {
  it('are the ticked top-level questions and the ticked members in the group place, in list order', () => {
    const record = handout()
    const [first, , , group] = rows(record)
    // The group is ticked before question 11, yet 11 comes first in the result: the order is that
    // of the list, not of the taps.
    tick(record, group, 3)
    tick(record, first, 0)
    expect(tickedQuestionIds(rows(record))).toEqual([11, 21, 22, 23])
    // One member unticked: the group no longer counts as ticked, its other members still do.
    tick(record, (group.q_list as resourceRow[])[1], 0, 1)
    // tickedQuestionIds reads the members' flags and not the header's, so 21 and 23 stay although
    // the header is no longer ticked.
    expect(group.isselect).toBe(false)
    expect(tickedQuestionIds(rows(record))).toEqual([11, 21, 23])
  })

  it.each([
    ['nothing ticked', [] as number[]],
    ['only a material ticked (it has no box, but a stray flag never counts)', [1]],
    ['only a group header flagged, none of its members', [3]],
  ])('give nothing with %s, and "开始答题" shows "请选择试题"', (_case, flagged) => {
    const record = handout()
    // Sets the flag directly, because ticking the group through the toggle would tick its members
    // as well and this case needs a header flagged alone.
    for (const at of flagged) rows(record)[at].isselect = true
    expect(tickedQuestionIds(rows(record))).toEqual([])
    expect(startAnswering(handoutView(record))).toEqual({ kind: 'refuse', toast: '请选择试题' })
  })

  it('leave out a ticked question without an id the big screen could be told', () => {
    // All three rows are ticked. The first has no id and the second an empty one, so only "7" is
    // left, and it stays text and is not turned into a number.
    const list = [{ resource_type: 1, isselect: true }, { resource_type: 1, isselect: true, q_id: '' }, { resource_type: 1, isselect: true, q_id: '7' }]
    expect(tickedQuestionIds(list)).toEqual(['7'])
  })
})

describe('"开始答题"', () => {
  it('sends every ticked id and opens the answer mode titled with the handout, "&" and "#" kept', () => {
    const record = handout()
    record.name = '第1&2节 #复习'
    tick(record, rows(record)[2], 2)
    // The title is the plain name, with nothing escaped, because encoding is left to the router;
    // escaping it here as well would encode it twice.
    expect(startAnswering(handoutView(record))).toEqual({
      kind: 'start',
      command: { type: 20205, q_list: [12] },
      route: { path: '/answer_mode', query: { title: '第1&2节 #复习' } },
    })
  })
})

describe('the handout shown', () => {
  it.each([
    ['before any data', {}, { name: '', sent: false, rows: [] }],
    ['a sent handout, its mark as text', { name: 'A', send_status: '1', q_list: [] }, { name: 'A', sent: true, rows: [] }],
    ['rows that are not a list', { name: 'B', send_status: 0, q_list: 'x' }, { name: 'B', sent: false, rows: [] }],
  ])('%s', (_case, record, view) => {
    // A missing name reads as empty text, the mark "1" counts as 1, and a q_list that is no list
    // gives no rows, so the view can be drawn from any of these records.
    expect(handoutView(record as never)).toEqual(view)
  })

  it('"发送讲义" marks the mirror record as sent and sends once; a second tap sends nothing', () => {
    const record = handout()
    // The first call writes send_status 1 onto the record. The second call finds that 1 and
    // returns undefined, which is what keeps the send to one.
    expect(sendHandout(record)).toEqual({ type: 20204 })
    expect(record.send_status).toBe(1)
    expect(handoutView(record).sent).toBe(true)
    expect(sendHandout(record)).toBeUndefined()
  })
})
