// Emptying the records being edited when another teacher signs in on the device: the root store does it for the
// modules that hold them, whenever those modules have been registered.
import type { teachingState } from './teaching'
import type { comPageState, pushDraft } from './com_page'

export function emptyPush(): pushDraft {
  return { selectStuList: [], resource_list: [] }
}

/** Forgets the records being edited and the basket (another teacher signed in on this device). */
export function emptyTeachingDrafts(state: teachingState): void {
  state.add_select_resource_list = []
  state.handouts = {}
  state.task = {}
  state.exam = {}
}

/** Forgets the push being composed and the students handed to it (another teacher signed in). */
export function emptyPushDrafts(state: comPageState): void {
  state.submitedStuList = []
  state.push = emptyPush()
}
