// What a list card does when one of its actions is chosen: open the action's screen, or ask, send and report.
import type { listItem } from '@/core/records'
import type { apiCall } from '@/core/api/endpoint'
import { COMMON_DELETE_RESOURCE } from '@/core/api/endpoints/teaching'
import { COMMON_COLLECT_TOGGLE } from '@/core/api/endpoints/resources'
import { EXAM_SEND_MESSAGE } from '@/core/api/endpoints/exam'
import type { navigation } from '@/core/router/navigate'
import type { confirmDialogOptions } from '@/composables/confirmDialog'
import {
  CANCEL_TEXT,
  CONFIRM_TEXT,
  DELETED,
  NOTICE_ALREADY_SENT,
  NOTICE_QUESTION,
  NO_STUDENTS_TO_CORRECT,
  deleteArgs,
  deleteMessage,
  hasStudentsToCorrect,
  noticeBody,
  routeOf,
  type panelAction,
  type panelItemType,
} from './panelRules'

export interface panelEvents {
  /** "发布": the list opens the publish reminder for the item */
  remind: [item: listItem]
  /** "变更批改人": the exam list opens its change-of-grader sheet */
  /** the event's established name */
  seclectAction: [label: panelAction, item: listItem]
  /** after a successful delete; the list reloads its first page */
  delComplete: []
}

export type panelEmit = <Event extends keyof panelEvents>(event: Event, ...args: panelEvents[Event]) => void

export interface panelDeps {
  api: apiCall
  navigate: navigation
  toast: (text: string) => void
  confirm: (options: confirmDialogOptions) => Promise<boolean>
  emit: panelEmit
}

export interface panelTarget {
  item: listItem
  itemType: panelItemType
}

export function makePanelFlows(deps: panelDeps) {
  const { api, navigate, toast, confirm, emit } = deps

  async function remove({ item, itemType }: panelTarget): Promise<void> {
    const sure = await confirm({ message: deleteMessage(itemType), confirmButtonText: CONFIRM_TEXT, cancelButtonText: CANCEL_TEXT })
    if (!sure) return
    try {
      await api(COMMON_DELETE_RESOURCE, deleteArgs(item, itemType))
    } catch (error) {
      console.error('delete failed', error)
      return
    }
    toast(DELETED)
    emit('delComplete')
  }

  async function toggleFavourite(item: listItem, label: '收藏' | '取消收藏'): Promise<void> {
    try {
      await api(COMMON_COLLECT_TOGGLE, { resource_id: item.exam_id ?? 0, resource_type: 5 })
    } catch (error) {
      console.error('favourite toggle failed', error)
      return
    }
    // The list owns the item; the card only flips the mark it shows.
    item.is_collection = label === '收藏' ? 1 : 0
  }

  async function sendNotice(item: listItem): Promise<void> {
    if (item.is_send_msg) {
      toast(NOTICE_ALREADY_SENT)
      return
    }
    const sure = await confirm({ message: NOTICE_QUESTION, confirmButtonText: CONFIRM_TEXT, cancelButtonText: CANCEL_TEXT })
    if (!sure) return
    try {
      await api(EXAM_SEND_MESSAGE, noticeBody(item))
    } catch (error) {
      console.error('exam notice failed', error)
      return
    }
    item.is_send_msg = 1
  }

  /** Performs the action of a label, as a tap on its menu entry does. */
  async function onSelect(label: panelAction, target: panelTarget): Promise<void> {
    const { item, itemType } = target
    switch (label) {
      case '删除':
        return remove(target)
      case '收藏':
      case '取消收藏':
        return toggleFavourite(item, label)
      case '通知':
        return sendNotice(item)
      case '发布':
        emit('remind', item)
        return
      case '变更批改人':
        emit('seclectAction', label, item)
        return
      case '批改':
      case '批改完成':
        if (!hasStudentsToCorrect(item, itemType)) {
          toast(NO_STUDENTS_TO_CORRECT)
          return
        }
    }
    const route = routeOf(label, item, itemType)
    if (route) await navigate(route)
  }

  return { onSelect }
}
