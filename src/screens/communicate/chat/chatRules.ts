// Rules of the chat screen: its route values, title, request bodies, time labels and the report's checks.
import type { LocationQuery } from 'vue-router'
import { withoutDirectionMarks } from '@/core/helpers/bidi'
import type { messagePage, messageKind, messageQuery, sendMessageBody } from '@/core/api/endpoints/communicate'
import { backoff } from '@/core/clock'
import { dateTimeText } from '@/core/helpers/dates'
import type { chatMessage, idValue } from '@/core/records'
import type { routeTarget } from '@/core/router/navigate'
import { ROUTES } from '@/core/router/paths'
import { queryText } from '@/core/router/queryText'
import { CANCEL_TEXT } from '@/core/texts'

export const CHAT_TEXTS = {
  homeworkTitle: '作业问答',
  groupMiddle: '  班级群（',
  groupEnd: '）',
  emptyMessage: '不能发送空消息哦！',
  noQuestion: '暂无内容',
  lookQuestion: '查看题目 >',
  send: '发送',
  album: '从手机相册选择',
  camera: '拍照',
  cancel: CANCEL_TEXT,
  addressBook: '通讯录',
  report: '举报',
  reportNote: '请您准确选择举报类型，这将有利于我们更好地判断 举报用户是否违规。',
  reportTypeHeading: '选择举报类型',
  reportDescriptionHeading: '举报描述（选填）',
  reportPlaceholder: '填写举报理由详情可尽快完成举报审核',
  reportSubmit: '提交',
  chooseType: '请选择举报类型',
  describe: '请输入举报描述',
  submitting: '正在提交...',
  // No endpoint takes reports: the teacher is told so instead of a success that did not happen.
  reportNotSent: '举报暂未开放，本次举报未提交',
  reportPhotoOff: '举报暂未开放，无需上传照片',
  studentUnknown: '未能获取该学生信息，请刷新后再试',
  pictureTokenMissing: '图片上传凭证获取失败，请稍后再试',
  answerPrompt: '去回答',
} as const

export const REPORT_TYPES = [
  { report_id: 1, report_name: '色情低俗' },
  { report_id: 2, report_name: '不友善行为' },
  { report_id: 3, report_name: '涉政敏感' },
  { report_id: 4, report_name: '广告推销' },
  { report_id: 5, report_name: '违法犯罪' },
  { report_id: 6, report_name: '侵权投诉' },
  { report_id: 7, report_name: '涉及未成年' },
  { report_id: 8, report_name: '网络暴力' },
  { report_id: 9, report_name: '涉嫌诈骗' },
  { report_id: 10, report_name: '其他' },
] as const

/** The type that needs a description. */
const DESCRIBED_TYPE = 10
export const TEXT_LIMIT = 500
export const REPORT_TEXT_LIMIT = 300
/** A message more than this many seconds after the label time gets a time label of its own. */
export const LABEL_GAP_SECONDS = 300

/** The route's values, all texts as the route carries them. */
export interface chatQuery {
  pageType: string
  channel_id: string
  name: string
  cls_id: string
  obj_id?: string
  obj_name?: string
}

/** The student (id and name) goes along only when the route names one: a chat opened from the search. */
export function readChatQuery(query: LocationQuery): chatQuery {
  const obj_id = queryText(query.obj_id)
  return {
    pageType: queryText(query.pageType),
    channel_id: queryText(query.channel_id),
    name: queryText(query.name),
    cls_id: queryText(query.cls_id),
    ...(obj_id !== '' ? { obj_id, obj_name: queryText(query.obj_name) } : {}),
  }
}

export const kindOf = (route: chatQuery): number => Number(route.pageType)

/**
 * The title in pieces: kind 1 "作业问答", kind 2 the class then "  班级群（n）" with its member count (nothing until
 * a page came), else the route's name. A long class name is cut, never the count after it.
 */
export function chatTitle(route: chatQuery, memberCount?: number): string[] {
  const kind = kindOf(route)
  if (kind === 1) return [CHAT_TEXTS.homeworkTitle]
  if (kind === 2) return memberCount === undefined ? [] : [route.name, CHAT_TEXTS.groupMiddle + memberCount + CHAT_TEXTS.groupEnd]
  // The class and the student arrive as one text: a mark in the class would turn the student's name around.
  return [withoutDirectionMarks(route.name)]
}

export const messageQueryOf = (route: chatQuery, page: number): messageQuery => ({
  type: route.pageType,
  channel_id: route.channel_id,
  page,
  cls_id: kindOf(route) === 2 ? route.cls_id : 0,
})

/** The send body: the route's texts as they are; the student only when the route names one. */
export function sendBodyOf(route: chatQuery, type: messageKind, content: string): sendMessageBody {
  const group = kindOf(route) === 2
  return {
    channel_id: route.channel_id,
    channel_type: route.pageType,
    ...(route.obj_id !== undefined ? { obj_id: route.obj_id } : {}),
    ...(route.obj_name !== undefined ? { obj_name: route.obj_name } : {}),
    cls_id: group ? route.cls_id : 0,
    cls_name: group ? route.name : '',
    type,
    content,
  }
}

export const isBlankText = (text: string): boolean => text.trim() === ''

/**
 * A page's messages oldest first, with their time labels and (homework and student chats) the two pictures.
 * The first message of a page is always labelled; `labelTime` is the time of its last labelled message.
 */
export function labelPage(page: messagePage, kind: number): { messages: chatMessage[]; labelTime: number | undefined } {
  let labelTime: number | undefined
  const messages = [...page.msg_list].reverse().map((message) => {
    const head_url = kind === 1 || kind === 3 ? (message.user_type === 1 ? page.head_url_me : page.head_url_other) : message.head_url
    const isShowTime = labelTime === undefined || message.time - labelTime > LABEL_GAP_SECONDS
    if (isShowTime) labelTime = message.time
    return { ...message, head_url, chatTime: dateTimeText(message.time * 1000), isShowTime }
  })
  return { messages, labelTime }
}

/** Whether a message sent now gets a label: the first into an empty conversation, or after the gap. */
export function sentNeedsLabel(now: number, referenceTime: number | undefined, emptyFirstPage: boolean): boolean {
  return emptyFirstPage || referenceTime === undefined || now - referenceTime > LABEL_GAP_SECONDS
}

export interface teacherSelf {
  name: string
  head_url: string
}

/** The message the screen adds after a successful send. */
export function sentMessage(self: teacherSelf, type: 1 | 2, msg: string, time: number, isShowTime: boolean): chatMessage {
  return { user_name: self.name, head_url: self.head_url, user_type: 1, msg, status: 1, type, time, chatTime: dateTimeText(time * 1000), isShowTime }
}

/**
 * "通讯录": the student of a homework or student chat (from its messages, or from the search that opened it), the
 * class of a class group; nothing while the student is not known.
 */
export function addressBookRoute(route: chatQuery, objId: idValue | undefined): routeTarget | undefined {
  if (kindOf(route) === 2) return { path: ROUTES.address_book, query: { bookType: '2', cls_id: route.cls_id } }
  const student = String(objId ?? route.obj_id ?? '')
  return student ? { path: ROUTES.address_book, query: { bookType: '3', stu_id: student } } : undefined
}

/** The report's check, in order: a type, then a description for "其他" (blanks count as one). */
export function reportProblem(type: number | undefined, description: string): string | undefined {
  if (type === undefined) return CHAT_TEXTS.chooseType
  if (type === DESCRIBED_TYPE && description === '') return CHAT_TEXTS.describe
  return undefined
}

/** A homework chat whose question came as an empty record shows "暂无内容" alone. */
export const questionIsEmpty = (page: messagePage | null): boolean => page?.ques_info !== undefined && Object.keys(page.ques_info).length === 0

export const FILL_IN_TYPE = '填空题'

/** The pause before the next try of a failed upload-token fetch: 1 s, doubling up to 30 s. */
export const tokenRetryDelay = (attempt: number): number => backoff(attempt, 1000, 30_000)
