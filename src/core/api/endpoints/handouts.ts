// Endpoints of the teacher's handouts: the list of a textbook and chapter, recalling a handout already sent, and
// copying or moving a handout, or rows of one, to another place, and one handout loaded and saved by the editor.
import type { catalogEntry, idValue, listItem, listItemClass, resourceRow } from '@/core/records'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { defineEndpoint } from '../endpoint'
import { queryPairs, withQuery, type queryValue } from '../apiUrls'
import { readList, readNothing, requireRecord } from '../read'
import { readResourceRow } from './resources'
import { UNNAMED_CHAPTER } from './books'

/** This area's entries of the URL table: each path and query as its server expects it (values passed raw). */
export const handoutsUrls = {
  // "HANOUTS": the handout endpoints' established names
  COMMON_SEND_HANOUTS_INFO: '/tea/test/common/send/teaching/handouts/info/',
  COMMON_GET_HANOUTS_INFO: (tea_handouts_id: queryValue) =>
    withQuery('/tea/test/common/handouts/info/', { tea_handouts_id }),
  COMMON_COPY_HANOUTS_INFO: (tea_handouts_id: queryValue, catalog_id: queryValue, type: queryValue) =>
    withQuery('/tea/test/common/copy/handouts/info/', { tea_handouts_id, catalog_id, type }),
  COPY_CATALOG_LIST: (book_id: queryValue, handouts_id: queryValue) =>
    `/tea/test/common/copy/catalog/list/?&${queryPairs({ book_id, handouts_id })}`,
  COPY_TO_HANDOUTS: '/tea/test/common/copy/resource/to/handouts/',
  TEACHING_HANDOUTS_BACK: '/tea/test/common/send/teaching/handouts/back/',
  TEACHING_GET_HANOUTS_INFO_LIST: (catalog_id: queryValue, cur_page: queryValue, book_id: queryValue = 0) =>
    withQuery('/tea/test/teaching/handouts/info/list/', { catalog_id, per_page: 5, cur_page, book_id }),
  TEACHING_MAKE_HANOUTS_INFO: '/tea/test/teaching/make/handouts/info/',
} as const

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
  /** 0 when the reply names no page: the paged list then takes the page it asked for */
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
    cur_page: numberOf(record.cur_page) ?? 0,
    num_pages: numberOf(record.num_pages) ?? 0,
    rows: readList(readHandoutRow)(record.object_list),
  }
}

/** Five handouts a page; asking for a book also makes it the teacher's current one on the server. */
export const TEACHING_GET_HANOUTS_INFO_LIST = defineEndpoint<handoutListArgs, handoutPage>({
  method: 'get',
  url: ({ catalog_id, cur_page, book_id }) => handoutsUrls.TEACHING_GET_HANOUTS_INFO_LIST(catalog_id, cur_page, book_id),
  read: readHandoutPage,
})

export const TEACHING_HANDOUTS_BACK = defineEndpoint<{ tea_handouts_id: number }, void>({
  method: 'post',
  url: handoutsUrls.TEACHING_HANDOUTS_BACK,
  read: readNothing,
})

/** An entry of a book's copy destinations: a chapter, or a handout in one (`node_type` 3). */
export interface copyDestination extends catalogEntry {
  node_type: number
}

/** A handout lying in a chapter, the only kind of entry a copy can go into. */
export const HANDOUT_NODE = 3

function readCopyDestination(entry: unknown): copyDestination | undefined {
  if (!isRecord(entry)) return undefined
  const id = numberOf(entry.id)
  const level = numberOf(entry.level)
  if (!id || level === undefined) return undefined
  const node_type = numberOf(entry.node_type) ?? 0
  const name = textOf(entry.name).trim()
  return {
    id,
    name: name || (node_type === HANDOUT_NODE ? '' : UNNAMED_CHAPTER),
    level,
    node_type,
    // Only handouts can be chosen, so they are the leaves and every chapter holds a child list.
    is_node: node_type === HANDOUT_NODE ? 1 : 0,
    parent: numberOf(entry.parent) ?? 0,
  }
}

/** The flat, depth-first list of a book's chapters and the handouts in them; the empty text when there is none. */
export const readCopyDestinations = (data: unknown): copyDestination[] => readList(readCopyDestination)(data)

export const COPY_CATALOG_LIST = defineEndpoint<{ book_id: number; handouts_id: idValue }, copyDestination[]>({
  method: 'get',
  url: ({ book_id, handouts_id }) => handoutsUrls.COPY_CATALOG_LIST(book_id, handouts_id),
  read: readCopyDestinations,
})

export interface copyHandoutArgs {
  tea_handouts_id: idValue
  catalog_id: number
  /** 1 move, 2 copy */
  type: 1 | 2
}

export const COMMON_COPY_HANOUTS_INFO = defineEndpoint<copyHandoutArgs, void>({
  method: 'get',
  url: ({ tea_handouts_id, catalog_id, type }) => handoutsUrls.COMMON_COPY_HANOUTS_INFO(tea_handouts_id, catalog_id, type),
  read: readNothing,
})

/** A row copied into another handout: a group header has id and kind 0, its members follow it at level 2. */
export interface copiedRow {
  resource_id: idValue
  resource_type: idValue
  name: string
  level: number
}

export interface copyToHandoutBody {
  /** the destination handout */
  tea_handouts_id: number
  resource_list: copiedRow[]
}

export const COPY_TO_HANDOUTS = defineEndpoint<copyToHandoutBody, void>({
  method: 'post',
  url: handoutsUrls.COPY_TO_HANDOUTS,
  read: readNothing,
})

/** A class as the handout's own reply lists it: `is_select` 1 for a class the handout is for. */
export interface handoutInfoClass {
  id: number
  name: string
  is_select: 0 | 1
}

/** One handout for editing; its content is the flat list, each group header followed by its members. */
export interface handoutInfo {
  name: string
  share_type: number
  /** the lesson date as the server writes it */
  start_time: string
  catalog_id: number
  class_list: handoutInfoClass[]
  resource_list: resourceRow[]
}

function readInfoClass(entry: unknown): handoutInfoClass | undefined {
  if (!isRecord(entry)) return undefined
  const id = numberOf(entry.id)
  if (id === undefined) return undefined
  return { id, name: textOf(entry.name), is_select: numberOf(entry.is_select) === 1 ? 1 : 0 }
}

export function readHandoutInfo(data: unknown): handoutInfo {
  const record = requireRecord(data)
  return {
    name: textOf(record.name),
    share_type: numberOf(record.share_type) === 2 ? 2 : 1,
    start_time: textOf(record.start_time),
    catalog_id: numberOf(record.catalog_id) ?? 0,
    class_list: readList(readInfoClass)(record.class_list),
    resource_list: readList(readResourceRow)(record.resource_list),
  }
}

export const COMMON_GET_HANOUTS_INFO = defineEndpoint<{ tea_handouts_id: number }, handoutInfo>({
  method: 'get',
  url: ({ tea_handouts_id }) => handoutsUrls.COMMON_GET_HANOUTS_INFO(tea_handouts_id),
  read: readHandoutInfo,
})

/** The whole handout as the editor saves it: `id` 0 makes a new one, any other id replaces that handout. */
export interface handoutSaveBody {
  /** the teacher's school, as local storage holds it */
  school_id: string
  id: number
  old_catalog_id: idValue
  catalog_id: idValue
  name: string
  /** 1 own use, 2 shared within the school */
  share_type: number
  cls_ids: idValue[]
  /** "YYYY-MM-DD" */
  start_time: string
  /** flat: each group header followed at once by its members */
  resource_list: resourceRow[]
}

export const TEACHING_MAKE_HANOUTS_INFO = defineEndpoint<handoutSaveBody, void>({
  method: 'post',
  url: handoutsUrls.TEACHING_MAKE_HANOUTS_INFO,
  read: readNothing,
})

/** One receiving class of a handout send; only the list of the send's kind is filled. */
export interface handoutSendClass {
  id: number
  name: string
  /** each with the class it belongs to */
  group_list: Array<{ id: number; name: string; type: number; cls_id: number }>
  stu_list: Array<{ id: number; name: string; cls_id: number }>
}

export interface handoutSendBody {
  /** the handout, as the route named it */
  tea_handouts_id: idValue
  /** 1 classes, 2 groups, 3 students */
  send_type: 1 | 2 | 3
  class_list: handoutSendClass[]
}

/** Sends a handout to the chosen classes, groups or students. */
export const COMMON_SEND_HANOUTS_INFO = defineEndpoint<handoutSendBody, void>({
  method: 'post',
  url: handoutsUrls.COMMON_SEND_HANOUTS_INFO,
  read: readNothing,
})
