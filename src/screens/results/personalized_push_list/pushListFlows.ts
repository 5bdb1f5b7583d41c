// The push history's requests and moves, with their dependencies passed in so they run without the screen.
import { newestReply } from '@/core/helpers/newestReply'
import type { appDeps } from '@/core/deps'
import type { idValue } from '@/core/records'
import { failureText } from '@/core/api/ApiError'
import { PERSONALISE_DEL, TEACHING_PUSH_LIST, type pushRecord } from '@/core/api/endpoints/push'
import {
  DELETED_TEXT,
  DELETE_FAILED,
  DELETE_QUESTION,
  LIST_FAILED,
  correctRoute,
  resultRoute,
  shownPushes,
  type pushListQuery,
  type shownPush,
} from './pushListRules'

export interface pushListView {
  /** null until the first list arrives */
  list: shownPush[] | null
  /** the first list did not come: the screen says so under its title */
  failed: boolean
}

export const emptyPushListView = (): pushListView => ({ list: null, failed: false })

export interface pushListDeps extends Pick<appDeps, 'api' | 'navigate' | 'toast'> {
  /** "确定" / "取消"; true on "确定" */
  confirm: (text: string) => Promise<boolean>
}

export function makePushListFlows(route: pushListQuery, view: pushListView, deps: pushListDeps) {
  const { api, navigate, toast } = deps
  const pushes = newestReply()

  // A failure keeps the list shown; what the client has not shown already is toasted.
  function report(what: string, error: unknown, fallback: string): void {
    console.error(what, error)
    const text = failureText(error, fallback)
    if (text) toast(text)
  }

  /** The pushes in the order received; only the newest request's reply is shown. */
  async function getData(): Promise<void> {
    const newest = pushes.next()
    view.failed = false
    try {
      const list = await api(TEACHING_PUSH_LIST, { object_id: route.object_id, object_type: route.object_type })
      if (newest()) view.list = shownPushes(list)
    } catch (error) {
      if (!newest()) return
      // A list shown stays, with a toast; without one the screen's place for it says so.
      if (view.list) report('push list', error, LIST_FAILED)
      else {
        console.error('push list', error)
        view.failed = true
      }
    }
  }

  function goResulte(record: pushRecord): void {
    void navigate(resultRoute(route, record))
  }

  function goCorrect(record: pushRecord): void {
    void navigate(correctRoute(route, record))
  }

  async function deletePushRecord(id: idValue): Promise<void> {
    if (!(await deps.confirm(DELETE_QUESTION))) return
    try {
      await api(PERSONALISE_DEL, { per_id: id })
    } catch (error) {
      report('push deletion', error, DELETE_FAILED)
      return
    }
    toast(DELETED_TEXT)
    await getData()
  }

  return { getData, goResulte, goCorrect, deletePushRecord }
}
