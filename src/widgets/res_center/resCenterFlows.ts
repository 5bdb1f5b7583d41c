// The resource centre's behaviour apart from its drawing: what it restores, requests, commits and keeps.
import { nextTick, reactive } from 'vue'
import type { Store } from 'vuex'
import type { RootState } from '@/store'
import type { currentCatalog, resourceRow } from '@/core/records'
import type { apiCall } from '@/core/api/endpoint'
import { ABILITY_SUBJECT_LIST, Q_TYPE_SUBJECT_LIST, RS_GET_RESOURCE } from '@/core/api/endpoints/resources'
import { numberOf, textOf } from '@/core/helpers/values'
import { usePagedList } from '@/composables/usePagedList'
import { afterCollect } from '@/widgets/material/materialRules'
import {
  allAbilities,
  allTypes,
  libraryDisabled,
  openingLibrary,
  markRows,
  pageRequest,
  tabOf,
  withAllEntry,
  withoutDismissed,
  type abilityChoice,
  type filterPopup,
  type questionTypeChoice,
  type tabStep,
} from './resCenterRules'

/**
 * `addType` limits the choice of library only while `isAdd` is true; `exclude_correct` is passed
 * along with each page request.
 */
export interface resCenterProps {
  isAdd: boolean
  addType: number
  exclude_correct: number
}

/** The book whose question types and abilities are loaded. */
export interface currentBookInfo {
  grade_id: number
  book_id: number
  press_id: number
  subject_id: number
  volume_id: number
}

export interface resCenterDeps {
  api: apiCall
  store: Pick<Store<RootState>, 'state' | 'commit'>
  /**
   * The school name is read once at creation, the school and user ids anew for each page.
   */
  storage: Pick<Storage, 'getItem'>
  /** the school stage of a grade; throws when none can be derived */
  stageOfGrade: (grade: unknown) => number
}

/**
 * What the screen draws and what the next page request is built from. The filter choices are also
 * committed to the store, from which a newly made centre starts.
 */
export interface resCenterState {
  step: tabStep
  library: number
  materialType: number
  sortIndex: number
  better: string
  key_words: string
  from_type: number
  q_type: questionTypeChoice
  ability: abilityChoice
  /**
   * Both stay undefined until the picker reports. Chapter 0 counts as known, whereas book 0 is
   * turned into undefined.
   */
  cur_book_id: number | undefined
  cur_catalog_id: number | undefined
  current_book_info: currentBookInfo | null
  qTypes: questionTypeChoice[]
  abilities: abilityChoice[]
  isShowFilter: boolean
  popup: filterPopup | null
  schoolName: string
}

/**
 * Falls back to 0 when no number can be had, so 0 stands for "nothing chosen"; `loadTypeLists`
 * relies on this to stop at a missing subject.
 */
const id = (value: unknown): number => numberOf(value) ?? 0

/**
 * An empty record gives null, which makes `start` do nothing. A partly filled one is accepted,
 * with 0 for each absent field.
 */
function storedBookInfo(stored: Record<string, unknown>): currentBookInfo | null {
  if (Object.keys(stored).length === 0) return null
  return {
    grade_id: id(stored.select_grade_id),
    book_id: id(stored.select_book_id),
    press_id: id(stored.select_press_id),
    subject_id: id(stored.select_subject_id),
    volume_id: id(stored.select_volume_id),
  }
}

/**
 * The store's filters are read once, here; from then on `state` leads and each choice writes to
 * both. Handlers must set `state` before they reload, because the request is built from it.
 * Creation requests no page itself: that follows from the picker's events or a filter choice.
 */
export function makeResCenterFlows(props: resCenterProps, deps: resCenterDeps) {
  const { api, store, storage } = deps
  const stored = store.state.res_center
  // Type and ability are rebuilt field by field, so `state` does not share those objects with the
  // store.
  const state = reactive<resCenterState>({
    step: tabOf(stored.step),
    library: openingLibrary(props.isAdd, props.addType, stored.selectresLibraryIndex),
    materialType: id(stored.qResTypeIndex),
    sortIndex: id(stored.timeSortIndex),
    better: textOf(stored.betterSortIndex),
    key_words: textOf(stored.key_words),
    from_type: id(stored.from_type),
    q_type: { type_id: id(stored.q_type.type_id), type_name: textOf(stored.q_type.type_name) },
    ability: { ability_id: id(stored.ability.ability_id), ability_name: textOf(stored.ability.ability_name) },
    cur_book_id: undefined,
    cur_catalog_id: undefined,
    current_book_info: storedBookInfo(stored.book_chapter),
    qTypes: [allTypes()],
    abilities: [allAbilities()],
    isShowFilter: true,
    popup: null,
    schoolName: storage.getItem('school_name') ?? '',
  })

  // A function, so that each use sees the store's current basket rather than the one at creation.
  const basket = (): resourceRow[] => store.state.teaching.add_select_resource_list

  const list = usePagedList<resourceRow>({
    // Filters are read when a page is requested, not when the list is made; a filter changed
    // without a reload would therefore mix two queries in one list.
    load: async (page) => {
      const identity = { school_id: storage.getItem('school_id') ?? '', user_id: storage.getItem('user_id') ?? '' }
      const body = pageRequest(
        {
          step: state.step,
          from_type: state.from_type,
          book_id: state.cur_book_id,
          catalog_id: state.cur_catalog_id,
          library: state.library,
          q_type: state.q_type,
          ability: state.ability,
          material_type: state.materialType,
          key_words: state.key_words,
          order_by: state.sortIndex,
          better: state.better,
          exclude_correct: props.exclude_correct,
        },
        identity,
        page,
      )
      const reply = await api(RS_GET_RESOURCE, body)
      // The basket is read after the reply, so cards ticked while the request was under way are
      // taken into account. If the reply's page number is 0 or absent, the requested one stands
      // in.
      return { rows: markRows(reply.object_list, basket(), props.isAdd), totalPages: reply.num_pages, page: reply.cur_page || page }
    },
    onError: (error) => console.error('resource page', error),
  })

  // With `clear` the old rows vanish at once instead of waiting for the reply.
  const loadFirstPage = (clear = false): Promise<void> => list.reload({ clear })

  // The choices come from lists fetched per stage and subject, so a pick made for one book may not
  // exist for the next. Screen and store are reset together, or a newly made centre would bring
  // the old pick back.
  function resetTypeAndAbility(): void {
    state.q_type = allTypes()
    state.ability = allAbilities()
    store.commit('UPDATE_RES_Q_TYPE', allTypes())
    store.commit('UPDATE_RES_ABILITY', allAbilities())
  }

  /** The question types and abilities of a book; nothing is asked without a stage or a subject. */
  async function loadTypeLists(book: currentBookInfo): Promise<void> {
    let stage_id: number
    try {
      stage_id = deps.stageOfGrade(book.grade_id)
    } catch (error) {
      // Ends quietly, leaving the lists as they were.
      console.error('no stage for the type lists', error)
      return
    }
    // Without a subject the resource host would take the request as a lost sign-in.
    if (!book.subject_id) return
    const resource = { stage_id, subject_id: book.subject_id }
    // Each request handles its own failure, so one list can fail while the other is still filled;
    // the failed one keeps its former entries.
    await Promise.all([
      api(Q_TYPE_SUBJECT_LIST, undefined, { resource }).then(
        (types) => (state.qTypes = withAllEntry(types, allTypes())),
        (error: unknown) => console.error('question types', error),
      ),
      api(ABILITY_SUBJECT_LIST, undefined, { resource }).then(
        (abilities) => (state.abilities = withAllEntry(abilities, allAbilities())),
        (error: unknown) => console.error('abilities', error),
      ),
    ])
  }

  // The picker's events

  function onBackCatalog(bookId: number | undefined, catalog: number | number[] | undefined): void {
    // A list of chapters counts as no chapter: (201, 0) loads page 1, (201, [1, 2]) does not.
    state.cur_book_id = bookId || undefined
    state.cur_catalog_id = typeof catalog === 'number' ? catalog : undefined
    // Comes before the load, so that the first page is asked with type 0 and ability 0. It also
    // runs when the book or chapter is unknown and no load follows.
    resetTypeAndAbility()
    if (state.cur_book_id !== undefined && state.cur_catalog_id !== undefined) void loadFirstPage()
  }

  // The book is set one tick later, so a caller that needs it, or the lists, must await the
  // promise. The record's own `id` becomes `book_id`.
  async function onCurrentBookInfo(record: currentCatalog): Promise<void> {
    await nextTick()
    const book: currentBookInfo = {
      grade_id: id(record.grade_id),
      book_id: id(record.id),
      press_id: id(record.press_id),
      subject_id: id(record.subject_id),
      volume_id: id(record.volume_id),
    }
    state.current_book_info = book
    await loadTypeLists(book)
  }

  // Each call sends a request, an empty text included; `chooseTab` depends on that for its reload.
  function onSearchInput(text: string): Promise<void> {
    state.key_words = text
    store.commit('UPDATE_RES_KEY_WORDS', text)
    return loadFirstPage(true)
  }

  function onMyFromType(code: number): Promise<void> {
    // `chooseTab` does not reset this, so the source also applies after moving to another tab.
    state.from_type = code
    store.commit('UPDATE_RES_FROM_TYPE', code)
    return loadFirstPage()
  }

  /** Once shown: the type lists of the stored book. */
  async function start(): Promise<void> {
    const book = state.current_book_info
    if (!book) return
    await nextTick()
    await loadTypeLists(book)
  }

  // Filter popups

  function openPopup(popup: filterPopup): void {
    state.popup = popup
  }

  function closePopup(): void {
    state.popup = null
  }

  function chooseLibrary(index: number): Promise<void> | undefined {
    // A refused library changes nothing and leaves the popup open; the caller gets `undefined`
    // instead of a promise. For an exam (`addType` 3) this happens with index 1.
    if (props.isAdd && libraryDisabled(props.addType, index)) return undefined
    state.library = index
    store.commit('UPDATE_RES_LIBRARY_INDEX', index)
    // A material type belongs to the library it was picked in, so it is dropped before the reload.
    // Question type and ability are kept.
    state.materialType = 0
    store.commit('UPDATE_RES_QRESTYPE', 0)
    closePopup()
    return loadFirstPage()
  }

  function chooseQType(entry: questionTypeChoice): Promise<void> {
    // Copies keep the choice separate from the entry in `qTypes`, and the store's object separate
    // from the screen's.
    state.q_type = { ...entry }
    store.commit('UPDATE_RES_Q_TYPE', { ...entry })
    closePopup()
    return loadFirstPage()
  }

  function chooseMaterialType(typeId: number): Promise<void> {
    state.materialType = typeId
    store.commit('UPDATE_RES_QRESTYPE', typeId)
    closePopup()
    return loadFirstPage()
  }

  function chooseAbility(entry: abilityChoice): Promise<void> {
    state.ability = { ...entry }
    closePopup()
    store.commit('UPDATE_RES_ABILITY', { ...entry })
    return loadFirstPage()
  }

  function choosePremium(value: string): Promise<void> {
    // The empty string means no choice and differs from '0', so the value must stay a string.
    state.better = value
    store.commit('UPDATE_RES_BETTER_SORT_INDEX', value)
    closePopup()
    return loadFirstPage()
  }

  function chooseSort(value: number): Promise<void> {
    // The sort order outlives a change of tab, unlike the premium value.
    state.sortIndex = value
    store.commit('UPDATE_RES_SORT_INDEX', value)
    closePopup()
    return loadFirstPage()
  }

  /**
   * Another tab: the premium value and the keyword are cleared and page 1 loaded. `clearKeyword` is the picker's
   * own clearing (which reports back through `onSearchInput`); without the picker the centre clears it itself.
   */
  function chooseTab(step: tabStep, clearKeyword?: () => void): void {
    // Tapping the open tab keeps its rows, premium value and keyword, and sends nothing.
    if (step === state.step) return
    list.rows.value = []
    state.step = step
    state.better = ''
    store.commit('UPDATE_RES_BETTER_SORT_INDEX', '')
    // Either branch ends in `onSearchInput`, which starts the page request; step and premium value
    // must be set by now, or the request would describe the former tab. A `clearKeyword` that does
    // not report back leaves the new tab without rows.
    if (clearKeyword) clearKeyword()
    else void onSearchInput('')
    store.commit('UPDATE_RES_STEP', step)
  }

  function toggleFilters(): void {
    state.isShowFilter = !state.isShowFilter
  }

  // The cards' events

  function onCollect(row: resourceRow, mark: number): void {
    afterCollect(row, mark)
  }

  function onDismiss(record: { resource_id?: unknown }): void {
    // Takes the row out locally, without asking for the page again.
    list.rows.value = withoutDismissed(list.rows.value, record)
  }

  return {
    state,
    list,
    start,
    loadTypeLists,
    onBackCatalog,
    onCurrentBookInfo,
    onSearchInput,
    onMyFromType,
    openPopup,
    closePopup,
    chooseLibrary,
    chooseQType,
    chooseMaterialType,
    chooseAbility,
    choosePremium,
    chooseSort,
    chooseTab,
    toggleFilters,
    onCollect,
    onDismiss,
  }
}

/**
 * Derived from the returned object, so a handler added there appears in the type as well.
 */
export type resCenter = ReturnType<typeof makeResCenterFlows>
