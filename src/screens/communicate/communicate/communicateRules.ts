// Rules of the conversation list: what a row shows, where it leads and which deletion a dialog sends.
import type { chatListReply, deletionKind, homeworkSummary } from '@/core/api/endpoints/communicate'
import type { chatChannel, idValue } from '@/core/records'
import type { routeTarget } from '@/core/router/navigate'
import { ROUTES } from '@/core/router/paths'
import { EMPTY_TEXT } from '@/core/texts'

export const TEXTS = {
  title: '家校沟通',
  search: '按学生姓名搜索',
  homework: '作业问答',
  groupSuffix: ' 班级群',
  empty: EMPTY_TEXT,
  clear: '清空',
  delete: '删除',
  deleteQuestion: '确认删除聊天对话框吗？',
  deleteHistory: '同步删除聊天记录',
  clearQuestion: '确定清空聊天信息吗？清空后其他人将看不到历史信息。',
  cleared: '清空成功',
  deleted: '删除成功',
  allRead: '已将全部消息标记为已读',
  nothingUnread: '当前无未读消息',
} as const

export const emptyChatList = (): chatListReply => ({ homework_obj: { last_msg: '', last_msg_time: '', new_msg_num: 0 }, cls_group: [], stu_list: [] })

/** Whether any conversation, the homework summary included, holds unread messages. */
export function hasUnread(reply: chatListReply): boolean {
  return reply.homework_obj.new_msg_num > 0 || [...reply.cls_group, ...reply.stu_list].some((entry) => entry.new_msg_num > 0)
}

/** The empty state shows while there is neither a class group nor a student conversation. */
export const isEmptyList = (reply: chatListReply): boolean => !reply.cls_group.length && !reply.stu_list.length

// A row's title and line are drawn in pieces, each name and message on its own, so that a direction mark in one
// cannot turn around what follows it.

/** The homework row's line under "作业问答"; none while the summary has no `name`. */
export const homeworkLine = (summary: homeworkSummary): string[] | undefined => (summary.name ? [summary.name, ':', summary.last_msg] : undefined)

export const groupTitle = (entry: chatChannel): string[] => [entry.name, TEXTS.groupSuffix]
export const groupLine = (entry: chatChannel): string[] => (entry.last_msg ? [entry.last_msg_username, ':', entry.last_msg] : [])
export const studentTitle = (entry: chatChannel): string[] => [entry.cls_name, ' ', entry.name]

/** A class group's chat: its class and name go along; no student. */
export const groupChatRoute = (entry: chatChannel): routeTarget => ({
  path: ROUTES.chat,
  query: { pageType: '2', channel_id: String(entry.channel_id), cls_id: String(entry.cls_id), name: entry.name },
})

/** A one-student chat opened from a conversation row or the address book: no student in its route, so its messages name none. */
export const studentChatRoute = (channel_id: idValue, name: string): routeTarget => ({
  path: ROUTES.chat,
  query: { pageType: '3', channel_id: String(channel_id), name },
})

/** Ticking "同步删除聊天记录" takes the history along. */
export const deletionOf = (withHistory: boolean): deletionKind => (withHistory ? 2 : 1)
