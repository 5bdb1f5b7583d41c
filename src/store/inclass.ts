/*
 * Wraps the classroom reducer in a store module. Messages enter through `dealMqMsg`, which either
 * ends the class or commits the message to the mirror and then announces any answer read from it.
 * Views commit the remaining mutations to empty their part or tick a handout row.
 */
import type { Module } from 'vuex'
import type { RootState } from './index'
import type { mqMsg } from '@/core/records'
import {
  initialInclassState,
  isClassEnd,
  readInclassAnswer,
  reduceInclassMessage,
  resetInclassState,
  type inclassState,
} from '@/core/classroom/inclassReducer'
import { announceAnswer } from '@/core/classroom/answers'
import { TYPE } from '@/core/classroom/TYPE'
import { toggleRowSelection, type resSelectPayload } from './merges/handoutRows'
import { classEndOfApp, type classEndEffects } from './classEnd'

export { setClassEndEffects, type classEndEffects } from './classEnd'

export type { inclassState } from '@/core/classroom/inclassReducer'

/**
 * Tests pass their own effects; otherwise `classEndOfApp` is used, which looks up the handed-in
 * ones when class ends.
 */
export function makeInclassModule(effects: classEndEffects = classEndOfApp) {
  return {
    state: initialInclassState,
    mutations: {
      DEAL_INCLASS_MSG(state, message: mqMsg) {
        reduceInclassMessage(state, message)
      },
      RESET_STATE_DATA(state) {
        resetInclassState(state)
      },
      UPDATE_HANDOUTS_INCLASS(state) {
        state.handoutsApiData = {}
      },
      // the mutation's established spelling
      UPDATE_HOMEWRORK_INCLASS(state) {
        state.homeworkApiData = {}
        state.homeworkLookType = 1
      },
      UPDATE_EXAM_INCLASS(state) {
        state.examApiData = {}
      },
      UPDATE_CUR_STU(state) {
        state.curStu = {}
      },
      UPDATE_SCREEN_STU_LIST(state) {
        state.screenStuList = []
      },
      UPDATE_INCLASS_HANDOUTS_RES_SELECT(state, payload: resSelectPayload) {
        toggleRowSelection(state.handoutsApiData.q_list, payload)
      },
    },
    actions: {
      // The one entry of classroom messages: a bad message is dropped here, never thrown at the link.
      dealMqMsg({ commit, state }, message: mqMsg) {
        try {
          if (isClassEnd(message)) {
            // The reset comes first, so the mirror is already empty if an effect throws. A throw
            // in `leaveToHome` skips both the toast and the announcement.
            commit('RESET_STATE_DATA')
            effects.leaveToHome()
            effects.notify('暂无课堂信息')
            announceAnswer(state, { code: TYPE.EXIT_SYS_SURE })
            return
          }
          // Read before the commit because the reducer rewrites rows inside the message itself.
          const answer = readInclassAnswer(message)
          commit('DEAL_INCLASS_MSG', message)
          // The screens' listeners run once the mirror holds the answer.
          if (answer) announceAnswer(state, answer)
        } catch (error) {
          console.error('dealMqMsg: message dropped', error)
        }
      },
    },
  } satisfies Module<inclassState, RootState>
}
