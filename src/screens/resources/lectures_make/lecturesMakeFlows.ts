// The handout editor's requests, store commits and moves, with their dependencies passed in so they run
// without the screen. The screen's own state is the `view` record it hands in; the draft's life is the shared
// draft editor's.
import type { Store } from 'vuex'
import type { RootState } from '@/store'
import type { appDeps } from '@/core/deps'
import type { handoutRecord } from '@/core/records'
import { COMMON_GET_HANOUTS_INFO, TEACHING_MAKE_HANOUTS_INFO } from '@/core/api/endpoints/handouts'
import { COMMON_CLASS_LIST } from '@/core/api/endpoints/classes'
import { ROUTES } from '@/core/router/paths'
import { dateText } from '@/core/helpers/dates'
import { makeDraftEditor, type draftEditorView } from '@/composables/draftEditor'
import {
  NOTHING_TICKED,
  NO_QUESTION_TICKED,
  classesFor,
  groupCandidates,
  hasCopyChoice,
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
export interface lecturesMakeView extends draftEditorView {
  /** the name being typed; written to the record when the input loses focus */
  lectureName: string
  /** the lesson date shown, "YYYY-MM-DD" */
  dateValue: string
  /**
   * The ticks live here and the record holds only `cls_ids`; `toggleClass` recomputes the ids from
   * this list, so a tick changed any other way would not reach the record.
   */
  cls_list: editorClass[]
}

/**
 * `now` and `gone` are functions rather than values, so each use gets the answer of that moment
 * and not that of the set-up.
 */
export interface lecturesMakeDeps extends Pick<appDeps, 'api' | 'navigate' | 'toast' | 'storage'> {
  store: Pick<Store<RootState>, 'state' | 'commit'>
  now: () => number
  /** the editor has gone: a reply that arrives later changes nothing */
  gone: () => boolean
  /** whether the content list is on screen (its widget's code arrived) */
  contentShown: () => boolean
}

/**
 * Returns a new object on each call, because the flows write into it in place and two editors must
 * not share one.
 */
export function emptyView(): lecturesMakeView {
  return { lectureName: '', dateValue: '', cls_list: [], loadFailed: false }
}

/**
 * The flows change `view` itself, so the screen has to hold on to the very object it passes in. A
 * `routeId` of 0 stands for a new handout: no fetch is set up, and the save goes out with id 0.
 */
export function makeLecturesMakeFlows(routeId: number, view: lecturesMakeView, deps: lecturesMakeDeps) {
  const { api, store, navigate, toast } = deps
  // Looked up again at every use, so code that runs after a commit or an await sees the record as
  // it is then.
  const record = (): handoutRecord => store.state.teaching.handouts

  // Refers to `editor`, a const assigned further down. That works as long as `makeDraftEditor` has
  // returned before the code after the await runs.
  async function loadClasses(): Promise<void> {
    try {
      const reply = await api(COMMON_CLASS_LIST, { subject_id: store.state.teaching.select_subject_id })
      // The ticks are taken from the record when the reply arrives, not when the request left.
      if (editor.shown()) view.cls_list = classesFor(reply.class_list, record().cls_ids)
    } catch (error) {
      // A failure ends here: `resume` and `start` still resolve, and `cls_list` keeps what it had.
      console.error('class list', error)
    }
  }

  // `resume`, `show` and `start` are three ways to fill the same view: from the held draft, from a
  // reply, or from a blank record. They differ in where the classes come from and in what is
  // committed.
  const editor = makeDraftEditor(view, deps, {
    name: 'handout',
    draft: record,
    keep: (handout) => store.commit('UPDATE_HANDOUTS', handout),
    commitStep: (step) => store.commit('UPDATE_HANDOUTS_STEP', step),
    resumes: (held) => resumesDraft(held, routeId),
    // The record has class ids but no class names, so the list is requested again and ticked from
    // the held `cls_ids`.
    resume(held) {
      view.lectureName = held.name ?? ''
      view.dateValue = shownDate(held.start_time, deps.now())
      return loadClasses()
    },
    fetch: routeId > 0 ? () => api(COMMON_GET_HANOUTS_INFO, { tea_handouts_id: routeId }) : undefined,
    // The reply brings its own classes, so no class request follows, and the list and the record's
    // `cls_ids` are built from the same ticks.
    show(reply) {
      const loaded = loadedHandout(routeId, reply)
      view.lectureName = loaded.record.name ?? ''
      view.dateValue = shownDate(loaded.record.start_time, deps.now())
      view.cls_list = loaded.classes
      store.commit('UPDATE_HANDOUTS', loaded.record)
    },
    // The commit has to come first: the date below is read back from the record, and `loadClasses`
    // ticks by its `cls_ids`. In another order both would come from the previous draft.
    start() {
      store.commit('UPDATE_HANDOUTS', newHandout(store.state.teaching.catalog_id, deps.now()))
      view.dateValue = shownDate(record().start_time, deps.now())
      return loadClasses()
    },
    refusal: () => saveRefusal(record(), deps.contentShown()),
    // The body is built when the send happens, so it carries the record as it stands then, and
    // "today" for an unreadable date is that day.
    send: () => api(TEACHING_MAKE_HANOUTS_INFO, saveBody(record(), routeId, deps.storage.getItem('school_id') ?? '', deps.now())),
    list: ROUTES.lectures,
  })

  function setName(name: string): void {
    store.commit('UPDATE_HANDOUTS_NAME', name)
  }

  function setShare(shareType: number): void {
    store.commit('UPDATE_HANDOUTS_SHARE', shareType)
  }

  // `cls` must be an object out of `view.cls_list`, and the flip must precede the commit, since
  // the ids are collected from that list. With 301 ticked, toggling 302 commits both ids in list
  // order.
  function toggleClass(cls: editorClass): void {
    cls.isselect = !cls.isselect
    store.commit('UPDATE_HANDOUTS_CLS_IDS', tickedIds(view.cls_list))
  }

  // View and record get the same text, so the `Date` that a new handout starts with gives way to a
  // plain "YYYY-MM-DD".
  function confirmDate(day: Date): void {
    const text = dateText(day)
    view.dateValue = text
    store.commit('UPDATE_HANDOUTS_START_TIME', text)
  }

  function add(): void {
    void navigate(`${ROUTES.addRes}?addType=1`)
  }

  // With nothing ticked it stops at the message and does not navigate. A record without an id is
  // passed on as handout 0.
  function copy(): void {
    if (!hasCopyChoice(record().resource_list)) return toast(NOTHING_TICKED)
    void navigate(`${ROUTES.copy_move}/?pageType=3&handouts_id=${String(record().tea_handouts_id ?? 0)}`)
  }

  // Ticked materials and ticked group members do not count, so a tick may be visible and the
  // message still appear.
  function makeGroup(): void {
    const chosen = groupCandidates(record().resource_list)
    if (!chosen.length) return toast(NO_QUESTION_TICKED)
    store.commit('UPDATE_HANDOUTS_RES_MAKE_GROUP', chosen)
  }

  return { open: editor.open, setName, setShare, setStep: editor.setStep, toggleClass, confirmDate, add, copy, makeGroup, save: editor.save, leave: editor.leave }
}

export type lecturesMakeFlows = ReturnType<typeof makeLecturesMakeFlows>
