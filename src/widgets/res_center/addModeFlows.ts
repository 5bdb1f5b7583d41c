// Add mode: ticking cards into the selection basket and handing the basket to the record being edited.
import type { Store } from 'vuex'
import type { RootState } from '@/store'
import type { questionRecord, resourceRow } from '@/core/records'
import type { apiCall } from '@/core/api/endpoint'
import { RS_GET_QUESTION, RS_GET_RESOURCE_INFO } from '@/core/api/endpoints/resources'
import { resourceDisplayType } from '@/core/helpers/values'
import {
  basketRow,
  contentRows,
  emptyBasketToast,
  examQuestions,
  homeworkRows,
  isContainer,
  newRows,
  questionIds,
} from './addModeRules'

export interface addModeDeps {
  api: apiCall
  store: Pick<Store<RootState>, 'state' | 'commit'>
  toast: (text: string) => void
  /** the host leaves the add screen */
  dismiss: () => void
  /** the add screen has gone (by the back key or any other move) */
  gone: () => boolean
}

export interface addModeProps {
  addType: number
  exclude_correct: number
}

export function makeAddModeFlows(props: addModeProps, deps: addModeDeps) {
  const { api, store } = deps
  const basket = (): resourceRow[] => store.state.teaching.add_select_resource_list
  const emptyBasket = () => store.commit('UPDATE_ADD_SELECT_RESOURCE_LIST')
  // Once the screen is left, a reply still on its way belongs to nobody: it must not fill the next screen's basket.
  // Its back arrow empties the basket before the screen has gone.
  let leaving = false
  const closed = (): boolean => leaving || deps.gone()

  function markTicked(row: resourceRow, selected: boolean): void {
    row.isselect = selected
    row.level = 1
    row.show = true
    row.type = resourceDisplayType(row.resource_type, Number(row.file_type ?? 0))
  }

  /** A card's "添加" / "取消添加"; the card shows the new state only once the basket took it. */
  async function tick(row: resourceRow, selected: boolean): Promise<void> {
    if (!isContainer(row)) {
      store.commit('UPDATE_ADD_SELECT_RESOURCE_LIST', basketRow(row, selected))
      markTicked(row, selected)
      return
    }
    let reply: resourceRow[]
    try {
      reply = await api(RS_GET_RESOURCE_INFO, {
        resource_id: Number(row.resource_id),
        exclude_correct: props.exclude_correct,
        resource_type: Number(row.resource_type),
        show_group: props.addType === 1 ? 1 : 0,
      })
    } catch (error) {
      console.error('resource contents', error)
      return
    }
    if (closed()) return
    for (const entry of contentRows(row, reply, selected, props.addType)) store.commit('UPDATE_ADD_SELECT_RESOURCE_LIST', entry)
    markTicked(row, selected)
  }

  async function fetchQuestions(): Promise<questionRecord[] | null> {
    const ids = questionIds(basket())
    if (ids.length === 0) return []
    try {
      return await api(RS_GET_QUESTION, { ids })
    } catch (error) {
      console.error('questions of the basket', error)
      return null
    }
  }

  /** "确认添加": the basket goes to the record being edited, then the add screen is left. */
  async function confirm(): Promise<void> {
    const rows = basket()
    if (rows.length === 0) {
      deps.toast(emptyBasketToast(props.addType))
      return
    }
    switch (props.addType) {
      case 1:
        store.commit('UPDATE_HANDOUTS_RES', { res_list: newRows(rows), isConcat: 1 })
        break
      case 4:
        store.commit('UPDATE_PUSH_RES', { res_list: newRows(rows), isConcat: 1 })
        break
      case 2: {
        const questions = await fetchQuestions()
        if (!questions || closed()) return
        store.commit('UPDATE_TASK_LIST', homeworkRows(basket(), questions))
        break
      }
      case 3: {
        const questions = await fetchQuestions()
        if (!questions || closed()) return
        store.commit('UPDATE_EXAM_RES', { res_list: examQuestions(basket(), questions), isConcat: 1 })
        break
      }
      default:
        return
    }
    emptyBasket()
    deps.dismiss()
  }

  /** The title bar's back arrow: nothing is added. */
  function leave(): void {
    leaving = true
    emptyBasket()
    deps.dismiss()
  }

  return { basket, tick, confirm, leave }
}

export type addMode = ReturnType<typeof makeAddModeFlows>
