// The lists of tabs 2 and 3 (questions, knowledge points) of both results screens. Every tap on a tab asks for its
// list again, and of those replies the last to arrive is shown. Once the student list is on the screen, both lists
// are also asked for ahead and drawn out of sight, so the teacher's first tap shows them at once; a reply asked for
// ahead is dropped when a tap or a class change has asked since. A reply equal to the list drawn leaves it alone.
import { markRaw } from 'vue'
import { dealQList } from '@/core/questions/dealQList'
import { newestReply } from '@/core/helpers/newestReply'
import type { questionRecord } from '@/core/records'
import type { knowledgeResult } from '@/core/api/endpoints/results'
import type { apiOptions } from '@/core/api/endpoint'
import { dealKnowledge, type resultStep } from './resultsRules'

export type tabListName = 'questions' | 'knowledge'

export interface tabListsState {
  questions: questionRecord[]
  knowledge: knowledgeResult[]
  /** A reply of the list has been shown: only then does an empty list say so. */
  loaded: Record<tabListName, boolean>
  /** The teacher's last tap asked for the list and it did not come: the tab says so. */
  failed: Record<tabListName, boolean>
}

/** The requests of the two lists; one asked for ahead passes `AHEAD`. */
export interface tabListLoaders {
  questions: (options?: apiOptions) => Promise<questionRecord[]>
  knowledge: (options?: apiOptions) => Promise<knowledgeResult[]>
}

/** A request the teacher did not ask for raises no loading overlay and no toast. */
export const AHEAD: apiOptions = { loading: false, quiet: true }

export const emptyTabLists = (): tabListsState => ({
  questions: [],
  knowledge: [],
  loaded: { questions: false, knowledge: false },
  failed: { questions: false, knowledge: false },
})

const NAMES: readonly tabListName[] = ['questions', 'knowledge']
const listOf = (step: resultStep): tabListName | null => (step === 2 ? 'questions' : step === 3 ? 'knowledge' : null)

/**
 * `onTapFailure` is told of a failed tap's request; a failed request made ahead only goes to the console (the
 * teacher did not ask, and a tap asks again).
 */
export function makeTabLists(state: tabListsState, load: tabListLoaders, onTapFailure: (error: unknown) => void) {
  // The reply text behind each list drawn; the asks of each list (taps and class changes), and of the class.
  const drawnText: Record<tabListName, string> = { questions: '', knowledge: '' }
  const asked: Record<tabListName, newestReply> = { questions: newestReply(), knowledge: newestReply() }
  const choices = newestReply()

  function show(name: tabListName, reply: questionRecord[] | knowledgeResult[]): void {
    state.loaded[name] = true
    state.failed[name] = false
    const text = JSON.stringify(reply)
    if (text === drawnText[name]) return
    drawnText[name] = text
    // The lists are replaced whole and never changed in place: kept raw, drawing them tracks no field.
    if (name === 'questions') state.questions = markRaw(dealQList(reply as questionRecord[]))
    else state.knowledge = markRaw(dealKnowledge(reply as knowledgeResult[]))
  }

  /** A tap on tab `step`: its list is asked for again. */
  async function tapped(step: resultStep): Promise<void> {
    const name = listOf(step)
    if (!name) return
    asked[name].drop()
    const sameChoice = choices.current()
    try {
      const reply = await load[name]()
      // Of the taps' replies the last to arrive is shown, but never one for a class chosen before.
      if (sameChoice()) show(name, reply)
    } catch (error) {
      onTapFailure(error)
      // A list already shown for this choice stays; without one the tab says the load failed.
      if (sameChoice() && !state.loaded[name]) state.failed[name] = true
    }
  }

  /** Both lists, asked for before any tap. */
  async function ahead(): Promise<void> {
    await Promise.all(
      NAMES.map(async (name) => {
        const mine = asked[name].current()
        try {
          const reply = await load[name](AHEAD)
          if (mine()) show(name, reply)
        } catch (error) {
          console.error('result list asked ahead failed to load', error)
        }
      }),
    )
  }

  /**
   * Another class is chosen: lists asked for before it are not shown, and those drawn for the class before are
   * cleared, so no figure of one class shows under another.
   */
  function choiceChanged(): void {
    choices.drop()
    for (const name of NAMES) {
      asked[name].drop()
      drawnText[name] = ''
      state.loaded[name] = false
      state.failed[name] = false
    }
    state.questions = []
    state.knowledge = []
  }

  return { tapped, ahead, choiceChanged }
}
