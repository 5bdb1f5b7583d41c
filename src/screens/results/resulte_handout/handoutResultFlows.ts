// The handout results screen's requests and state: every class's results at first, one class's after a choice,
// the tabs' lists, and the push of the students who answered.
import { reactive } from 'vue'
import type { appDeps } from '@/core/deps'
import { failureText } from '@/core/api/ApiError'
import {
  TEACHING_HANDOUT_CLASS_LIST,
  TEACHING_HANDOUT_RESULT_KNOWLEDGE,
  TEACHING_HANDOUT_RESULT_QUESTION,
  TEACHING_HANDOUT_RESULT_STU,
  type handoutResultsReply,
  type resultClassEntry,
  type studentResultRow,
} from '@/core/api/endpoints/results'
import { ROUTES } from '@/core/router/paths'
import { LOAD_FAILED_TOAST } from '@/core/texts'
import { ALL_CLASSES, HANDOUT_PUSH_NONE, SHELL_BAR_COLOUR, splitHandoutStudents, type resultStep } from '../result_shared/resultsRules'
import { emptyTabLists, makeTabLists, type tabListsState } from '../result_shared/tabLists'

type handoutResultDeps = Pick<appDeps, 'api' | 'toast' | 'shell' | 'commit' | 'navigate'>

export const HANDOUT_TITLE = '测试讲义'
/** The push of a handout's students is made for a push of kind 3. */
const HANDOUT_PUSH_KIND = 3

export interface handoutResultState extends tabListsState {
  classes: resultClassEntry[]
  class_id: number
  class_name: string
  /** position + 1 of the chosen class; 0 "全部" */
  position: number
  reply: handoutResultsReply | null
  title: string
  submitted: studentResultRow[]
  notSubmitted: studentResultRow[]
  step: resultStep
  popupOpen: boolean
  /** what could not be had, said where the student lists would be: the classes, or the results of the choice */
  loadFailed: 'classes' | 'results' | null
}

export function makeHandoutResultFlows(tea_handouts_id: number, { api, toast, shell, commit, navigate }: handoutResultDeps) {
  const state = reactive<handoutResultState>({
    classes: [],
    class_id: 0,
    class_name: ALL_CLASSES,
    position: 0,
    reply: null,
    title: HANDOUT_TITLE,
    submitted: [],
    notSubmitted: [],
    ...emptyTabLists(),
    step: 1,
    popupOpen: false,
    loadFailed: null,
  })

  const listArgs = () => ({ tea_handout_id: tea_handouts_id, class_id: state.class_id })
  const lists = makeTabLists(
    state,
    {
      questions: (options) => api(TEACHING_HANDOUT_RESULT_QUESTION, listArgs(), options),
      knowledge: (options) => api(TEACHING_HANDOUT_RESULT_KNOWLEDGE, listArgs(), options),
    },
    (error) => {
      console.error('handout result list failed to load', error)
      const text = failureText(error, LOAD_FAILED_TOAST)
      if (text) toast(text)
    },
  )

  async function getData(): Promise<void> {
    lists.choiceChanged()
    state.loadFailed = null
    try {
      const reply = await api(TEACHING_HANDOUT_RESULT_STU, { tea_handout_id: tea_handouts_id, class_id: state.class_id })
      state.reply = reply
      state.title = reply.name
      const lists = splitHandoutStudents(reply.stu_list)
      state.step = 1
      state.submitted = lists.submitted
      state.notSubmitted = lists.notSubmitted
    } catch (error) {
      // The figures shown were another choice's: they go, and the lists' place says the results did not come.
      console.error('handout results failed to load', error)
      state.reply = null
      state.loadFailed = 'results'
    }
  }

  async function getClassInfo(): Promise<void> {
    state.loadFailed = null
    try {
      state.classes = await api(TEACHING_HANDOUT_CLASS_LIST, { tea_handout_id: tea_handouts_id })
    } catch (error) {
      console.error('handout classes failed to load', error)
      state.loadFailed = 'classes'
      return
    }
    await getData()
  }

  function choose(class_id: number, class_name: string, position: number): Promise<void> {
    state.submitted = []
    state.notSubmitted = []
    state.popupOpen = false
    state.class_id = class_id
    state.class_name = class_name
    state.position = position
    return getData()
  }

  const getAllClsData = () => choose(0, ALL_CLASSES, 0)
  const classChange = (index: number) => choose(state.classes[index].id, state.classes[index].name, index + 1)

  function chooseClass(): void {
    state.popupOpen = !state.popupOpen
  }

  function changeStep(step: resultStep): Promise<void> {
    state.step = step
    return lists.tapped(step)
  }

  /** The lists of tabs 2 and 3 for the class shown, before they are tapped. */
  const listsAhead = (): Promise<void> => lists.ahead()

  function goPush(): void {
    const students = state.submitted.filter((row) => row.q_all_num > 0)
    if (!students.length) {
      toast(HANDOUT_PUSH_NONE)
      return
    }
    shell('setStatusBar', { color: SHELL_BAR_COLOUR })
    commit('UPDATE_SUBMITED_STU_LIST', students)
    void navigate({ path: ROUTES.personalized_push, query: { object_type: String(HANDOUT_PUSH_KIND), object_id: String(tea_handouts_id) } })
  }

  /** A tap on the failure: what failed is asked for again. */
  const retry = (): Promise<void> => (state.loadFailed === 'classes' ? getClassInfo() : getData())

  return { state, getClassInfo, getData, retry, getAllClsData, classChange, chooseClass, changeStep, listsAhead, goPush }
}
