// The requests of the praise/warning lists (the entry screen's tab and the details' pop-up): a page of a filter,
// the classes to filter on, and deleting a record after its question.
import type { appDeps } from '@/core/deps'
import type { confirmDialogOptions } from '@/composables/confirmDialog'
import type { pageReply } from '@/composables/usePagedList'
import { MORAL_PRAISE_WARN_CLS_LIST, MORAL_PRAISE_WARN_DELETE, MORAL_PRAISE_WARN_LIST } from '@/core/api/endpoints/moral/praiseWarn'
import type { praiseWarnClass, praiseWarnItem } from '@/core/records'
import { MORAL_CONFIRM } from './moralRules'
import { PW_TEXTS, type praiseWarnFilter } from './praiseWarnRules'

export interface praiseWarnDeps extends Pick<appDeps, 'api' | 'toast'> {
  confirm: (options: confirmDialogOptions) => Promise<boolean>
  /** true once the screen has gone: a reply changes nothing */
  gone: () => boolean
}

export function makePraiseWarnFlows(deps: praiseWarnDeps) {
  const { api, toast, confirm, gone } = deps

  /** One page of the records that the filter names. */
  async function page(filter: praiseWarnFilter, cur_page: number): Promise<pageReply<praiseWarnItem>> {
    const reply = await api(MORAL_PRAISE_WARN_LIST, { ...filter, cur_page })
    return { rows: reply.rows, totalPages: reply.total_page, page: reply.cur_page }
  }

  /** The classes to filter on; undefined when they could not be had (the filter keeps what it has) or the screen went. */
  async function classes(): Promise<praiseWarnClass[] | undefined> {
    try {
      const list = await api(MORAL_PRAISE_WARN_CLS_LIST)
      return gone() ? undefined : list
    } catch (error) {
      console.error('class filter not loaded', error)
      return undefined
    }
  }

  /** Asks with "确定" on the left, then deletes the record; true once it is gone (the card is then removed). */
  async function remove(item: Pick<praiseWarnItem, 'pw_id'>): Promise<boolean> {
    if (!(await confirm({ message: PW_TEXTS.deleteQuestion, ...MORAL_CONFIRM }))) return false
    try {
      await api(MORAL_PRAISE_WARN_DELETE, { pw_id: item.pw_id })
    } catch (error) {
      console.error('praise/warning record not deleted', error)
      return false
    }
    toast(PW_TEXTS.deleted)
    return true
  }

  return { page, classes, remove }
}
