import type { Module } from 'vuex'
import type { RootState } from './index'

export interface moralState {
  /** 1 assessments, 2 praise and warning records */
  step: number
  begin_date: Date
  end_date: Date
}

/** Six calendar months back, same day and time; a day that month lacks rolls over into the next. */
export function sixMonthsBefore(now: Date): Date {
  const date = new Date(now.getTime())
  date.setMonth(date.getMonth() - 6)
  return date
}

export function initialMoralState(now: Date): moralState {
  return { step: 1, begin_date: sixMonthsBefore(now), end_date: new Date(now.getTime()) }
}

export function makeMoralModule(now: Date) {
  return {
    state: () => initialMoralState(now),
    mutations: {
      UPDATE_MORAL_INDEX_STEP(state, step: number) {
        state.step = step
      },
      UPDATE_MORAL_BEGIN_DATE(state, date: Date) {
        state.begin_date = date
      },
      UPDATE_MORAL_END_DATE(state, date: Date) {
        state.end_date = date
      },
    },
  } satisfies Module<moralState, RootState>
}
