// The handout results screen's requests and state: every class's results at first, one class's after a choice,
// the tabs' lists, and the push of the students who answered, on the shared results flows.
import { reactive } from 'vue'
import { failureText } from '@/core/api/ApiError'
import {
  TEACHING_HANDOUT_CLASS_LIST,
  TEACHING_HANDOUT_RESULT_KNOWLEDGE,
  TEACHING_HANDOUT_RESULT_QUESTION,
  TEACHING_HANDOUT_RESULT_STU,
  type handoutResultsReply,
} from '@/core/api/endpoints/results'
import { LOAD_FAILED_TOAST } from '@/core/texts'
import { ALL_CLASSES, HANDOUT_PUSH_NONE, splitHandoutStudents } from '../result_shared/resultsRules'
import { emptyTabLists } from '../result_shared/tabLists'
import { makeResultScreenFlows, type resultScreenDeps, type resultScreenState } from '../result_shared/resultScreenFlows'

/**
 * The title until results arrive; show() then replaces it with the name in the reply.
 */
export const HANDOUT_TITLE = '测试讲义'
/** The push of a handout's students is made for a push of kind 3. */
const HANDOUT_PUSH_KIND = 3

export interface handoutResultState extends resultScreenState<handoutResultsReply> {
  /**
   * 0 asks for every class; otherwise the id of a class in the list.
   */
  class_id: number
  class_name: string
  /** position + 1 of the chosen class; 0 "全部" */
  position: number
}

/**
 * The returned state is the same reactive object the shared flows fill: the choice fields are
 * written here, and the shared flows work on the rest.
 */
export function makeHandoutResultFlows(tea_handouts_id: number, deps: resultScreenDeps) {
  const { api, toast } = deps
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

  // A function, so each request reads the class chosen at that moment; the results and both tab
  // lists thus ask for the same class.
  const listArgs = () => ({ tea_handout_id: tea_handouts_id, class_id: state.class_id })
  const screen = makeResultScreenFlows<handoutResultsReply>(state, deps, {
    name: 'handout result',
    classes: () => api(TEACHING_HANDOUT_CLASS_LIST, { tea_handout_id: tea_handouts_id }),
    results: () => api(TEACHING_HANDOUT_RESULT_STU, listArgs()),
    lists: {
      questions: (options) => api(TEACHING_HANDOUT_RESULT_QUESTION, listArgs(), options),
      knowledge: (options) => api(TEACHING_HANDOUT_RESULT_KNOWLEDGE, listArgs(), options),
    },
    onTapFailure(error) {
      console.error('handout result list failed to load', error)
      // The failure is logged in any case, but an error for which failureText gives no text raises
      // no toast.
      const text = failureText(error, LOAD_FAILED_TOAST)
      if (text) toast(text)
    },
    show(reply) {
      state.title = reply.name
      // The two groups returned here end up as state.submitted and state.notSubmitted.
      return splitHandoutStudents(reply.stu_list)
    },
    // The students who answered something.
    push() {
      // A submitted row with no answered question is left out: counts of 3 and 0 push only the
      // first student. The filter makes a new array, so the list on the screen is unchanged.
      const students = state.submitted.filter((row) => row.q_all_num > 0)
      return students.length ? { students, object_type: HANDOUT_PUSH_KIND, object_id: tea_handouts_id } : { toast: HANDOUT_PUSH_NONE }
    },
  })

  // The choice must be written before screen.chosen(), because the requests that follow take
  // class_id from the state.
  function choose(class_id: number, class_name: string, position: number): Promise<void> {
    state.class_id = class_id
    state.class_name = class_name
    state.position = position
    return screen.chosen()
  }

  const getAllClsData = () => choose(0, ALL_CLASSES, 0)
  // The index must point into state.classes, as the entry is read without a check. Index 1 gives
  // position 2, which leaves 0 free for every class.
  const classChange = (index: number) => choose(state.classes[index].id, state.classes[index].name, index + 1)

  const { getClassInfo, getData, retry, chooseClass, changeStep, listsAhead, goPush } = screen
  return { state, getClassInfo, getData, retry, getAllClsData, classChange, chooseClass, changeStep, listsAhead, goPush }
}
