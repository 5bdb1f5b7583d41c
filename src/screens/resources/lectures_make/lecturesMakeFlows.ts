// The handout editor's requests, store commits and moves, with their dependencies passed in so they run
// without the screen. The screen's own state is the `view` record it hands in.
import type { Store } from 'vuex'
import type { RootState } from '@/store'
import type { appDeps } from '@/core/deps'
import type { handoutRecord } from '@/core/records'
import { COMMON_GET_HANOUTS_INFO, TEACHING_MAKE_HANOUTS_INFO } from '@/core/api/endpoints/handouts'
import { COMMON_CLASS_LIST } from '@/core/api/endpoints/classes'
import { ROUTES } from '@/core/router/paths'
import { dateText } from '@/core/helpers/dates'
import {
  NOTHING_TICKED,
  NO_QUESTION_TICKED,
  SAVED_TEXT,
  classesFor,
  groupCandidates,
  hasCopyChoice,
  holdsDraft,
  loadedHandout,
  newHandout,
  resumesDraft,
  saveBody,
  saveRefusal,
  shownDate,
  tickedIds,
  type editorClass,
} from './lecturesMakeRules'

/** What the screen shows besides the store's record. */
export interface lecturesMakeView {
  /** the name being typed; written to the record when the input loses focus */
  lectureName: string
  /** the lesson date shown, "YYYY-MM-DD" */
  dateValue: string
  cls_list: editorClass[]
}

export interface lecturesMakeDeps extends Pick<appDeps, 'api' | 'navigate' | 'toast' | 'storage'> {
  store: Pick<Store<RootState>, 'state' | 'commit'>
  now: () => number
  /** whether the content list is on screen (its widget's code arrived) */
  contentShown: () => boolean
}

export function emptyView(): lecturesMakeView {
  return { lectureName: '', dateValue: '', cls_list: [] }
}

export function makeLecturesMakeFlows(routeId: number, view: lecturesMakeView, deps: lecturesMakeDeps) {
  const { api, store, navigate, toast } = deps
  const record = (): handoutRecord => store.state.teaching.handouts
  // Replies that arrive after the editor went are dropped: they would bring back a record it emptied.
  let closed = false
  let saving = false

  async function loadClasses(): Promise<void> {
    try {
      const reply = await api(COMMON_CLASS_LIST, { subject_id: store.state.teaching.select_subject_id })
      if (!closed) view.cls_list = classesFor(reply.class_list, record().cls_ids)
    } catch (error) {
      console.error('class list', error)
    }
  }

  async function loadHandout(): Promise<void> {
    try {
      const reply = await api(COMMON_GET_HANOUTS_INFO, { tea_handouts_id: routeId })
      if (closed) return
      const loaded = loadedHandout(routeId, reply)
      view.lectureName = loaded.record.name ?? ''
      view.dateValue = shownDate(loaded.record.start_time, deps.now())
      view.cls_list = loaded.classes
      store.commit('UPDATE_HANDOUTS', loaded.record)
    } catch (error) {
      console.error('handout', error)
    }
  }

  /** Resumes this handout's draft, loads an existing handout, or starts a new one. */
  async function open(): Promise<void> {
    const held = record()
    if (resumesDraft(held, routeId)) {
      view.lectureName = held.name ?? ''
      view.dateValue = shownDate(held.start_time, deps.now())
      await loadClasses()
      return
    }
    if (holdsDraft(held)) store.commit('UPDATE_HANDOUTS', {})
    if (routeId > 0) return loadHandout()
    store.commit('UPDATE_HANDOUTS', newHandout(store.state.teaching.catalog_id, deps.now()))
    view.dateValue = shownDate(record().start_time, deps.now())
    await loadClasses()
  }

  function setName(name: string): void {
    store.commit('UPDATE_HANDOUTS_NAME', name)
  }

  function setShare(shareType: number): void {
    store.commit('UPDATE_HANDOUTS_SHARE', shareType)
  }

  function setStep(step: number): void {
    store.commit('UPDATE_HANDOUTS_STEP', step)
  }

  function toggleClass(cls: editorClass): void {
    cls.isselect = !cls.isselect
    store.commit('UPDATE_HANDOUTS_CLS_IDS', tickedIds(view.cls_list))
  }

  function confirmDate(day: Date): void {
    const text = dateText(day)
    view.dateValue = text
    store.commit('UPDATE_HANDOUTS_START_TIME', text)
  }

  function add(): void {
    void navigate(`${ROUTES.addRes}?addType=1`)
  }

  function copy(): void {
    if (!hasCopyChoice(record().resource_list)) return toast(NOTHING_TICKED)
    void navigate(`${ROUTES.copy_move}/?pageType=3&handouts_id=${String(record().tea_handouts_id ?? 0)}`)
  }

  function makeGroup(): void {
    const chosen = groupCandidates(record().resource_list)
    if (!chosen.length) return toast(NO_QUESTION_TICKED)
    store.commit('UPDATE_HANDOUTS_RES_MAKE_GROUP', chosen)
  }

  /** Leaving, by the arrow, the back key or a save: the record goes and the list replaces the editor. */
  function leave(): void {
    closed = true
    store.commit('UPDATE_HANDOUTS', {})
    void navigate(ROUTES.lectures, { replace: true })
  }

  async function save(): Promise<void> {
    // A second tap while the first save is on its way would make the handout twice.
    if (saving) return
    const held = record()
    const refusal = saveRefusal(held, deps.contentShown())
    if (refusal) {
      toast(refusal.text)
      if (refusal.step) setStep(refusal.step)
      return
    }
    saving = true
    try {
      await api(TEACHING_MAKE_HANOUTS_INFO, saveBody(held, routeId, deps.storage.getItem('school_id') ?? '', deps.now()))
    } catch (error) {
      console.error('save handout', error)
      return
    } finally {
      saving = false
    }
    if (closed) return
    toast(SAVED_TEXT)
    leave()
  }

  /** The screen went (to the add or copy screen, or anywhere else): late replies are dropped. */
  function dispose(): void {
    closed = true
  }

  return { open, setName, setShare, setStep, toggleClass, confirmDate, add, copy, makeGroup, save, leave, dispose }
}

export type lecturesMakeFlows = ReturnType<typeof makeLecturesMakeFlows>
