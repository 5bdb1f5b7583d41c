// What a list card offers and where each of its actions goes, for handout, homework and exam items.
import type { listItem, publishStatus } from '@/core/records'
import type { deleteResourceArgs } from '@/core/api/endpoints/teaching'
import type { examNoticeBody } from '@/core/api/endpoints/exam'
import type { routeTarget } from '@/core/router/navigate'
import { ROUTES } from '@/core/router/paths'

/** 1 handout, 2 homework, 3 exam. */
export type panelItemType = 1 | 2 | 3

export type panelAction =
  | '发给学生'
  | '分享给老师'
  | '修改'
  | '复制'
  | '移动'
  | '删除'
  | '查看结果'
  | '发布'
  | '再次发布'
  | '查看'
  | '批改'
  | '批改完成'
  | '变更批改人'
  | '通知'
  | '收藏'
  | '取消收藏'
  | '个性推送'

export const KIND_WORDS: Record<panelItemType, string> = { 1: '讲义', 2: '作业', 3: '考试' }

export const PUBLISH_STATUS_TEXTS: Record<publishStatus, string> = { [-1]: '未开始', 0: '未发布', 1: '进行中', 2: '已截止' }

export const NO_STUDENTS_TO_CORRECT = '没有可批改的学生'
export const DELETED = '删除成功'
export const NOTICE_ALREADY_SENT = '请勿重复发送！'
export const NOTICE_QUESTION = '确定要发送短信通知发卷人？'
export { CANCEL_TEXT, CONFIRM_TEXT } from '@/core/texts'

/** The exam list's tab decides what an exam card offers. */
function correctionDone(item: listItem): boolean {
  const info = item.complete_info
  return info !== undefined && info.all_num === info.complete_num
}

const favouriteEntry = (item: listItem): panelAction => (item.is_collection ? '取消收藏' : '收藏')

/** The menu entries of an item, in order. */
export function actionsOf(item: listItem, itemType: panelItemType, step: number): panelAction[] {
  if (itemType === 1) return ['发给学生', '分享给老师', '修改', '复制', '移动', '删除', '查看结果']
  if (itemType === 2) {
    return item.send_status === 0
      ? ['发布', '分享给老师', '再次发布', '修改', '删除']
      : ['查看结果', '分享给老师', '再次发布', '查看', '删除']
  }
  if (step === 2) {
    return item.send_status ? ['查看结果', '分享给老师', '复制', '查看', '删除'] : ['发布', '分享给老师', '复制', '修改', '删除']
  }
  if (step === 3) {
    return correctionDone(item)
      ? ['查看结果', '批改完成', '通知', favouriteEntry(item)]
      : ['查看结果', '批改', '变更批改人', favouriteEntry(item)]
  }
  return ['查看结果', '分享给老师', '复制']
}

/** The colour of the status chip; none for an item without a status. */
export function chipTone(status: publishStatus | undefined): 'red' | 'green' | 'grey' | undefined {
  if (status === -1 || status === 0) return 'red'
  if (status === 1) return 'green'
  if (status === 2) return 'grey'
  return undefined
}

/** Only homework cards write the status into the chip. */
export function chipText(item: listItem, itemType: panelItemType): string {
  return itemType === 2 && item.publish_status !== undefined ? PUBLISH_STATUS_TEXTS[item.publish_status] : ''
}

/** Handout and homework cards carry the personalised-push mark once a push is possible. */
export function showsPushMark(item: listItem, itemType: panelItemType): boolean {
  return itemType !== 3 && item.push_status !== undefined && item.push_status !== 0
}

/** An exam with nobody to correct opens no correction list. */
export function hasStudentsToCorrect(item: listItem, itemType: panelItemType): boolean {
  return itemType !== 3 || Boolean(item.complete_info?.all_num)
}

export function deleteMessage(itemType: panelItemType): string {
  const kind = KIND_WORDS[itemType]
  return `确定要将该${kind}删除吗？\n删除后，学生将无法查看到该${kind}`
}

/** A homework names the class it is listed for and all its receiving classes; the others name none. */
export function deleteArgs(item: listItem, itemType: panelItemType): deleteResourceArgs {
  const homework = itemType === 2
  return {
    object_id: item.id,
    object_type: (itemType + 2) as deleteResourceArgs['object_type'],
    cls_id: homework ? (item.class_id ?? 0) : 0,
    cls_ids: homework ? (item.cls_list ?? []).flatMap((cls) => (cls.id === undefined ? [] : [cls.id])) : [],
  }
}

export function noticeBody(item: listItem): examNoticeBody {
  return {
    teacher_exam_id: item.id,
    name: item.subject_name ?? '',
    cls_name: (item.correct_info ?? []).map((cls) => cls.cls_name).join('、'),
  }
}

/** The screen an action opens, or nothing for the actions the card or its list carries out. */
export function routeOf(action: panelAction, item: listItem, itemType: panelItemType): routeTarget | undefined {
  const id = item.id
  const at = (path: (typeof ROUTES)[keyof typeof ROUTES], query: Record<string, number>): routeTarget => ({ path, query })
  switch (action) {
    case '发给学生':
      return itemType === 1 ? at(ROUTES.class_group_stu, { pageType: 2, handouts_id: id }) : undefined
    case '分享给老师':
      return at(ROUTES.share_tea, {
        pageType: 2,
        object_type: itemType + 2,
        object_id: item.exam_id || item.rs_id || 0,
      })
    case '批改':
    case '批改完成':
      if (itemType === 1) return undefined
      return at(ROUTES.correct_list, {
        pageType: itemType,
        tea_task_id: id,
        receive_type: item.receive_type ?? 0,
        receive_class_id: item.class_id ?? 0,
        ...(itemType === 3 ? { exam_id: item.exam_id ?? 0 } : {}),
      })
    case '查看结果':
      if (itemType === 1) return at(ROUTES.resulte_handout, { tea_handouts_id: id })
      return at(ROUTES.resulte, {
        object_type: itemType === 2 ? 1 : 2,
        object_id: id,
        class_id: item.class_id ?? 0,
        rs_id: item.rs_id || item.exam_id || 0,
        receive_type: item.receive_type ?? 0,
      })
    case '修改':
      if (itemType === 1) return at(ROUTES.lectures_make, { handouts_id: id })
      return itemType === 2 ? at(ROUTES.homework_make, { tea_task_id: id }) : at(ROUTES.exam_make, { tea_exam_id: id })
    case '查看':
      if (itemType === 1) return undefined
      return itemType === 2 ? at(ROUTES.homework_make, { tea_task_id: id, type: 2 }) : at(ROUTES.exam_make, { tea_exam_id: id, type: 2 })
    case '再次发布':
      return itemType === 2 ? at(ROUTES.homework_make, { tea_task_id: id, class_id: item.class_id ?? 0, type: 3 }) : undefined
    case '复制':
      if (itemType === 1) return at(ROUTES.copy_move, { pageType: 2, handouts_id: id })
      return itemType === 3 ? at(ROUTES.exam_make, { tea_exam_id: id, type: 3 }) : undefined
    case '移动':
      return itemType === 1 ? at(ROUTES.copy_move, { pageType: 1, handouts_id: id }) : undefined
    case '个性推送':
      if (itemType === 3) return undefined
      return at(ROUTES.personalized_push_list, {
        object_type: itemType === 2 ? 1 : 4,
        object_id: id,
        class_id: item.class_id ?? 0,
        rs_id: item.rs_id ?? 0,
      })
    default:
      return undefined
  }
}

/** The page an exam card's name opens. */
export function examViewRoute(item: listItem): routeTarget {
  return { path: ROUTES.exam_make, query: { tea_exam_id: item.id, type: 2 } }
}
