/*
 * Holds the students and resources gathered for a personalised push, and the submitted students a
 * result screen passes on to it. Screens change the state through the mutations, which assign
 * whole fields.
 */
import type { Module } from 'vuex'
import type { RootState } from './index'
import type { resourceRow } from '@/core/records'
import { mergeRowsByKey } from './merges/taskRows'
import type { resMergePayload } from './merges/handoutRows'
import { withoutIndex } from '@/core/helpers/resourceRows'
import { emptyPush } from './drafts'

/** The personalised push being composed. */
export interface pushDraft {
  selectStuList: unknown[]
  resource_list: resourceRow[]
}

export interface comPageState {
  /** the students who submitted, handed from a result screen to the personalised push (the field's established spelling) */
  submitedStuList: unknown[]
  push: pushDraft
}


export function initialComPageState(): comPageState {
  // Built anew on each call, so two stores never share these lists.
  return { submitedStuList: [], push: emptyPush() }
}

export const com_page = {
  state: initialComPageState,
  mutations: {
    UPDATE_SUBMITED_STU_LIST(state, students: unknown[]) {
      // Anything but a list is stored as an empty one, so readers can loop over it without a
      // check.
      state.submitedStuList = Array.isArray(students) ? students : []
    },
    UPDATE_PUSH(state) {
      // Starts the push over but keeps `submitedStuList`; `emptyPushDrafts` clears both.
      state.push = emptyPush()
    },
    UPDATE_PUSH_STU_LIST(state, students: unknown[]) {
      state.push.selectStuList = Array.isArray(students) ? students : []
    },
    UPDATE_PUSH_RES(state, payload: resMergePayload) {
      state.push.resource_list = mergeRowsByKey(state.push.resource_list, payload)
    },
    UPDATE_PUSH_RES_REMOVE(state, index: number) {
      state.push.resource_list = withoutIndex(state.push.resource_list, index)
    },
  },
} satisfies Module<comPageState, RootState>
