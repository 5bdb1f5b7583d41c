// The results screen's requests and state: the class list and the first choice, the results of a choice, the
// tabs' lists, and the push entry, on the shared results flows. The last reply to arrive decides what is shown.
import { reactive } from 'vue'
import {
  TEACHING_OBJECT_CLASS_LIST,
  TEACHING_OBJECT_KNOWLEDGE_DETAIL,
  TEACHING_OBJECT_QUESTION_LIST,
  TEACHING_OBJECT_RESULT,
  type resultsReply,
} from '@/core/api/endpoints/results'
import {
  BAD_PARAMETER_TEXT,
  PUSH_TITLE,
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
  type resultsQuery,
} from '../result_shared/resultsRules'
import { emptyTabLists } from '../result_shared/tabLists'
import { makeResultScreenFlows, type resultScreenDeps, type resultScreenState } from '../result_shared/resultScreenFlows'

export interface resultsState extends resultScreenState<resultsReply> {
  choice: classChoice
  firstObjId: number
  deadline: string
}

export function makeResultsFlows(query: resultsQuery, deps: resultScreenDeps) {
  const { api } = deps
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

  const choiceArgs = () => ({ object_id: state.choice.object_id, object_type: query.object_type, class_id: state.choice.class_id })

  const screen = makeResultScreenFlows<resultsReply>(state, deps, {
    name: 'result',
    classes: () => api(TEACHING_OBJECT_CLASS_LIST, { object_id: classListId(query), object_type: query.object_type }),
    results: () => api(TEACHING_OBJECT_RESULT, choiceArgs()),
    lists: {
      questions: (options) => api(TEACHING_OBJECT_QUESTION_LIST, choiceArgs(), options),
      knowledge: (options) => api(TEACHING_OBJECT_KNOWLEDGE_DETAIL, choiceArgs(), options),
    },
    onTapFailure: (error) => console.error('result list failed to load', error),
    classesCame() {
      state.firstObjId = classIdsOf(state.classes).firstObjId
      state.choice = firstChoice(query, state.classes)
      state.popupOpen = false
    },
    refusal: () => (choiceRequestable(state.choice) ? undefined : BAD_PARAMETER_TEXT),
    show(reply) {
      state.title = reply.name || PUSH_TITLE
      if (query.object_type === 1) state.deadline = deadlineText(reply.end_time)
      return splitStudents(reply.stu_list)
    },
    // The personalised push of the submitted students, for whichever class is chosen the first class's object.
    push() {
      const outcome = pushOf(query.object_type, state.submitted, state.firstObjId)
      return 'toast' in outcome ? outcome : { students: [...state.submitted], object_type: query.object_type, object_id: outcome.object_id }
    },
  })

  function getAllClsData(): Promise<void> {
    state.choice = allChoice(state.classes)
    return screen.chosen()
  }

  function classChange(index: number): Promise<void> {
    state.choice = oneClassChoice(state.classes[index], index)
    return screen.chosen()
  }

  const { getClassInfo, getData, retry, chooseClass, changeStep, listsAhead, goPush } = screen
  return { state, getClassInfo, getData, retry, getAllClsData, classChange, chooseClass, changeStep, listsAhead, goPush }
}
