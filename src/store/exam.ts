/*
 * Keeps the exam list's tab, filters and date range in the store. The caller passes `now` once to
 * `makeExamListModule`; the default range is worked out from it, and the mutations then set single
 * filters or put them back to their defaults.
 */
import type { Module } from 'vuex'
import type { RootState } from './index'
import type { idValue } from '@/core/records'

/** 30 days: the exam list's default range reaches this far back and ahead. */
export const EXAM_RANGE_MS = 2_592_000_000

/** The exam list's tab and filters (not the exam being edited, which is `teaching.exam`). */
export interface examListState {
  step: number
  select_subject_id: idValue
  select_subject_name: string
  cur_grade_id: idValue
  cur_class_list: unknown[]
  key_words: string
  begin_date: Date
  end_date: Date
}

/**
 * With `now` at noon UTC on 31 May, `begin_date` is noon UTC on 1 May and `end_date` noon UTC on
 * 30 June. The range counts elapsed milliseconds, so the local hour can shift across a
 * daylight-saving change.
 */
export function initialExamListState(now: Date): examListState {
  return {
    step: 1,
    select_subject_id: 0,
    select_subject_name: '学科',
    cur_grade_id: 0,
    cur_class_list: [],
    key_words: '',
    begin_date: new Date(now.getTime() - EXAM_RANGE_MS),
    end_date: new Date(now.getTime() + EXAM_RANGE_MS),
  }
}

export function makeExamListModule(now: Date) {
  return {
    state: () => initialExamListState(now),
    mutations: {
      // The date range is kept: it was computed once at start.
      UPDATE_EXAM_CLEAR(state) {
        state.step = 1
        state.select_subject_id = 0
        state.select_subject_name = '学科'
        state.cur_grade_id = 0
        state.cur_class_list = []
        state.key_words = ''
      },
      UPDATE_EXAM_INDEX_STEP(state, step: number) {
        state.step = step
      },
      UPDATE_EXAM_SUBJECT(state, subject?: { id: idValue; name: string }) {
        // `??` falls back on null or undefined alone: a commit without a subject returns to 0 and
        // 学科, while an empty name would be kept.
        state.select_subject_id = subject?.id ?? 0
        state.select_subject_name = subject?.name ?? '学科'
      },
      UPDATE_EXAM_GRADE_CLASS(state, choice?: { cur_grade_id: idValue; cur_class_list: unknown[] }) {
        state.cur_grade_id = choice?.cur_grade_id ?? 0
        state.cur_class_list = Array.isArray(choice?.cur_class_list) ? choice.cur_class_list : []
      },
      UPDATE_EXAM_KEY_WORDS(state, words: string) {
        state.key_words = words
      },
      UPDATE_EXAM_BEGIN_DATE(state, date: Date) {
        state.begin_date = date
      },
      UPDATE_EXAM_END_DATE(state, date: Date) {
        state.end_date = date
      },
    },
  } satisfies Module<examListState, RootState>
}
