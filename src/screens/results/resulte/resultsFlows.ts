// The results screen's requests and state: the class list and the first choice, the results of a choice, the
// tabs' lists, and the push entry. Replies are shown as they arrive; the last to arrive decides what is shown.
import { reactive } from 'vue'
import type { appDeps } from '@/core/deps'
import {
  TEACHING_OBJECT_CLASS_LIST,
  TEACHING_OBJECT_KNOWLEDGE_DETAIL,
  TEACHING_OBJECT_QUESTION_LIST,
  TEACHING_OBJECT_RESULT,
  type resultClassEntry,
  type resultsReply,
  type studentResultRow,
} from '@/core/api/endpoints/results'
import { ROUTES } from '@/core/router/paths'
import {
  BAD_PARAMETER_TEXT,
  PUSH_TITLE,
  SHELL_BAR_COLOUR,
  allChoice,
  choiceRequestable,
  classIdsOf,
  classListId,
  deadlineText,
  firstChoice,
  oneClassChoice,
  pushOf,
  splitStudents,
  type classChoice,
  type resultStep,
  type resultsQuery,
} from '../result_shared/resultsRules'
import { emptyTabLists, makeTabLists, type tabListsState } from '../result_shared/tabLists'

type resultsDeps = Pick<appDeps, 'api' | 'toast' | 'shell' | 'commit' | 'navigate'>

export interface resultsState extends tabListsState {
  classes: resultClassEntry[]
  choice: classChoice
  firstObjId: number
  reply: resultsReply | null
  title: string
  deadline: string
  submitted: studentResultRow[]
  notSubmitted: studentResultRow[]
  step: resultStep
  popupOpen: boolean
  /** what could not be had, said where the student lists would be: the classes, or the results of the choice */
  loadFailed: 'classes' | 'results' | null
}

export function makeResultsFlows(query: resultsQuery, { api, toast, shell, commit, navigate }: resultsDeps) {
  const state = reactive<resultsState>({
    classes: [],
    choice: allChoice([]),
    firstObjId: 0,
    reply: null,
    // A push is titled so until its results arrive; a homework or an exam has no title until then.
    title: query.object_type > 2 ? PUSH_TITLE : '',
    deadline: '',
    submitted: [],
    notSubmitted: [],
    ...emptyTabLists(),
    step: 1,
    popupOpen: false,
    loadFailed: null,
  })

  const emptyLists = () => {
    state.submitted = []
    state.notSubmitted = []
  }

  const choiceArgs = () => ({ object_id: state.choice.object_id, object_type: query.object_type, class_id: state.choice.class_id })

  const lists = makeTabLists(
    state,
    {
      questions: (options) => api(TEACHING_OBJECT_QUESTION_LIST, choiceArgs(), options),
      knowledge: (options) => api(TEACHING_OBJECT_KNOWLEDGE_DETAIL, choiceArgs(), options),
    },
    (error) => console.error('result list failed to load', error),
  )

  async function getData(): Promise<void> {
    if (!choiceRequestable(state.choice)) {
      toast(BAD_PARAMETER_TEXT)
      return
    }
    lists.choiceChanged()
    state.loadFailed = null
    try {
      const reply = await api(TEACHING_OBJECT_RESULT, choiceArgs())
      state.reply = reply
      state.title = reply.name || PUSH_TITLE
      if (query.object_type === 1) state.deadline = deadlineText(reply.end_time)
      const rows = splitStudents(reply.stu_list)
      state.step = 1
      state.submitted = rows.submitted
      state.notSubmitted = rows.notSubmitted
    } catch (error) {
      // The figures shown were another choice's: they go, and the lists' place says the results did not come.
      console.error('results failed to load', error)
      state.reply = null
      state.loadFailed = 'results'
    }
  }

  async function getClassInfo(): Promise<void> {
    state.loadFailed = null
    try {
      state.classes = await api(TEACHING_OBJECT_CLASS_LIST, { object_id: classListId(query), object_type: query.object_type })
    } catch (error) {
      // Without classes there are no results to ask for: the screen says so, and a tap asks again.
      console.error('result classes failed to load', error)
      state.loadFailed = 'classes'
      return
    }
    state.firstObjId = classIdsOf(state.classes).firstObjId
    state.choice = firstChoice(query, state.classes)
    state.popupOpen = false
    await getData()
  }

  function getAllClsData(): Promise<void> {
    emptyLists()
    state.popupOpen = false
    state.choice = allChoice(state.classes)
    return getData()
  }

  function classChange(index: number): Promise<void> {
    state.choice = oneClassChoice(state.classes[index], index)
    state.popupOpen = false
    emptyLists()
    return getData()
  }

  function chooseClass(): void {
    state.popupOpen = !state.popupOpen
  }

  function changeStep(step: resultStep): Promise<void> {
    state.step = step
    return lists.tapped(step)
  }

  /** The lists of tabs 2 and 3 for the choice shown, before they are tapped. */
  function listsAhead(): Promise<void> {
    return choiceRequestable(state.choice) ? lists.ahead() : Promise.resolve()
  }

  /** The personalised push of the submitted students, for whichever class is chosen the first class's object. */
  function goPush(): void {
    const outcome = pushOf(query.object_type, state.submitted, state.firstObjId)
    if ('toast' in outcome) {
      toast(outcome.toast)
      return
    }
    shell('setStatusBar', { color: SHELL_BAR_COLOUR })
    commit('UPDATE_SUBMITED_STU_LIST', [...state.submitted])
    void navigate({ path: ROUTES.personalized_push, query: { object_type: String(query.object_type), object_id: String(outcome.object_id) } })
  }

  /** A tap on the failure: what failed is asked for again. */
  const retry = (): Promise<void> => (state.loadFailed === 'classes' ? getClassInfo() : getData())

  return { state, getClassInfo, getData, retry, getAllClsData, classChange, chooseClass, changeStep, listsAhead, goPush }
}

