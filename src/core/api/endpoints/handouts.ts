// Endpoints of the teacher's handouts: the list of a textbook and chapter, and recalling a handout already sent.
import type { listItem, listItemClass } from '@/core/records'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { defineEndpoint } from '../endpoint'
import { privateUrls } from '../apiUrls'
import { readList, readNothing, requireRecord } from '../read'

/** One handout of the list, with the fields its card reads. */
export interface handoutRow extends listItem {
  rs_id: number
  /** the class time, shown as it comes */
  start_time: string
  cls_list: listItemClass[]
  /** 0 not sent to the students, 1 sent */
  send_status: 0 | 1
  /** 0 no personalised push, 1 not pushed yet, 2 pushed */
  push_status: 0 | 1 | 2
  class_id: number
}

export interface handoutPage {
  cur_page: number
  num_pages: number
  rows: handoutRow[]
}

export interface handoutListArgs {
  /** 0: every chapter of the book */
  catalog_id: number
  cur_page: number
  /** 0 when the caller names no book */
  book_id: number
}

function readClass(entry: unknown): listItemClass | undefined {
  if (!isRecord(entry)) return undefined
  const id = numberOf(entry.id)
  return id === undefined ? { name: textOf(entry.name) } : { id, name: textOf(entry.name) }
}

/** A row without its id could be neither opened nor recalled, so it is left out. */
export function readHandoutRow(entry: unknown): handoutRow | undefined {
  if (!isRecord(entry)) return undefined
  const id = numberOf(entry.id)
  if (id === undefined) return undefined
  const push = numberOf(entry.push_status)
  return {
    id,
    rs_id: numberOf(entry.rs_id) ?? 0,
    name: textOf(entry.name),
    start_time: textOf(entry.start_time),
    cls_list: readList(readClass)(entry.cls_list),
    send_status: numberOf(entry.send_status) === 1 ? 1 : 0,
    push_status: push === 1 || push === 2 ? push : 0,
    class_id: numberOf(entry.class_id) ?? 0,
  }
}

export function readHandoutPage(data: unknown): handoutPage {
  const record = requireRecord(data)
  return {
    cur_page: numberOf(record.cur_page) ?? 1,
    num_pages: numberOf(record.num_pages) ?? 0,
    rows: readList(readHandoutRow)(record.object_list),
  }
}

/** Five handouts a page; asking for a book also makes it the teacher's current one on the server. */
export const TEACHING_GET_HANOUTS_INFO_LIST = defineEndpoint<handoutListArgs, handoutPage>({
  method: 'get',
  url: ({ catalog_id, cur_page, book_id }) => privateUrls.TEACHING_GET_HANOUTS_INFO_LIST(catalog_id, cur_page, book_id),
  read: readHandoutPage,
})

export const TEACHING_HANDOUTS_BACK = defineEndpoint<{ tea_handouts_id: number }, void>({
  method: 'post',
  url: privateUrls.TEACHING_HANDOUTS_BACK,
  read: readNothing,
})
