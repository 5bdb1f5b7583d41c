// The screens' lines that join names into one text (a dialog's message, a title, a line of names) leave no direction
// mark in it, so none turns around what follows.
import { describe, expect, it } from 'vitest'
import { graderLine } from '@/screens/assign/exam/examListRules'
import { receiverText } from '@/screens/assign/homework_make/homeworkMakeRules'
import { pushOutcome } from '@/screens/results/personalized_push/pushRules'
import { targetNames } from '@/screens/results/personalized_push_list/pushListRules'
import { chatTitle, readChatQuery } from '@/screens/communicate/chat/chatRules'

const RLO = '\u202e'

describe('direction marks', () => {
  it.each([
    ['a grader line', () => graderLine({ cls_id: 1, cls_name: `七年级${RLO}1班`, teachers: [`林${RLO}晓雯`, '赵敏'] } as never), '七年级1班 阅卷老师:林晓雯、赵敏'],
    ['the receivers of a homework', () => receiverText({ type: 1, list: [{ id: 1, name: `七年级${RLO}1班` }, { id: 2, name: '七年级2班' }] } as never), '按班级 七年级1班、七年级2班'],
    ['the students a push left out', () => (pushOutcome(2, { no_push_list: [{ stu_name: `王${RLO}子涵` }, { stu_name: '李华' }] } as never) as { alert: string }).alert, '（王子涵,李华无错题已过滤）'],
    ['the students of a push record', () => targetNames({ push_stu_list: [`王${RLO}子涵`, '李华'] } as never), '王子涵 、李华 '],
    ['a student chat titled by its route', () => chatTitle(readChatQuery({ pageType: '3', name: `七年级${RLO}1班 王子涵` })).join(''), '七年级1班 王子涵'],
  ])('never reach %s joined into one text', (_case, text, expected) => {
    expect(text()).toContain(expected)
  })
})
