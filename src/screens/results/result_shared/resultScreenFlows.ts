// What both results screens do alike: the class list and then the results of the choice shown, the class sheet,
// the tabs and their lists, and the push of chosen students. Each screen hands in its requests and what it makes of
// a reply; the last reply to arrive decides what is shown.
import type { appDeps } from '@/core/deps'
import type { resultClassEntry, studentResultRow } from '@/core/api/endpoints/results'
import { ROUTES } from '@/core/router/paths'
import { SHELL_BAR_COLOUR, type resultStep } from './resultsRules'
import { makeTabLists, type tabListLoaders, type tabListsState } from './tabLists'

export interface resultScreenState<Reply> extends tabListsState {
  classes: resultClassEntry[]
  reply: Reply | null
  title: string
  submitted: studentResultRow[]
  notSubmitted: studentResultRow[]
  step: resultStep
  popupOpen: boolean
  /** what could not be had, said where the student lists would be: the classes, or the results of the choice */
  loadFailed: 'classes' | 'results' | null
}

export type resultScreenDeps = Pick<appDeps, 'api' | 'toast' | 'shell' | 'commit' | 'navigate'>

/** A push: the students it goes to and the object it is made for, or why there is none. */
export type pushChoice = { students: studentResultRow[]; object_type: number; object_id: number } | { toast: string }

export interface resultScreenParts<Reply> {
  /** for the console: "result", "handout result" */
  name: string
  classes(): Promise<resultClassEntry[]>
  results(): Promise<Reply>
  /** the lists of tabs 2 and 3 for the choice shown */
  lists: tabListLoaders
  onTapFailure(error: unknown): void
  /** the class list came: the first choice */
  classesCame?(): void
  /** why the choice shown cannot be asked for; nothing when it can */
  refusal?(): string | undefined
  /** takes a reply's title and figures, and splits its students */
  show(reply: Reply): { submitted: studentResultRow[]; notSubmitted: studentResultRow[] }
  push(): pushChoice
}

export function makeResultScreenFlows<Reply>(state: resultScreenState<Reply>, deps: resultScreenDeps, parts: resultScreenParts<Reply>) {
  const lists = makeTabLists(state, parts.lists, parts.onTapFailure)

  async function getData(): Promise<void> {
    const refusal = parts.refusal?.()
    if (refusal) {
      deps.toast(refusal)
      return
    }
    lists.choiceChanged()
    state.loadFailed = null
    try {
      const reply = await parts.results()
      state.reply = reply
      const rows = parts.show(reply)
      state.step = 1
      state.submitted = rows.submitted
      state.notSubmitted = rows.notSubmitted
    } catch (error) {
      // The figures shown were another choice's: they go, and the lists' place says the results did not come.
      console.error(`${parts.name}s failed to load`, error)
      state.reply = null
      state.loadFailed = 'results'
    }
  }

  async function getClassInfo(): Promise<void> {
    state.loadFailed = null
    try {
      state.classes = await parts.classes()
    } catch (error) {
      // Without classes there are no results to ask for: the screen says so, and a tap asks again.
      console.error(`${parts.name} classes failed to load`, error)
      state.loadFailed = 'classes'
      return
    }
    parts.classesCame?.()
    await getData()
  }

  /** Another choice of class: the lists of the one before go at once, then its results are asked for. */
  function chosen(): Promise<void> {
    state.popupOpen = false
    state.submitted = []
    state.notSubmitted = []
    return getData()
  }

  function chooseClass(): void {
    state.popupOpen = !state.popupOpen
  }

  function changeStep(step: resultStep): Promise<void> {
    state.step = step
    return lists.tapped(step)
  }

  /** The lists of tabs 2 and 3 for the choice shown, before they are tapped (none for a choice that cannot be asked for). */
  const listsAhead = (): Promise<void> => (parts.refusal?.() ? Promise.resolve() : lists.ahead())

  function goPush(): void {
    const push = parts.push()
    if ('toast' in push) {
      deps.toast(push.toast)
      return
    }
    deps.shell('setStatusBar', { color: SHELL_BAR_COLOUR })
    deps.commit('UPDATE_SUBMITED_STU_LIST', push.students)
    void deps.navigate({ path: ROUTES.personalized_push, query: { object_type: String(push.object_type), object_id: String(push.object_id) } })
  }

  /** A tap on the failure: what failed is asked for again. */
  const retry = (): Promise<void> => (state.loadFailed === 'classes' ? getClassInfo() : getData())

  return { getClassInfo, getData, chosen, chooseClass, changeStep, listsAhead, goPush, retry }
}
