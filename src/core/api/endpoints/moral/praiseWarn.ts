// Endpoints of the praises and warnings a class (or one of its students) receives, shown on the classroom's big
// screen: the paged list, the classes to filter on, a record to edit, its save and its removal, a class's students.
import type { idValue, praiseWarnClass, praiseWarnEditReply, praiseWarnItem, praiseWarnRecord, praiseWarnStudent, moralPage } from '@/core/records'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { defineEndpoint } from '../../endpoint'
import { withQuery, type queryValue } from '../../apiUrls'
import { readList, readNothing, readRecord, requireRecord } from '../../read'
import { numberField, readMoralPage, readTargetTree } from './moralReads'

/** This sub-area's entries of the URL table: each path and query as its server expects it (values passed raw). */
export const praiseWarnUrls = {
  // Works like the list address of the assessments: the parameter names are the query keys, and
  // the defaults fill in only for arguments left out or undefined.
  MORAL_PRAISE_WARN_LIST: (
    type: queryValue,
    cls_id: queryValue,
    begin_time: queryValue,
    end_time: queryValue,
    cur_page: queryValue = 1,
    per_page: queryValue = 10,
  ) => withQuery('/moral/praise_warn/list/', { type, cls_id, begin_time, end_time, cur_page, per_page }),
  MORAL_PRAISE_WARN_CLS_LIST: '/moral/praise_warn/cls_list/',
  MORAL_PRAISE_WARN_DELETE: (pw_id: queryValue) => withQuery('/moral/praise_warn/delete/', { pw_id }),
  MORAL_PRAISE_WARN_EDIT: (pw_id: queryValue, date: queryValue) => withQuery('/moral/praise_warn/edit/', { pw_id, date }),
  MORAL_PRAISE_WARN_SAVE: '/moral/praise_warn/save/',
  MORAL_PRAISE_WARN_STU_LIST: (cls_id: queryValue) => withQuery('/moral/praise_warn/stu_list/', { cls_id }),
} as const

/** A reply `stu_id` of 1 (and 0, or nothing) stands for no student. */
export function readStudentId(value: unknown): number | '' {
  const id = numberOf(value)
  // An id of 57 stays 57, while 0, 1 and an unreadable value all become ''. The save sends that ''
  // as it is and does not turn it back into 1.
  return id === undefined || id === 0 || id === 1 ? '' : id
}

/**
 * Only an unreadable value becomes ''. Ids 0 and 1 stay as they are, unlike in `readStudentId`,
 * which is why `??` is used and not a test for falsiness.
 */
function readTargetId(value: unknown): number | '' {
  return numberOf(value) ?? ''
}

/**
 * Reads the seven fields that the list rows and the edit reply have in common, the same seven that
 * `MORAL_PRAISE_WARN_SAVE` sends. An unreadable `pw_type` becomes 2, a warning in the numbering of
 * `praiseWarnListArgs`.
 */
function readPraiseWarnFields(record: Record<string, unknown>): praiseWarnRecord {
  return {
    pw_id: numberField(record.pw_id),
    pw_type: numberField(record.pw_type, 2),
    cls_id: numberField(record.cls_id),
    stu_id: readStudentId(record.stu_id),
    relate_target_id: readTargetId(record.relate_target_id),
    date: textOf(record.date),
    desc: textOf(record.desc),
  }
}

export function readPraiseWarnItem(entry: unknown): praiseWarnItem | undefined {
  // The id is checked before the shared fields are read, because `readPraiseWarnFields` would turn
  // a missing `pw_id` into 0 and the row could then not be edited or deleted by its own id.
  if (!isRecord(entry) || numberOf(entry.pw_id) === undefined) return undefined
  return {
    ...readPraiseWarnFields(entry),
    stu_name: textOf(entry.stu_name),
    cls_name: textOf(entry.cls_name),
    add_user: textOf(entry.add_user),
    relate_target: textOf(entry.relate_target),
  }
}

/**
 * Used for both the filter's classes and the choices in the edit reply, so a change here reaches
 * both.
 */
function readPraiseWarnClass(entry: unknown): praiseWarnClass | undefined {
  if (!isRecord(entry)) return undefined
  const cls_id = numberOf(entry.cls_id)
  return cls_id === undefined ? undefined : { cls_id, cls_name: textOf(entry.cls_name) }
}

/**
 * Ids 0 and 1 get no special treatment here; the "no student" rule applies to a record's own
 * `stu_id`, not to the entries of this list.
 */
function readStudent(entry: unknown): praiseWarnStudent | undefined {
  if (!isRecord(entry)) return undefined
  const stu_id = numberOf(entry.stu_id)
  return stu_id === undefined ? undefined : { stu_id, stu_name: textOf(entry.stu_name) }
}

/**
 * Returns the record together with the classes and targets to choose from. The students are not
 * part of it: `MORAL_PRAISE_WARN_STU_LIST` gives them for one class, so they have to be asked for
 * again when the class changes.
 */
export function readPraiseWarnEdit(data: unknown): praiseWarnEditReply {
  const record = requireRecord(data)
  return {
    ...readPraiseWarnFields(record),
    cls_list: readList(readPraiseWarnClass)(record.cls_list),
    target_list: readTargetTree(record.target_list),
  }
}

export interface praiseWarnListArgs {
  /** 0 all, 1 praises, 2 warnings */
  type: number
  /** 0 every class */
  cls_id: number
  /**
   * Both ends of the period are passed on unchecked, in whatever form the caller gives them.
   */
  begin_time: string
  end_time: string
  cur_page: number
}

export const MORAL_PRAISE_WARN_LIST = defineEndpoint<praiseWarnListArgs, moralPage<praiseWarnItem>>({
  method: 'get',
  // The fixed 10 overrides the default in `praiseWarnUrls`; change it here to change the page size
  // of this list.
  url: ({ type, cls_id, begin_time, end_time, cur_page }) =>
    praiseWarnUrls.MORAL_PRAISE_WARN_LIST(type, cls_id, begin_time, end_time, cur_page, 10),
  read: readMoralPage(readPraiseWarnItem, 'pw_list'),
})

export const MORAL_PRAISE_WARN_CLS_LIST = defineEndpoint<void, praiseWarnClass[]>({
  method: 'get',
  url: praiseWarnUrls.MORAL_PRAISE_WARN_CLS_LIST,
  // The classes arrive under `cls_list` inside a record, so the reply is opened first and the
  // caller gets the bare array.
  read: (data) => readList(readPraiseWarnClass)(readRecord(data).cls_list),
})

/**
 * The id travels in the query because this is a GET without a body. The caller gets no data back,
 * so a list on screen has to be loaded again or adjusted by the caller.
 */
export const MORAL_PRAISE_WARN_DELETE = defineEndpoint<{ pw_id: idValue }, void>({
  method: 'get',
  url: ({ pw_id }) => praiseWarnUrls.MORAL_PRAISE_WARN_DELETE(pw_id),
  read: readNothing,
})

export const MORAL_PRAISE_WARN_EDIT = defineEndpoint<{ pw_id: idValue; date: string }, praiseWarnEditReply>({
  method: 'get',
  url: ({ pw_id, date }) => praiseWarnUrls.MORAL_PRAISE_WARN_EDIT(pw_id, date),
  read: readPraiseWarnEdit,
})

/**
 * Picking the keys one by one also keeps extras out: an edit reply fits this argument type, and
 * its `cls_list` and `target_list` are not sent along with the record.
 */
export const MORAL_PRAISE_WARN_SAVE = defineEndpoint<praiseWarnRecord, void>({
  method: 'post',
  url: praiseWarnUrls.MORAL_PRAISE_WARN_SAVE,
  // The server reads the keys in this order.
  body: ({ pw_id, pw_type, cls_id, stu_id, relate_target_id, date, desc }) => ({ pw_id, pw_type, cls_id, stu_id, relate_target_id, date, desc }),
  read: readNothing,
})

export const MORAL_PRAISE_WARN_STU_LIST = defineEndpoint<{ cls_id: idValue }, praiseWarnStudent[]>({
  method: 'get',
  url: ({ cls_id }) => praiseWarnUrls.MORAL_PRAISE_WARN_STU_LIST(cls_id),
  read: (data) => readList(readStudent)(readRecord(data).stu_list),
})
