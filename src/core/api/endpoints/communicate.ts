// Endpoints of home-school messages: conversations, messages, the address book, muting and the student search.
import type { chatChannel, chatMessage, idValue } from '@/core/records'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { defineEndpoint } from '../endpoint'
import { encodeValue, isZeroValue, withQuery, type queryValue } from '../apiUrls'
import { readList, readNothing, readRecord, requireRecord } from '../read'

/** This area's entries of the URL table: each path and query as its server expects it (values passed raw). */
export const communicateUrls = {
  COMMUNICATE_CHECK_MSG: '/base/communicate/check_msg/',
  COMMUNICATE_GET_MSG: (type: queryValue, channel_id: queryValue, page: queryValue, cls_id: queryValue) =>
    withQuery('/base/communicate/get_msg/', { type, channel_id, page, cls_id }),
  COMMUNICATE_SEND_MSG: '/base/communicate/send_msg/',
  COMMUNICATE_DEL_CHAT: (channel_id: queryValue, type: queryValue) =>
    withQuery('/base/communicate/del_chat/', { channel_id, type }),
  COMMUNICATE_GET_USER_CHAT_LIST: (cls_id: queryValue, stu_id?: queryValue) =>
    withQuery('/base/communicate/get_user_chat_list/', { cls_id }) +
    (stu_id === undefined || stu_id === null || String(stu_id).trim() === '' || isZeroValue(stu_id)
      ? ''
      : `&stu_id=${encodeValue(stu_id)}`),
  COMMUNICATE_CHAT_LIST_TEA: '/base/communicate/chat_list_tea/',
  COMMUNICATE_GET_HOMEWORK_LIST: '/base/communicate/get_homework_list/',
  COMMUNICATE_SEARCH_STU: (content: queryValue) => withQuery('/base/communicate/search_stu/', { content }),
  COMMUNICATE_CLEAR_UNREAD: '/base/communicate/clear_unread/',
  COMMUNICATE_BANNED: '/base/communicate/banned/',
  COMMUNICATE_CLS_INFO: (cls_id: queryValue) => withQuery('/base/communicate/cls_info/', { cls_id }),
} as const

const idOf = (value: unknown): idValue => numberOf(value) ?? textOf(value)
const countOf = (value: unknown): number => numberOf(value) ?? 0

/** `status` 1: unread messages exist, 0: none (read by the home screen's tab bar). */
export const COMMUNICATE_CHECK_MSG = defineEndpoint<void, Record<string, unknown>>({
  method: 'get',
  url: communicateUrls.COMMUNICATE_CHECK_MSG,
  loading: false,
  read: readRecord,
})

export function readChannel(entry: unknown): chatChannel | undefined {
  if (!isRecord(entry)) return undefined
  return {
    channel_id: idOf(entry.channel_id),
    name: textOf(entry.name),
    cls_id: idOf(entry.cls_id),
    cls_name: textOf(entry.cls_name),
    head_url: textOf(entry.head_url),
    last_msg: textOf(entry.last_msg),
    last_msg_username: textOf(entry.last_msg_username),
    last_msg_time: textOf(entry.last_msg_time),
    new_msg_num: countOf(entry.new_msg_num),
  }
}

/** The summary of every homework question conversation; `name` is absent when there is nothing to show. */
export interface homeworkSummary {
  name?: string
  last_msg: string
  last_msg_time: string
  new_msg_num: number
}

export interface chatListReply {
  homework_obj: homeworkSummary
  cls_group: chatChannel[]
  stu_list: chatChannel[]
}

const readChannels = readList(readChannel)

export function readChatList(data: unknown): chatListReply {
  const record = readRecord(data)
  const summary = readRecord(record.homework_obj)
  const name = textOf(summary.name)
  return {
    homework_obj: {
      ...(name ? { name } : {}),
      last_msg: textOf(summary.last_msg),
      last_msg_time: textOf(summary.last_msg_time),
      new_msg_num: countOf(summary.new_msg_num),
    },
    cls_group: readChannels(record.cls_group),
    stu_list: readChannels(record.stu_list),
  }
}

export const COMMUNICATE_CHAT_LIST_TEA = defineEndpoint<void, chatListReply>({
  method: 'get',
  url: communicateUrls.COMMUNICATE_CHAT_LIST_TEA,
  read: readChatList,
})

export const COMMUNICATE_CLEAR_UNREAD = defineEndpoint<void, void>({
  method: 'get',
  url: communicateUrls.COMMUNICATE_CLEAR_UNREAD,
  read: readNothing,
})

/** 1 deletes the conversation, 2 deletes it with its chat history (also clearing a class group). */
export type deletionKind = 1 | 2

export const COMMUNICATE_DEL_CHAT = defineEndpoint<{ channel_id: idValue; type: deletionKind }, void>({
  method: 'get',
  url: ({ channel_id, type }) => communicateUrls.COMMUNICATE_DEL_CHAT(channel_id, type),
  read: readNothing,
})

export const COMMUNICATE_GET_HOMEWORK_LIST = defineEndpoint<void, chatChannel[]>({
  method: 'get',
  url: communicateUrls.COMMUNICATE_GET_HOMEWORK_LIST,
  read: (data) => readChannels(readRecord(data).homework_ask),
})

export function readMessage(entry: unknown): chatMessage | undefined {
  if (!isRecord(entry)) return undefined
  return {
    user_type: countOf(entry.user_type),
    user_name: textOf(entry.user_name),
    head_url: textOf(entry.head_url),
    msg: entry.msg,
    type: entry.type,
    status: entry.status,
    time: countOf(entry.time),
    chatTime: '',
    isShowTime: false,
    ...(entry.isRevoked === true ? { isRevoked: true } : {}),
  }
}

export interface messagePage {
  page: number
  total_page: number
  /** newest first, as the server sends them */
  msg_list: chatMessage[]
  /** class groups: members of the group */
  chat_user_num: number
  /** homework and student chats: the teacher's and the student's pictures */
  head_url_me: string
  head_url_other: string
  obj_id: idValue
  /** homework chats: the question asked about (a question record); absent for the other kinds */
  ques_info?: Record<string, unknown>
}

export function readMessagePage(data: unknown): messagePage {
  const record = requireRecord(data)
  return {
    page: countOf(record.page),
    total_page: countOf(record.total_page),
    msg_list: readList(readMessage)(record.msg_list),
    chat_user_num: countOf(record.chat_user_num),
    head_url_me: textOf(record.head_url_me),
    head_url_other: textOf(record.head_url_other),
    obj_id: idOf(record.obj_id),
    ...(isRecord(record.ques_info) ? { ques_info: record.ques_info } : {}),
  }
}

export interface messageQuery {
  type: idValue
  channel_id: idValue
  page: number
  cls_id: idValue
}

/** A page of messages; page 1 raises the overlay, older pages are asked with `{ loading: false }`. */
export const COMMUNICATE_GET_MSG = defineEndpoint<messageQuery, messagePage>({
  method: 'get',
  url: ({ type, channel_id, page, cls_id }) => communicateUrls.COMMUNICATE_GET_MSG(type, channel_id, page, cls_id),
  read: readMessagePage,
})

/** Message kinds: 0 opens the one-student conversation of `obj_id`, 1 text, 2 a picture's address. */
export type messageKind = 0 | 1 | 2

export interface sendMessageBody {
  channel_id: idValue
  channel_type: idValue
  obj_id?: idValue
  obj_name?: string
  /** a message's class and content; opening a conversation (kind 0) sends neither */
  cls_id?: idValue
  cls_name?: string
  type: messageKind
  content?: string
}

export const COMMUNICATE_SEND_MSG = defineEndpoint<sendMessageBody, { channel_id: idValue }>({
  method: 'post',
  url: communicateUrls.COMMUNICATE_SEND_MSG,
  read: (data) => ({ channel_id: idOf(readRecord(data).channel_id) }),
})

export interface bookStudent {
  id: idValue
  name: string
  head_url: string
  cls_id: idValue
  /** 1 muted, 0 not */
  banned: number
}

export interface bookGroup {
  /** the initial letter shown as the group's heading */
  ABC: string
  student_list: bookStudent[]
}

export interface userChatListReply {
  class_list: Array<{ id: idValue; name: string }>
  user_list: bookGroup[]
}

function readBookStudent(entry: unknown): bookStudent | undefined {
  if (!isRecord(entry)) return undefined
  return { id: idOf(entry.id), name: textOf(entry.name), head_url: textOf(entry.head_url), cls_id: idOf(entry.cls_id), banned: numberOf(entry.banned) === 1 ? 1 : 0 }
}

export function readUserChatList(data: unknown): userChatListReply {
  const record = readRecord(data)
  return {
    class_list: readList((entry) => (isRecord(entry) ? { id: idOf(entry.id), name: textOf(entry.name) } : undefined))(record.class_list),
    user_list: readList((entry) =>
      isRecord(entry) ? { ABC: textOf(entry.ABC), student_list: readList(readBookStudent)(entry.student_list) } : undefined,
    )(record.user_list),
  }
}

export const COMMUNICATE_GET_USER_CHAT_LIST = defineEndpoint<{ cls_id: idValue; stu_id?: idValue }, userChatListReply>({
  method: 'get',
  url: ({ cls_id, stu_id }) => communicateUrls.COMMUNICATE_GET_USER_CHAT_LIST(cls_id, stu_id),
  read: readUserChatList,
})

/** Mute kinds: 1 mute, 2 lift the mute. */
export type muteKind = 1 | 2

export const COMMUNICATE_BANNED = defineEndpoint<{ type: muteKind; user_list: idValue[] }, void>({
  method: 'post',
  url: communicateUrls.COMMUNICATE_BANNED,
  read: readNothing,
})

export interface classTeacher {
  tea_name: string
  phone: string
  subject_id?: number
  subject_name?: string
}

export interface classInfoReply {
  cls_name: string
  stu_num: number
  head_teacher_list: classTeacher[]
  teacher_list: classTeacher[]
}

const readTeacher = (entry: unknown): classTeacher | undefined =>
  isRecord(entry)
    ? {
        tea_name: textOf(entry.tea_name),
        phone: textOf(entry.phone),
        ...(entry.subject_id !== undefined ? { subject_id: countOf(entry.subject_id) } : {}),
        ...(entry.subject_name !== undefined ? { subject_name: textOf(entry.subject_name) } : {}),
      }
    : undefined

export const COMMUNICATE_CLS_INFO = defineEndpoint<{ cls_id: idValue }, classInfoReply>({
  method: 'get',
  url: ({ cls_id }) => communicateUrls.COMMUNICATE_CLS_INFO(cls_id),
  read: (data) => {
    const record = readRecord(data)
    return {
      cls_name: textOf(record.cls_name),
      stu_num: countOf(record.stu_num),
      head_teacher_list: readList(readTeacher)(record.head_teacher_list),
      teacher_list: readList(readTeacher)(record.teacher_list),
    }
  },
})

export interface foundStudent {
  id: idValue
  name: string
  cls_name: string
  user_head: string
  channel_id: idValue
}

/** The search text goes raw: the URL table encodes it once. */
export const COMMUNICATE_SEARCH_STU = defineEndpoint<{ content: string }, foundStudent[]>({
  method: 'get',
  url: ({ content }) => communicateUrls.COMMUNICATE_SEARCH_STU(content),
  read: (data) =>
    readList((entry): foundStudent | undefined =>
      isRecord(entry)
        ? { id: idOf(entry.id), name: textOf(entry.name), cls_name: textOf(entry.cls_name), user_head: textOf(entry.user_head), channel_id: idOf(entry.channel_id) }
        : undefined,
    )(readRecord(data).stu_list),
})
