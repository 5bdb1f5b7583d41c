/*
 * Holds what a teacher has picked in the resource centre: tab, book and chapter, library, sorting,
 * search words and filters. Each mutation but the clearing one overwrites a single field with its
 * payload, and no field is worked out from another. Clearing is a partial reset, so a commit of it
 * does not bring back the full starting state.
 */
import type { Module } from 'vuex'
import type { RootState } from './index'
import type { idValue } from '@/core/records'

/** The last textbook and chapter chosen in the resource centre's chapter picker. */
export interface resBookChapter {
  curbookName?: string
  curChapterName?: string
  select_subject_id?: idValue
  select_grade_id?: idValue
  select_press_id?: idValue
  select_volume_id?: idValue
  select_book_id?: idValue
  chooseChapterId?: idValue
  [field: string]: unknown
}

export interface resCenterState {
  /** the chosen tab 1 to 3; 0 none yet, read as 1 */
  step: number
  book_chapter: resBookChapter
  /** 0 questions, 1 materials, 2 handouts, 3 homework, 4 exams */
  selectresLibraryIndex: number
  qResTypeIndex: number
  timeSortIndex: number
  /** "" all, "1" selected quality, "0" ordinary */
  betterSortIndex: string
  key_words: string
  from_type: number
  q_type: { type_id: idValue; type_name: string; [field: string]: unknown }
  ability: { ability_name: string; ability_id: idValue; [field: string]: unknown }
}

/**
 * Passed as the module's `state` function, so each store gets its own `book_chapter`, `q_type` and
 * `ability` objects.
 */
export function initialResCenterState(): resCenterState {
  return {
    step: 0,
    book_chapter: {},
    selectresLibraryIndex: 0,
    qResTypeIndex: 0,
    timeSortIndex: 0,
    betterSortIndex: '',
    key_words: '',
    from_type: 0,
    q_type: { type_id: 0, type_name: '全部' },
    ability: { ability_name: '全部', ability_id: 0 },
  }
}

/**
 * `satisfies` checks the module's shape but keeps each handler's own parameter types, which
 * `types.ts` reads to type the commits. Annotating the constant as `Module` would lose them.
 */
export const res_center = {
  state: initialResCenterState,
  mutations: {
    // The quality, question-type and ability filters outlive a change of tab on purpose.
    UPDATE_RES_CLEAR(state) {
      state.step = 0
      state.book_chapter = {}
      state.selectresLibraryIndex = 0
      state.qResTypeIndex = 0
      state.timeSortIndex = 0
      state.key_words = ''
      state.from_type = 0
    },
    UPDATE_RES_STEP(state, step: number) {
      state.step = step
    },
    UPDATE_RES_BOOK_CHAPTER(state, bookChapter: resBookChapter) {
      // Replaces the choice whole, without merging: a field missing from the new one is gone. Null
      // or undefined becomes an empty record, so readers can take fields without a check.
      state.book_chapter = bookChapter ?? {}
    },
    UPDATE_RES_LIBRARY_INDEX(state, index: number) {
      state.selectresLibraryIndex = index
    },
    UPDATE_RES_QRESTYPE(state, index: number) {
      state.qResTypeIndex = index
    },
    UPDATE_RES_SORT_INDEX(state, index: number) {
      state.timeSortIndex = index
    },
    UPDATE_RES_BETTER_SORT_INDEX(state, value: string) {
      state.betterSortIndex = value
    },
    UPDATE_RES_KEY_WORDS(state, words: string) {
      state.key_words = words
    },
    UPDATE_RES_FROM_TYPE(state, fromType: number) {
      state.from_type = fromType
    },
    UPDATE_RES_Q_TYPE(state, qType: resCenterState['q_type']) {
      state.q_type = qType
    },
    UPDATE_RES_ABILITY(state, ability: resCenterState['ability']) {
      state.ability = ability
    },
  },
} satisfies Module<resCenterState, RootState>
