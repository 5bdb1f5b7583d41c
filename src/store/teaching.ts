/*
 * Keeps the handout, homework and exam being edited, along with the chapter choice and the
 * selection basket. Screens change a draft through mutations: most set one field, while those that
 * add, group or remove rows hand the current list to a merge helper. Some helpers return a new
 * list that is stored back, others alter the rows in place. Opening a record replaces its draft
 * whole, so that commit has to come before the ones that fill in fields. When another teacher
 * signs in, the root's `UPDATE_DRAFT_OWNER` passes this state to `emptyTeachingDrafts`.
 */
import type { Module } from 'vuex'
import type { RootState } from './index'
import type { examGroupRecord, examRecord, handoutRecord, idValue, receiveObj, resourceRow, taskRecord } from '@/core/records'
import { basketToggle } from './merges/basketToggle'
import {
  makeHandoutGroup,
  mergeHandoutRows,
  removeGroupMember,
  toggleGroupShow,
  toggleRowSelection,
  type groupShowPayload,
  type resMergePayload,
  type resSelectPayload,
} from './merges/handoutRows'
import { mergeRowsByKey, mergeTaskQuestions } from './merges/taskRows'
import { examQuestionsAfterAdd, type examResPayload } from './merges/examQuestions'
import { withoutIndex } from '@/core/helpers/resourceRows'

/**
 * An empty draft is `{}`, never null, so mutations can set a field without checking that a record
 * is open.
 */
export interface teachingState {
  /** the chapter chosen in the picker outside the resource centre; 0 none */
  catalog_id: idValue
  /** the subject of the book chosen in that picker */
  select_subject_id: idValue
  /** the resource centre's selection basket in add mode */
  add_select_resource_list: resourceRow[]
  /** the handout being edited; empty when none */
  handouts: handoutRecord
  /** the homework being edited; empty when none */
  task: taskRecord
  /** the exam being edited; empty when none */
  exam: examRecord
}

export interface answerOpenPayload {
  answer_open_type?: number
  answer_open_time?: unknown
}

export interface ratePayload {
  standard_set?: unknown
  standard_value?: unknown
  standard_reward?: unknown
}

export function initialTeachingState(): teachingState {
  return { catalog_id: 0, select_subject_id: 0, add_select_resource_list: [], handouts: {}, task: {}, exam: {} }
}

/**
 * Copies the top level only. Setting a field on the draft leaves the caller's record alone, but
 * nested lists such as `resource_list` are still shared with it. Null or undefined gives an empty
 * record.
 */
function shallowCopy<T extends object>(record: T | null | undefined): T {
  return { ...(record ?? {}) } as T
}

/**
 * Anything that is not an array becomes an empty list, so the stored field can always be iterated.
 */
function listCopy<T>(list: T[] | null | undefined): T[] {
  return Array.isArray(list) ? [...list] : []
}

function answerOpen(payload: answerOpenPayload | undefined): Required<answerOpenPayload> {
  // `??` fills in for null and undefined alone, so an explicit 0 or "" is kept. {
  // answer_open_type: 2 } gives type 2 and time 0; no payload gives 1 and 0.
  return { answer_open_type: payload?.answer_open_type ?? 1, answer_open_time: payload?.answer_open_time ?? 0 }
}

/**
 * Returns all three fields every time, so a field left out of the payload goes back to 0 and does
 * not keep its earlier value: { standard_set: 1 } after a value of 80 leaves the value at 0.
 */
function rate(payload: ratePayload | undefined): Required<ratePayload> {
  return {
    standard_set: payload?.standard_set ?? 0,
    standard_value: payload?.standard_value ?? 0,
    standard_reward: payload?.standard_reward ?? 0,
  }
}

/**
 * Not namespaced: handlers are reached by bare name across the whole store, and Vuex runs every
 * handler registered under a name. A new mutation therefore needs a name no other module uses.
 */
export const teaching = {
  state: initialTeachingState,
  mutations: {
    UPDATE_CATALOG_ID(state, catalogId: idValue) {
      state.catalog_id = catalogId
    },
    UPDATE_SUBJECT_ID(state, subjectId: idValue) {
      state.select_subject_id = subjectId
    },
    UPDATE_ADD_SELECT_RESOURCE_LIST(state, row?: resourceRow) {
      state.add_select_resource_list = basketToggle(state.add_select_resource_list, row)
    },

    // The handout being edited
    UPDATE_HANDOUTS(state, record?: handoutRecord) {
      state.handouts = shallowCopy(record)
    },
    UPDATE_HANDOUTS_SHARE(state, shareType: number) {
      state.handouts.share_type = shareType
    },
    UPDATE_HANDOUTS_STEP(state, step: number) {
      state.handouts.step = step
    },
    UPDATE_HANDOUTS_NAME(state, name: string) {
      state.handouts.name = name
    },
    UPDATE_HANDOUTS_CLS_IDS(state, clsIds: idValue[]) {
      state.handouts.cls_ids = listCopy(clsIds)
    },
    UPDATE_HANDOUTS_START_TIME(state, startTime: string) {
      state.handouts.start_time = startTime
    },
    UPDATE_HANDOUTS_RES(state, payload: resMergePayload) {
      state.handouts.resource_list = mergeHandoutRows(state.handouts.resource_list, payload)
    },
    UPDATE_HANDOUTS_RES_MAKE_GROUP(state, selected: resourceRow[]) {
      state.handouts.resource_list = makeHandoutGroup(state.handouts.resource_list, selected)
    },
    UPDATE_HANDOUTS_RES_SELECT(state, payload: resSelectPayload) {
      // Nothing is assigned here: the helper changes the rows in place, and its return value is
      // not used. The same holds for removing a group member and for toggling a group's display.
      toggleRowSelection(state.handouts.resource_list, payload)
    },
    UPDATE_HANDOUTS_RES_REMOVE(state, index: number) {
      // A draft without rows counts as an empty list. Later rows move up by one, so an index taken
      // before a removal may point at another row afterwards.
      state.handouts.resource_list = withoutIndex(state.handouts.resource_list ?? [], index)
    },
    UPDATE_HANDOUTS_RES_GROUP_IN_REMOVE(state, where: { resIndex: number; qIndex: number }) {
      removeGroupMember(state.handouts.resource_list, where)
    },
    UPDATE_HANDOUTS_GROUP_SHOW(state, payload: groupShowPayload) {
      toggleGroupShow(state.handouts.resource_list, payload)
    },

    // The homework being edited
    UPDATE_TASK(state, record?: taskRecord) {
      state.task = shallowCopy(record)
    },
    UPDATE_TASK_SHARE(state, shareType: number) {
      state.task.share_type = shareType
    },
    UPDATE_TASK_CORRECTION(state, correctType: number) {
      state.task.correct_type = correctType
    },
    UPDATE_TASK_STEP(state, step: number) {
      state.task.step = step
    },
    UPDATE_TASK_NAME(state, name: string) {
      state.task.name = name
    },
    UPDATE_TASK_DEMAND(state, demand: string) {
      state.task.demand = demand
    },
    UPDATE_TASK_START_TIME(state, startTime: Date | string | number) {
      state.task.start_time = startTime
    },
    // Named after handouts, but it is the homework's end time: the handout record has none.
    UPDATE_HANDOUTS_END_TIME(state, endTime: Date | string | number) {
      state.task.end_time = endTime
    },
    UPDATE_TASK_RECEIVE_LIST(state, receivers: receiveObj) {
      state.task.receiveObj = shallowCopy(receivers)
    },
    UPDATE_TASK_ANSWER_OPEN(state, payload?: answerOpenPayload) {
      // Writes the two fields onto the open draft and leaves its other fields as they are.
      Object.assign(state.task, answerOpen(payload))
    },
    UPDATE_TASK_IS_RATE(state, payload?: ratePayload) {
      Object.assign(state.task, rate(payload))
    },
    UPDATE_TASK_SET_SCORE(state, scoreSet?: number) {
      state.task.score_set = scoreSet ?? 0
    },
    UPDATE_TASK_LIST(state, questions: resourceRow[]) {
      // Only ever appends: a fetched question is skipped when its `resource_id` is already there,
      // and asks are reduced to the editor's fields on the way in.
      state.task.resource_list = mergeTaskQuestions(state.task.resource_list, questions)
    },
    UPDATE_TASK_LIST_SCORE(state, rows: resourceRow[]) {
      // Takes the given rows as the whole list, with no merge and no copy, so the caller and the
      // draft share the array.
      state.task.resource_list = rows
    },
    UPDATE_TASK_RES(state, payload: resMergePayload) {
      // Unlike `UPDATE_TASK_LIST`, this compares rows with `sameRow`, and it replaces the whole
      // list unless `isConcat` is 1.
      state.task.resource_list = mergeRowsByKey(state.task.resource_list, payload)
    },
    UPDATE_TASK_RES_REMOVE(state, index: number) {
      state.task.resource_list = withoutIndex(state.task.resource_list ?? [], index)
    },

    // The exam being edited
    UPDATE_EXAM(state, record?: examRecord) {
      state.exam = shallowCopy(record)
    },
    UPDATE_EXAM_GRADE_LIST(state, gradeList: unknown[]) {
      state.exam.grade_list = gradeList
    },
    UPDATE_EXAM_GRADE(state, grade?: { id: idValue; name: string }) {
      // Id and name are set together so they cannot name different grades; without a payload both
      // become undefined.
      state.exam.grade_id = grade?.id
      state.exam.grade_name = grade?.name
    },
    UPDATE_EXAM_SHARE(state, shareType: number) {
      state.exam.share_type = shareType
    },
    UPDATE_EXAM_CORRECTION(state, correctType: number) {
      state.exam.correct_type = correctType
    },
    UPDATE_EXAM_STEP(state, step: number) {
      state.exam.step = step
    },
    UPDATE_EXAM_NAME(state, name: string) {
      state.exam.name = name
    },
    UPDATE_EXAM_ANSWER_OPEN(state, payload?: answerOpenPayload) {
      Object.assign(state.exam, answerOpen(payload))
    },
    UPDATE_EXAM_IS_RATE(state, payload?: ratePayload) {
      Object.assign(state.exam, rate(payload))
    },
    UPDATE_EXAM_CLS_IDS(state, clsIds: idValue[]) {
      state.exam.cls_ids = listCopy(clsIds)
    },
    UPDATE_EXAM_CATALOG_IDS(state, payload?: { catalog_ids: idValue[]; catalog_name: string }) {
      state.exam.catalog_ids = listCopy(payload?.catalog_ids)
      state.exam.catalog_name = payload?.catalog_name
    },
    UPDATE_EXAM_DATE(state, date: unknown) {
      state.exam.exam_date = date
    },
    // A duration typed and left survives a visit to the resource picker.
    UPDATE_EXAM_DURATION(state, minutes: number) {
      state.exam.duration = minutes
    },
    UPDATE_EXAM_BEGIN_TIME(state, time: string) {
      state.exam.begin_time = time
    },
    UPDATE_EXAM_END_TIME(state, time: string) {
      state.exam.end_time = time
    },
    UPDATE_EXAM_GROUP(state, groups: examGroupRecord[]) {
      // `curGroupIndex` is left as it was, so the same position now selects from the new list.
      // Commit `UPDATE_EXAM_GROUP_SELECT` as well when the big questions change places.
      state.exam.group_list = groups
    },
    UPDATE_EXAM_GROUP_SELECT(state, index: number) {
      state.exam.curGroupIndex = index
    },
    UPDATE_EXAM_RES(state, payload: examResPayload) {
      // Until a big question has been chosen, added questions go to the first one.
      const index = state.exam.curGroupIndex ?? 0
      // The helper gets every big question, not just the current one, because a question already
      // used elsewhere in the exam must be skipped.
      const questions = examQuestionsAfterAdd(state.exam.group_list, index, payload)
      // Without a result or without big questions the exam stays unchanged. `Number(index) || 0`
      // turns "1" into 1 and anything that is not a number into 0, the first big question.
      if (questions && state.exam.group_list) state.exam.group_list[Number(index) || 0].question_list = questions
    },
  },
} satisfies Module<teachingState, RootState>
