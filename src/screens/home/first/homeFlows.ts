// The home screen's requests and what it keeps of them: the home record, the teacher's stage and its switch,
// the default book, and the sign-in of another client by its scanned code.
import { AUTH_SCAN_CODE, GET_TEA_STAGE, HOME, TEACHING_STAGE } from '@/core/api/endpoints/home'
import type { homeReply, stageId } from '@/core/api/endpoints/home'
import { COMMON_BOOK, TEACHING_CURRENT_CATALOG } from '@/core/api/endpoints/books'
import { TEACHING_GET_HANOUTS_INFO_LIST } from '@/core/api/endpoints/handouts'
import type { appDeps } from '@/core/deps'
import type { stageRecord } from '@/core/records'
import { HOME_TEXTS, defaultBookId } from './homeRules'

export type homeDeps = Pick<appDeps, 'api' | 'storage' | 'commit' | 'toast'>

export const STAGE_STORAGE_KEY = 'mobile_tea_stage'

// A web view that refuses storage loses the copy, not the screen.
function store(deps: homeDeps, key: string, value: string): void {
  try {
    deps.storage.setItem(key, value)
  } catch (error) {
    console.warn('could not store', key, error)
  }
}

/** `HOME`: the record, with its part of the session record written to local storage; undefined when it failed. */
async function loadHome(deps: homeDeps): Promise<homeReply | undefined> {
  let reply: homeReply
  try {
    reply = await deps.api(HOME)
  } catch {
    // the API client has shown what there is to show; the screen keeps what it showed
    return undefined
  }
  for (const [key, value] of Object.entries(reply?.session ?? {})) store(deps, key, value)
  return reply
}

/** The stage record in force: a JSON copy in local storage and `stageInfo` in the central store. */
function keepStage(deps: homeDeps, stage: stageRecord): void {
  store(deps, STAGE_STORAGE_KEY, JSON.stringify(stage))
  deps.commit('UPDATE_STAGE', stage)
}

/** `GET_TEA_STAGE`, kept; then the current-book check. A failure leaves `stageInfo` as it was and checks no book. */
async function loadStage(deps: homeDeps): Promise<stageRecord | undefined> {
  let stage: stageRecord
  try {
    stage = await deps.api(GET_TEA_STAGE)
  } catch {
    return undefined
  }
  keepStage(deps, stage)
  void checkCurrentBook(deps, stage.stage_id ?? 0)
  return stage
}

/**
 * Switches to `chosen` (also when it is the stage already held). On success: `HOME` again (through `reloadHome`),
 * the new record kept, the exam list's grade and classes reset, the toast, the book check; it resolves the new
 * record. On failure it resolves undefined and the caller keeps the record still in force.
 */
async function switchStage(deps: homeDeps, held: stageRecord, chosen: stageId, reloadHome: () => void): Promise<stageRecord | undefined> {
  try {
    await deps.api(TEACHING_STAGE, { stage_id: chosen })
  } catch {
    return undefined
  }
  const next: stageRecord = { ...held, stage_id: chosen }
  reloadHome()
  keepStage(deps, next)
  deps.commit('UPDATE_EXAM_GRADE_CLASS', { cur_grade_id: 0, cur_class_list: [] })
  deps.toast(HOME_TEXTS.stageSwitched)
  void checkCurrentBook(deps, chosen)
  return next
}

/**
 * A teacher without a current book gets the stage's default one: asking for its handout list with it makes the
 * server report it as the current book, which the textbook picker then reads.
 */
async function checkCurrentBook(deps: homeDeps, stage: number): Promise<void> {
  try {
    const current = await deps.api(TEACHING_CURRENT_CATALOG)
    if (current.id !== 0) return
    const bookId = defaultBookId(await deps.api(COMMON_BOOK, { stage_id: stage }), stage)
    if (bookId === 0) return
    await deps.api(TEACHING_GET_HANOUTS_INFO_LIST, { catalog_id: 0, cur_page: 1, book_id: bookId })
  } catch {
    // the API client has shown its own toasts; without a book the teacher chooses one in the picker
  }
}

/** "登录" on the confirmation layer: `AUTH_SCAN_CODE` with the scanned text; its reply and failure show nothing more. */
async function confirmScanLogin(deps: Pick<homeDeps, 'api'>, token: string): Promise<void> {
  if (!token) return
  try {
    await deps.api(AUTH_SCAN_CODE, { token })
  } catch {
    // the API client has shown its own toasts
  }
}

/** The home screen's requests, on the app's dependencies. */
export function makeHomeFlows(deps: homeDeps) {
  return {
    loadHome: loadHome.bind(null, deps),
    loadStage: loadStage.bind(null, deps),
    switchStage: switchStage.bind(null, deps),
    checkCurrentBook: checkCurrentBook.bind(null, deps),
    confirmScanLogin: confirmScanLogin.bind(null, deps),
  }
}
