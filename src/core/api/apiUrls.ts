// The wire vocabulary: one constant per endpoint path. Screens never write a path; an endpoint declaration names it.
// Every argument is percent-encoded here, once; callers pass raw values.
import { buildQueryString } from '@/core/helpers/values'

/** A value placed into a query; its text form is sent. */
export type queryValue = string | number | boolean | null | undefined

const enc = (value: queryValue): string => encodeURIComponent(String(value))

/** Writes "key=value" pairs joined by "&", in the given order. */
function pairs(record: Record<string, queryValue>): string {
  return Object.keys(record)
    .map((key) => `${key}=${enc(record[key])}`)
    .join('&')
}

const q = (path: string, record: Record<string, queryValue>): string => `${path}?${pairs(record)}`

const isZero = (value: queryValue): boolean => value === 0 || value === '0'

/** Entries of the teacher API (`PRIVATE_API_URL`). */
export const privateUrls = {
  // other "/tea/" paths
  GET_TEA_STAGE: '/tea/stage/?stage_id=0',
  TEACHING_STAGE: (stage_id: queryValue) => q('/tea/stage/', { stage_id }),
  HOME: '/tea/mobile/index/',
  NEWS_LIST: (page: queryValue) => q('/tea/info/list/', { page }),
  NEWS_DETAIL: (id: queryValue) => q('/tea/info/detail/', { id }),
  AUTH_SCAN_CODE: (token: queryValue) => q('/tea/account/auth/scan/code/', { token }),
  CANCELLATION: '/tea/test/center/cancellation/',
  STUDY_CLASS_LIST_NEW_V2: (role: queryValue = 0, query_book: queryValue = 0) =>
    q('/tea/study/new/class/list/v2/', { role, query_book }),

  // "/tea/test/common/"
  COMMON_BOOK: (stage_id: queryValue = 0) => q('/tea/test/common/book/', { stage_id }),
  COMMON_BOOK_ALL: (stage_id: queryValue = 0) => q('/tea/test/common/book_all/', { stage_id }),
  COMMON_CLASS_LIST: (subject_id: queryValue) => q('/tea/test/common/class/list/', { subject_id }),
  COMMON_STU_LIST: (class_id: queryValue, is_group: queryValue = 0) =>
    q('/tea/test/common/stu/list/', { class_id, is_group }),
  COMMON_SCHOOL_TEA_LIST: '/tea/test/common/school/tea/list/',
  COMMON_SHARE_RESOURCE: '/tea/test/common/share/resource/',
  COMMON_DELETE_RESOURCE: (object_id: queryValue, object_type: queryValue, cls_id: queryValue) =>
    q('/tea/test/common/delete/resource/', { object_id, object_type, cls_id }),
  // "HANOUTS": the handout endpoints' established names
  COMMON_SEND_HANOUTS_INFO: '/tea/test/common/send/teaching/handouts/info/',
  COMMON_GET_HANOUTS_INFO: (tea_handouts_id: queryValue) =>
    q('/tea/test/common/handouts/info/', { tea_handouts_id }),
  COMMON_COPY_HANOUTS_INFO: (tea_handouts_id: queryValue, catalog_id: queryValue, type: queryValue) =>
    q('/tea/test/common/copy/handouts/info/', { tea_handouts_id, catalog_id, type }),
  COMMON_GET_TASK_INFO: (tea_task_id: queryValue, class_id: queryValue, is_filter: queryValue = 1) =>
    q('/tea/test/common/task/info/', { tea_task_id, class_id, is_filter }),
  // The server expects an empty first pair here.
  COMMON_RANK_LIST: (class_id: queryValue, subject_id: queryValue, rank_type: queryValue) =>
    `/tea/test/common/rank/list/?&${pairs({ class_id, subject_id, rank_type })}`,
  COMMON_GRADE_SUBMIT: '/tea/test/common/grade/submit/',
  COMMON_ADD_STU: '/tea/test/common/stu/dlg/',
  COMMON_REMOVE_STU: '/tea/test/common/stu/remove/',
  COMMON_GROUP_LIST: '/tea/test/common/group/list/',
  COMMON_GROUP_CREATE: '/tea/test/common/group/create/',
  COMMON_GROUP_REMOVE: '/tea/test/common/class/remove/',
  COMMON_COLLECT_TOGGLE: '/tea/test/common/collect/toggle/',
  COPY_CATALOG_LIST: (book_id: queryValue, handouts_id: queryValue) =>
    `/tea/test/common/copy/catalog/list/?&${pairs({ book_id, handouts_id })}`,
  COPY_TO_HANDOUTS: '/tea/test/common/copy/resource/to/handouts/',
  COMMON_GET_EXAM_INFO: (exam_id: queryValue) => q('/tea/test/common/exam/info/', { exam_id }),
  COMMON_EXAM_INFO_NEW: (tea_exam_id: queryValue) => q('/tea/test/common/exam/info/new/', { tea_exam_id }),
  TEACHING_SEND_OBJECT_INFO: '/tea/test/common/send/teaching/object/info/',
  TEACHING_HANDOUTS_BACK: '/tea/test/common/send/teaching/handouts/back/',
  GET_LABEL_LIST: (cls_id: queryValue, subject_id: queryValue) =>
    q('/tea/test/common/label/get_label_list/', { cls_id, subject_id }),
  SAVE_LABEL: '/tea/test/common/label/save_label/',
  GET_STU_LABEL_LIST: (cls_id: queryValue, stu_id: queryValue) =>
    q('/tea/test/common/label/get_stu_label_list/', { cls_id, stu_id }),
  SAVE_STU_LABEL: '/tea/test/common/label/save_stu_label/',

  // "/tea/test/teaching/"
  GET_TEA_INFO: '/tea/test/teaching/tea/info/',
  TEACHING_CURRENT_CATALOG: '/tea/test/teaching/user/current/catalog/',
  TEACHING_CLASS_GROUP_STU: (subject_id: queryValue = 0) =>
    q('/tea/test/teaching/class/group/stu/list/', { subject_id }),
  // "HANOUTS": the handout endpoints' established names
  TEACHING_GET_HANOUTS_INFO_LIST: (catalog_id: queryValue, cur_page: queryValue, book_id: queryValue = 0) =>
    q('/tea/test/teaching/handouts/info/list/', { catalog_id, per_page: 5, cur_page, book_id }),
  TEACHING_MAKE_HANOUTS_INFO: '/tea/test/teaching/make/handouts/info/',
  TEACHING_GET_TASK_INFO_LIST: (catalog_id: queryValue, cur_page: queryValue, book_id: queryValue = 0) =>
    q('/tea/test/teaching/task/info/list/', { catalog_id, book_id, per_page: 5, cur_page }),
  TEACHING_CREATE_UPDATE_TASK_INFO: '/tea/test/teaching/create/update/task/info/',
  TEACHING_TASK_CORRECTION: (tea_task_id: queryValue, receive_type: queryValue, receive_class_id: queryValue) =>
    q('/tea/test/teaching/task/correction/', { tea_task_id, receive_type, receive_class_id }),
  TEACHING_TASK_CORRECTION_QUESTION: (
    tea_task_id: queryValue,
    receive_type: queryValue,
    receive_class_id: queryValue,
    q_id: queryValue,
    q_no: queryValue,
    ask_id: queryValue,
  ) =>
    q('/tea/test/teaching/task/correction/question/', {
      tea_task_id,
      q_id,
      q_no,
      ask_id,
      receive_type,
      receive_class_id,
    }),
  TEACHING_EXAM_CORRECTION: (tea_exam_id: queryValue, receive_class_id: queryValue) =>
    q('/tea/test/teaching/exam/correction/', { tea_exam_id, receive_class_id }),
  TEACHING_CREATE_UPDATE_EXAM_INFO: '/tea/test/teaching/create/update/exam/info/',
  TEACHING_EXAM_CORRECTION_QUESTION: (
    tea_exam_id: queryValue,
    q_id: queryValue,
    q_no: queryValue,
    ask_id: queryValue,
    receive_class_id: queryValue,
  ) => q('/tea/test/teaching/exam/correction/question/', { tea_exam_id, q_id, q_no, ask_id, receive_class_id }),
  TEACHING_CORRECTION_SUBMIT: '/tea/test/teaching/correction/submit/',
  TEACHING_PUSH: '/tea/test/teaching/push/',
  TEACHING_PUSH_LIST: (object_id: queryValue, object_type: queryValue) =>
    q('/tea/test/teaching/push/list/', { object_id, object_type }),
  TEACHING_OBJECT_RESULT: (object_id: queryValue, object_type: queryValue, class_id: queryValue) =>
    q('/tea/test/teaching/object/result/', { object_id, object_type, class_id }),
  TEACHING_OBJECT_STU_RESULT: (object_id: queryValue, object_type: queryValue, stu_id: queryValue) =>
    q('/tea/test/teaching/object/stu/detail/', { object_id, object_type, stu_id }),
  TEACHING_OBJECT_QUESTION_LIST: (object_id: queryValue, object_type: queryValue, class_id: queryValue = 0) =>
    q('/tea/test/teaching/object/question/list/', { object_id, object_type }) +
    (isZero(class_id) ? '' : `&class_id=${enc(class_id)}`),
  TEACHING_OBJECT_KNOWLEDGE_DETAIL: (object_id: queryValue, object_type: queryValue, class_id: queryValue = 0) =>
    q('/tea/test/teaching/object/knowledge/detail/', { object_id, object_type }) +
    (isZero(class_id) ? '' : `&class_id=${enc(class_id)}`),
  TEACHING_BOOK_CATALOG: (book_id: queryValue) => q('/tea/test/teaching/book/catalog/', { book_id }),
  TEACHING_OBJECT_CLASS_LIST: (object_id: queryValue, object_type: queryValue) =>
    q('/tea/test/teaching/object/class/list/', { object_id, object_type }),
  CORRECTION_AI_DETAIL: (filter: unknown) => '/tea/test/teaching/correction/ai/detail/' + buildQueryString(filter),
  CORRECTION_AI_DETAIL_SAVE: '/tea/test/teaching/correction/ai/detail/save/',

  // "/tea/test/v2/"
  TASK_QUESTION_BACK: '/tea/test/v2/task/question/back/',
  GET_EXAM_INFO: (tea_exam_id: queryValue) => q('/tea/test/v2/exam/info/', { tea_exam_id }),
  TEACHING_PUSH_CORRECT_LIST: (per_id: queryValue) => q('/tea/test/v2/push/correct/list/', { per_id }),
  TEACHING_PUSH_CORRECT_QUESTION: (per_id: queryValue, q_id: queryValue, ask_id: queryValue) =>
    q('/tea/test/v2/push/correct/question/', { per_id, q_id, ask_id }),
  TEACHING_PUSH_CORRECT_SUBMIT: '/tea/test/v2/push/correct/submit/',
  PERSONALISE_DEL: (per_id: queryValue) => q('/tea/test/v2/del/personalise/', { per_id }),
  GRADE_LIST: '/tea/test/v2/grade/list/',
  EXAM_INDEX: (cur_page: queryValue) => q('/tea/test/v2/exam/index/', { per_page: 5, cur_page }),
  EXAM_CHANGE_CORRECT: '/tea/test/v2/change_correct/',
  EXAM_SEND_MESSAGE: '/tea/test/v2/send_message/',
  EXAM_CLS: (exam_id: queryValue) => q('/tea/test/v2/get_exam_cls/', { exam_id }),
  TEACHING_HANDOUT_CLASS_LIST: (tea_handout_id: queryValue) => q('/tea/test/v2/get_handout_cls/', { tea_handout_id }),
  TEACHING_HANDOUT_RESULT_STU: (tea_handout_id: queryValue, class_id: queryValue = 0) =>
    q('/tea/test/v2/handout/result/stu/', { tea_handout_id, class_id }),
  TEACHING_HANDOUT_RESULT_STU_DETAIL: (tea_handout_id: queryValue, stu_id: queryValue) =>
    q('/tea/test/v2/handout/result/stu/detail/', { tea_handout_id, stu_id }),
  TEACHING_HANDOUT_RESULT_QUESTION: (tea_handout_id: queryValue, class_id: queryValue = 0) =>
    q('/tea/test/v2/handout/result/question/list/', { tea_handout_id, class_id }),
  TEACHING_HANDOUT_RESULT_KNOWLEDGE: (tea_handout_id: queryValue, class_id: queryValue = 0) =>
    q('/tea/test/v2/handout/result/knowledge/detail/', { tea_handout_id, class_id }),

  // "/rs/"
  RS_GET_QUESTION: '/rs/get_question/',
  RS_GET_MATERIAL: '/rs/get_material/',
  RS_GET_RESOURCE_INFO: '/rs/get_resource_info/',
  RS_GET_RESOURCE: '/rs/get_resource/',
  RS_REMOVE: '/rs/remove/',

  // "/moral/"
  MORAL_LIST: (
    type: queryValue,
    tea_id: queryValue,
    begin_time: queryValue,
    end_time: queryValue,
    cur_page: queryValue = 1,
    per_page: queryValue = 10,
  ) => q('/moral/evaluate/list/', { type, tea_id, begin_time, end_time, cur_page, per_page }),
  MORAL_EVALUATE_EDIT: (eid: queryValue, date: queryValue) => q('/moral/evaluate/edit/', { eid, date }),
  MORAL_EVALUATE_SAVE: '/moral/evaluate/save/',
  MORAL_EVALUATE_DETAIL: (eid: queryValue) => q('/moral/evaluate/detail/', { eid }),
  MORAL_EVALUATE_CLS_DETAIL: (eid: queryValue, cls_id: queryValue) => q('/moral/evaluate/cls_detail/', { eid, cls_id }),
  MORAL_EVALUATE_EXPORT_TABLE: (eid: queryValue) => q('/moral/evaluate/export_table/', { eid }),
  MORAL_PRAISE_WARN_LIST: (
    type: queryValue,
    cls_id: queryValue,
    begin_time: queryValue,
    end_time: queryValue,
    cur_page: queryValue = 1,
    per_page: queryValue = 10,
  ) => q('/moral/praise_warn/list/', { type, cls_id, begin_time, end_time, cur_page, per_page }),
  MORAL_PRAISE_WARN_CLS_LIST: '/moral/praise_warn/cls_list/',
  MORAL_PRAISE_WARN_DELETE: (pw_id: queryValue) => q('/moral/praise_warn/delete/', { pw_id }),
  MORAL_PRAISE_WARN_EDIT: (pw_id: queryValue, date: queryValue) => q('/moral/praise_warn/edit/', { pw_id, date }),
  MORAL_PRAISE_WARN_SAVE: '/moral/praise_warn/save/',
  MORAL_PRAISE_WARN_STU_LIST: (cls_id: queryValue) => q('/moral/praise_warn/stu_list/', { cls_id }),
  MORAL_TEMP_SAVE: '/moral/temp/save/',
  MORAL_TEMP_LIST: (name: queryValue, cur_page: queryValue = 1, per_page: queryValue = 10) =>
    q('/moral/temp/list/', { name, cur_page, per_page }),
  MORAL_TEMP_DELETE: (tmp_id: queryValue) => q('/moral/temp/delete/', { tmp_id }),
  MORAL_TEMP_EDIT: (tmp_id: queryValue) => q('/moral/temp/edit/', { tmp_id }),
  MORAL_SET_GET: '/moral/set/get/',
  MORAL_SET_TEA_LIST: '/moral/set/tea_list/',
  MORAL_SET_SAVE: '/moral/set/save/',
} as const

/** Entries of the public API (`PUBLIC_API_URL`). */
export const publicUrls = {
  // "/public/"
  PUBLIC_GET_OSS_TOKEN: '/public/get_oss_token/',
  PUBLIC_GET_MQTT_TOKEN: '/public/get_mqtt_token/',
  PUBLISH_GET_TIME: '/public/get_time/',

  // account and app paths under "/base/"
  // "ACCOUT": the endpoint's established name
  ACCOUT_CHECK: (username: queryValue, user_type: queryValue) => q('/base/account/check/', { username, user_type }),
  LOGIN: '/base/account/auth/',
  USER_BASE: '/base/get_user_base/',
  RESET_PSW: '/base/account/reset_psw/',
  GET_CHECK_CODE: (phone: queryValue) => q('/base/account/get_check_code/', { phone }),
  LOGOUT: '/base/account/logout/',
  GET_GRADE_SUBJECT: '/base/account/get_grade_subject/',
  ACCOUNT_REGISTER_NEW: '/base/account/register_new/',
  USER_PRIVACY: (type: queryValue) => q('/base/user_privacy/', { type }),
  CLIENT_VERSION: (client_id: queryValue) => q('/base/client/version/', { client_id }),

  // "/base/mySetting/"
  CHANGE_HEAD: '/base/mySetting/change_head/',
  CHANGE_PSW: '/base/mySetting/change_psw/',
  CHANGE_NAME: '/base/mySetting/change_name/',
  SUBMIT_FEEDBACK: '/base/mySetting/submit_feedback/',

  // "/base/communicate/"
  COMMUNICATE_CHECK_MSG: '/base/communicate/check_msg/',
  COMMUNICATE_GET_MSG: (type: queryValue, channel_id: queryValue, page: queryValue, cls_id: queryValue) =>
    q('/base/communicate/get_msg/', { type, channel_id, page, cls_id }),
  COMMUNICATE_SEND_MSG: '/base/communicate/send_msg/',
  COMMUNICATE_DEL_CHAT: (channel_id: queryValue, type: queryValue) =>
    q('/base/communicate/del_chat/', { channel_id, type }),
  COMMUNICATE_GET_USER_CHAT_LIST: (cls_id: queryValue, stu_id?: queryValue) =>
    q('/base/communicate/get_user_chat_list/', { cls_id }) +
    (stu_id === undefined || stu_id === null || String(stu_id).trim() === '' || isZero(stu_id)
      ? ''
      : `&stu_id=${enc(stu_id)}`),
  COMMUNICATE_CHAT_LIST_TEA: '/base/communicate/chat_list_tea/',
  COMMUNICATE_GET_HOMEWORK_LIST: '/base/communicate/get_homework_list/',
  COMMUNICATE_SEARCH_STU: (content: queryValue) => q('/base/communicate/search_stu/', { content }),
  COMMUNICATE_CLEAR_UNREAD: '/base/communicate/clear_unread/',
  COMMUNICATE_BANNED: '/base/communicate/banned/',
  COMMUNICATE_CLS_INFO: (cls_id: queryValue) => q('/base/communicate/cls_info/', { cls_id }),
} as const

/** Entries of the classroom-resource API (`ZY_API`), always requested with host type 2. */
export const configUrls = {
  Q_TYPE_SUBJECT_LIST: (filter?: unknown) => '/config/q_type/subject/list/' + buildQueryString(filter),
  ABILITY_SUBJECT_LIST: (filter?: unknown) => '/config/ability/subject/list/' + buildQueryString(filter),
} as const

/** The lookup over the teacher and public sets. */
export const apiUrls = { ...privateUrls, ...publicUrls } as const

export type urlSet = 'private' | 'public' | 'config'

// The sets' paths never share a first segment, so a path names its server by its prefix.
const PREFIXES: [string, urlSet][] = [
  ['/tea/', 'private'],
  ['/rs/', 'private'],
  ['/moral/', 'private'],
  ['/public/', 'public'],
  ['/base/', 'public'],
  ['/config/', 'config'],
]

/** The set a path built from an entry belongs to, or nothing for a path that is not in the table. */
export function urlSetOf(path: string): urlSet | undefined {
  return PREFIXES.find(([prefix]) => path.startsWith(prefix))?.[1]
}
