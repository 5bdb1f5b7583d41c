// The personalised push's steps, store commits, moves and request, with their dependencies passed in so they run
// without the screen. The pending push (chosen students and content) lives in the store, so it outlives the
// screen while the teacher is in the resource centre; the screen's own state is the `view` it hands in.
import type { Store } from 'vuex'
import type { RootState } from '@/store'
import type { appDeps } from '@/core/deps'
import { failureText } from '@/core/api/ApiError'
import { TEACHING_PUSH, type pushType, type teachingPushBody } from '@/core/api/endpoints/push'
import { ROUTES } from '@/core/router/paths'
import {
  FILTER_ALL_RIGHT,
  NO_STUDENT,
  PUSH_FAILED,
  STEP_CONTENT,
  STEP_STUDENTS,
  STEP_TARGETS,
  decidePush,
  pushOutcome,
  pushStudents,
  tickedStudents,
  type pushStep,
  type pushStudent,
  type pushTarget,
} from './pushRules'

export interface pushView {
  step: pushStep
  /** the submitted students, copied when the screen is created, with their tick marks */
  students: pushStudent[]
  helpOpen: boolean
}

export const emptyPushView = (): pushView => ({ step: STEP_STUDENTS, students: [], helpOpen: false })

export interface pushDeps extends Pick<appDeps, 'api' | 'navigate' | 'toast'> {
  store: Pick<Store<RootState>, 'state' | 'commit'>
  /** an alert with the kit's one button */
  alert: (text: string) => Promise<unknown>
  /** "确定" / "取消"; true on "确定" */
  confirm: (text: string) => Promise<boolean>
  /** one step back in the route history */
  back: () => void
}

export function makePushFlows(target: pushTarget, view: pushView, deps: pushDeps) {
  const { api, store, toast } = deps
  const pending = () => store.state.com_page.push
  let sending = false

  /** Creation: step 3 while a push is pending (back from the resource centre), else step 1; no student ticked. */
  function open(): void {
    view.step = pending().selectStuList.length > 0 ? STEP_CONTENT : STEP_STUDENTS
    view.students = pushStudents(store.state.com_page.submitedStuList)
  }

  function selectStu(row: pushStudent): void {
    row.isselect = !row.isselect
  }

  /** "确定" of step 1: the ticked students become the pending push's. */
  function selectSure(): void {
    const chosen = tickedStudents(view.students)
    if (chosen.length === 0) {
      toast(NO_STUDENT)
      return
    }
    store.commit('UPDATE_PUSH_STU_LIST', chosen)
    view.step = STEP_TARGETS
  }

  function setStep(step: typeof STEP_TARGETS | typeof STEP_CONTENT): void {
    view.step = step
  }

  function goAddRes(): void {
    void deps.navigate(`${ROUTES.addRes}?addType=4`)
  }

  /** Back to step 1 with nothing pending; the tick marks of step 1 stay. */
  function restart(): void {
    view.step = STEP_STUDENTS
    view.helpOpen = false
    store.commit('UPDATE_PUSH')
  }

  async function postPush(kind: pushType): Promise<void> {
    const decision = decidePush(kind, target, pushStudents(pending().selectStuList), pending().resource_list)
    if ('refuse' in decision) {
      toast(decision.refuse)
      return
    }
    if (decision.confirm && !(await deps.confirm(FILTER_ALL_RIGHT))) return
    await interfaceMethod(kind, decision.body)
  }

  async function interfaceMethod(kind: pushType, body: teachingPushBody): Promise<void> {
    if (sending) return
    sending = true
    try {
      const reply = await api(TEACHING_PUSH, body)
      const outcome = pushOutcome(kind, reply)
      // The message is not waited for: the screen is on step 1 again behind it.
      if (outcome && 'alert' in outcome) void deps.alert(outcome.alert)
      else if (outcome) toast(outcome.toast)
      restart()
    } catch (error) {
      console.error('push failed', error)
      const text = failureText(error, PUSH_FAILED)
      if (text) void deps.alert(text)
    } finally {
      sending = false
    }
  }

  /** The back arrow and the back key: leave from step 1, else step 1 again with the pending push emptied. */
  function goBack(): void {
    if (view.step === STEP_STUDENTS) deps.back()
    else restart()
  }

  return { open, selectStu, selectSure, setStep, goAddRes, postPush, goBack }
}
