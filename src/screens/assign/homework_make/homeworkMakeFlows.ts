// The homework editor's requests, store commits and moves, with their dependencies passed in so they run
// without the screen. The screen's own state is the `view` record it hands in; the draft's life is the shared
// draft editor's.
import type { InjectionKey } from 'vue'
import type { Store } from 'vuex'
import type { RootState } from '@/store'
import type { appDeps } from '@/core/deps'
import type { receiveObj, taskRecord } from '@/core/records'
import { COMMON_GET_TASK_INFO, TEACHING_CREATE_UPDATE_TASK_INFO } from '@/core/api/endpoints/homework'
import { ROUTES } from '@/core/router/paths'
import { answerOpenOf, editorTimeText, standardOf, timeOf } from '../shared/editorRules'
import { makeSettingFlows, noSettings, type settingView } from '../shared/settingFlows'
import { makeDraftEditor, type draftEditorView } from '@/composables/draftEditor'
import {
  STEP_CONTENT,
  loadedTask,
  newTask,
  receiverText,
  resumesDraft,
  routeTaskNumber,
  saveBody,
  saveRefusal,
  unscoredRows,
  type homeworkRoute,
} from './homeworkMakeRules'

export const END_NOT_AFTER_START = '截止时间不能小于等于发布时间'

/** What the screen shows besides the store's draft. */
export interface homeworkMakeView extends settingView, draftEditorView {
  taskName: string
  demandText: string
  scoreSet: number
  scoreSetPending: number
  startText: string
  endText: string
  startValue: Date
  endValue: Date
  receiverText: string
  pickerOpen: boolean
  demandOpen: boolean
}

export function emptyView(now: number): homeworkMakeView {
  return {
    ...noSettings(),
    taskName: '',
    demandText: '',
    scoreSet: 0,
    scoreSetPending: 0,
    startText: '',
    endText: '',
    startValue: new Date(now),
    endValue: new Date(now),
    receiverText: '',
    pickerOpen: false,
    demandOpen: false,
    loadFailed: false,
  }
}

export interface homeworkMakeDeps extends Pick<appDeps, 'api' | 'navigate' | 'toast'> {
  store: Pick<Store<RootState>, 'state' | 'commit'>
  now: () => number
  /** the editor has gone: a reply that arrives later changes nothing */
  gone: () => boolean
}

export function makeHomeworkMakeFlows(route: homeworkRoute, view: homeworkMakeView, deps: homeworkMakeDeps) {
  const { api, store, navigate, toast } = deps
  const draft = (): taskRecord => store.state.teaching.task
  const settings = makeSettingFlows(view, {
    toast,
    commitAnswerOpen: (payload) => store.commit('UPDATE_TASK_ANSWER_OPEN', payload),
    commitStandard: (payload) => store.commit('UPDATE_TASK_IS_RATE', payload),
  })

  function showSettings(task: taskRecord): void {
    view.taskName = task.name ?? ''
    view.demandText = task.demand ?? ''
    settings.show(answerOpenOf(task.answer_open_type, task.answer_open_time), standardOf(task.standard_set, task.standard_value, task.standard_reward))
    view.scoreSet = Number(task.score_set) === 1 ? 1 : 0
    view.scoreSetPending = view.scoreSet
    const now = deps.now()
    view.startValue = timeOf(task.start_time) ?? new Date(now)
    view.endValue = timeOf(task.end_time) ?? new Date(now)
  }

  /** The draft kept in the store, as the editor left it for the resource picker. */
  function reread(task: taskRecord): void {
    showSettings(task)
    view.startText = editorTimeText(task.start_time)
    view.endText = editorTimeText(task.end_time)
    view.receiverText = receiverText(task.receiveObj, true)
  }

  const editor = makeDraftEditor(view, deps, {
    name: 'homework',
    draft,
    keep: (task) => store.commit('UPDATE_TASK', task),
    commitStep: (step) => store.commit('UPDATE_TASK_STEP', step),
    resumes: (held) => resumesDraft(held, route),
    resume: reread,
    fetch: routeTaskNumber(route) > 0 ? () => api(COMMON_GET_TASK_INFO, { tea_task_id: route.tea_task_id, class_id: route.class_id, is_filter: 0 }) : undefined,
    show(reply) {
      const task = loadedTask(route, reply)
      showSettings(task)
      // A loaded homework shows its times as the server wrote them.
      view.startText = reply.start_time
      view.endText = reply.end_time
      view.receiverText = receiverText(task.receiveObj)
      store.commit('UPDATE_TASK', task)
    },
    start() {
      const task = newTask(store.state.teaching.catalog_id, deps.now())
      store.commit('UPDATE_TASK', task)
      reread(task)
    },
    refusal: () => saveRefusal(draft()),
    send() {
      if (Number(draft().score_set) !== 1) store.commit('UPDATE_TASK_LIST_SCORE', unscoredRows(draft().resource_list ?? []))
      return api(TEACHING_CREATE_UPDATE_TASK_INFO, saveBody(draft(), route))
    },
    list: ROUTES.homework,
  })

  function setName(): void {
    store.commit('UPDATE_TASK_NAME', view.taskName)
  }

  function setShare(shareType: number): void {
    store.commit('UPDATE_TASK_SHARE', shareType)
  }

  function setCorrection(correctType: number): void {
    store.commit('UPDATE_TASK_CORRECTION', correctType)
  }

  function receiversPicked(receivers?: receiveObj): void {
    if (receivers) {
      view.receiverText = receiverText(receivers)
      store.commit('UPDATE_TASK_RECEIVE_LIST', receivers)
    }
    view.pickerOpen = false
  }

  function confirmStart(picked: Date): void {
    view.startValue = picked
    view.startText = editorTimeText(picked)
    store.commit('UPDATE_TASK_START_TIME', view.startText)
  }

  /** Whether the end picker may close: an end not after the start is refused and the picker starts there again. */
  function confirmEnd(picked: Date): boolean {
    if (picked.getTime() <= view.startValue.getTime()) {
      toast(END_NOT_AFTER_START)
      view.endValue = new Date(view.startValue.getTime())
      return false
    }
    view.endValue = picked
    view.endText = editorTimeText(picked)
    store.commit('UPDATE_HANDOUTS_END_TIME', view.endText)
    return true
  }

  function confirmScoreSet(): void {
    view.scoreSet = view.scoreSetPending
    store.commit('UPDATE_TASK_SET_SCORE', view.scoreSet)
  }

  function scoreSetClosed(): void {
    view.scoreSetPending = view.scoreSet
  }

  function openDemand(): void {
    view.demandText = draft().demand ?? ''
    view.demandOpen = true
  }

  function submitDemand(): void {
    view.demandOpen = false
    store.commit('UPDATE_TASK_DEMAND', view.demandText)
  }

  /** The requirement page closes with the requirement as it was when it opened. */
  function closeDemand(): void {
    view.demandOpen = false
    view.demandText = draft().demand ?? ''
  }

  function add(): void {
    void navigate(`${ROUTES.addRes}?addType=2`)
  }

  /** The back key closes the requirement page or the receiver picker first; otherwise it leaves. */
  function back(): void {
    if (view.demandOpen) return closeDemand()
    if (view.pickerOpen) {
      view.pickerOpen = false
      return
    }
    editor.leave()
  }

  return {
    open: editor.open,
    setName,
    setStep: editor.setStep,
    setShare,
    setCorrection,
    receiversPicked,
    confirmStart,
    confirmEnd,
    ...settings,
    confirmScoreSet,
    scoreSetClosed,
    openDemand,
    submitDemand,
    closeDemand,
    add,
    leave: editor.leave,
    back,
    save: editor.save,
    goContent: () => editor.setStep(STEP_CONTENT),
  }
}

export type homeworkMakeFlows = ReturnType<typeof makeHomeworkMakeFlows>

/** The editor hands its view and flows to its step parts. */
export const HOMEWORK_EDITOR: InjectionKey<{ view: homeworkMakeView; flows: homeworkMakeFlows }> = Symbol('homework editor')
