// Rules of the address book: its modes, what a student row shows, which boxes can be ticked and what is sent.
import type { LocationQuery } from 'vue-router'
import type { bookGroup, bookStudent, muteKind, sendMessageBody, userChatListReply } from '@/core/api/endpoints/communicate'
import type { idValue } from '@/core/records'
import { queryText } from '@/core/router/queryText'
import { CANCEL_TEXT, EMPTY_TEXT } from '@/core/texts'

export const BOOK_TEXTS = {
  title: '通讯录',
  empty: EMPTY_TEXT,
  noStudents: '暂无学生',
  studentUnknown: '未能获取该学生信息',
  muted: '已禁言',
  notMuted: '未禁言',
  batchMute: '批量禁言',
  batchLift: '批量解禁',
  mute: '禁言',
  lift: '解除禁言',
  cancel: CANCEL_TEXT,
  all: '全选',
  tickToMute: '请勾选要禁言的学生',
  tickToLift: '请勾选要解除禁言的学生',
  batchMuteQuestion: '确定将所勾选学生禁言吗？禁言后，学生将无法发送任何消息。',
  batchLiftQuestion: '确定将所勾选学生解禁吗？',
  done: '操作成功',
  headTeachers: '班主任',
  teachers: '任课老师',
} as const

/** 1 every class (from the conversation list), 2 one class (a class group), 3 one student (a student chat). */
export type bookMode = 1 | 2 | 3

export interface bookQuery {
  mode: bookMode
  cls_id: string
  stu_id: string
}

export function readBookQuery(query: LocationQuery): bookQuery {
  const type = queryText(query.bookType)
  return { mode: type === '2' ? 2 : type === '3' ? 3 : 1, cls_id: queryText(query.cls_id), stu_id: queryText(query.stu_id) }
}

/** The first load: mode 2 asks for its class, mode 3 for its student (nothing without one). */
export function firstRequest(query: bookQuery): { cls_id: idValue; stu_id?: idValue } | undefined {
  if (query.mode === 2) return { cls_id: query.cls_id || 0 }
  if (query.mode === 3) return query.stu_id ? { cls_id: 0, stu_id: query.stu_id } : undefined
  return { cls_id: 0 }
}

export const hasClassTools = (mode: bookMode): boolean => mode !== 3

/**
 * The row's name: the class and the student. In mode 3 the class is the student's own; a student whose class is not
 * among the classes listed shows the name alone.
 */
export function studentName(mode: bookMode, reply: userChatListReply, classIndex: number, student: bookStudent): string {
  return studentNamePieces(mode, reply, classIndex, student).join('')
}

/** The row's name in pieces, the class's and the student's each drawn on its own. */
export function studentNamePieces(mode: bookMode, reply: userChatListReply, classIndex: number, student: bookStudent): string[] {
  const cls = mode === 3 ? reply.class_list.find((entry) => String(entry.id) === String(student.cls_id)) : reply.class_list[classIndex]
  return cls ? [cls.name, ' ', student.name] : [student.name]
}

export type batchKind = 'mute' | 'lift'

/** Muting skips the muted, lifting those who are not. */
export const boxDisabled = (batch: batchKind, student: bookStudent): boolean => (batch === 'mute' ? student.banned === 1 : student.banned === 0)

/** "全选": every box that is not disabled. */
export function tickableIds(groups: readonly bookGroup[], batch: batchKind): idValue[] {
  return groups.flatMap((group) => group.student_list.filter((student) => !boxDisabled(batch, student)).map((student) => student.id))
}

export const muteKindOf = (batch: batchKind): muteKind => (batch === 'mute' ? 1 : 2)
export const nothingTickedText = (batch: batchKind): string => (batch === 'mute' ? BOOK_TEXTS.tickToMute : BOOK_TEXTS.tickToLift)
export const batchQuestion = (batch: batchKind): string => (batch === 'mute' ? BOOK_TEXTS.batchMuteQuestion : BOOK_TEXTS.batchLiftQuestion)

/** The single switch: lifting a muted student's mute, or muting one. */
export function switchQuestion(student: bookStudent, muted: boolean): string {
  return muted ? `确定将 ${student.name} 解除禁言吗？` : `确定将 ${student.name} 禁言吗？禁言后，学生将无法发送任何消息。`
}

/** Opening a one-student conversation: the server answers with its channel. */
export const openConversationBody = (student: bookStudent): sendMessageBody => ({ channel_id: 0, channel_type: 3, obj_id: student.id, obj_name: student.name, type: 0 })
