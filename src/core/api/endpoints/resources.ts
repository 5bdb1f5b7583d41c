// Endpoints of library resources that several screens share: the resource centre's pages and filter lists,
// a handout's, homework's or exam's rows, the questions behind question rows, favourites.
import type { idValue, questionRecord, resourceRow } from '@/core/records'
import { buildQueryString, isRecord, numberOf, textOf } from '@/core/helpers/values'
import { defineEndpoint } from '../endpoint'
import { readList, readNothing, readRecord } from '../read'

/** This area's entries of the URL table: each path and query as its server expects it (values passed raw). */
export const resourcesUrls = {
  COMMON_COLLECT_TOGGLE: '/tea/test/common/collect/toggle/',
  RS_GET_QUESTION: '/rs/get_question/',
  RS_GET_MATERIAL: '/rs/get_material/',
  RS_GET_RESOURCE_INFO: '/rs/get_resource_info/',
  RS_GET_RESOURCE: '/rs/get_resource/',
  RS_REMOVE: '/rs/remove/',
  Q_TYPE_SUBJECT_LIST: (filter?: unknown) => '/config/q_type/subject/list/' + buildQueryString(filter),
  ABILITY_SUBJECT_LIST: (filter?: unknown) => '/config/ability/subject/list/' + buildQueryString(filter),
} as const

export interface collectToggleBody {
  resource_id: idValue
  /** 5 for an exam paper; the detail screen sends the kind as its address gave it (a text) */
  resource_type: idValue
}

/** Toggles the resource's favourite mark for the teacher. */
export const COMMON_COLLECT_TOGGLE = defineEndpoint<collectToggleBody, void>({
  method: 'post',
  url: resourcesUrls.COMMON_COLLECT_TOGGLE,
  read: readNothing,
})

/** The resource centre's request for one page of a library. */
export interface resourceQuery {
  /** 2 the school's, 1 the platform's, 0 the teacher's own */
  from_platform: number
  from_type: number
  /** absent while no book is known */
  book_id?: number
  /** 0 for the whole book; absent while no book is known */
  catalog_id?: number
  /** library index + 1 */
  resource_type: number
  q_type_id: number
  ability_id: number
  material_type: number
  key_words: string
  /** the local-storage text, or 0 */
  school_id: string | number
  /** the local-storage text, or 0 */
  tea_id: string | number
  order_by: number
  /** "" all, "1" premium, "0" ordinary */
  better: string
  cur_page: number
  per_page: number
  exclude_correct: number
}

export interface resourcePage {
  cur_page: number
  num_pages: number
  object_list: resourceRow[]
}

// Ids and codes are numbers from here on, so rows compare by value wherever they go.
const ROW_NUMBERS = ['resource_id', 'resource_type', 'file_type', 'level', 'q_type_id', 'degree', 'collection', 'is_collection', 'better', 'opt_type'] as const

/** A resource row with its ids and codes as numbers; anything that is not a record is left out. */
export function readResourceRow(value: unknown): resourceRow | undefined {
  if (!isRecord(value)) return undefined
  const row: resourceRow = { ...value }
  for (const key of ROW_NUMBERS) {
    if (!(key in value)) continue
    const number = numberOf(value[key])
    if (number === undefined) delete row[key]
    else row[key] = number
  }
  return row
}

const readRows = readList(readResourceRow)

export function readResourcePage(data: unknown): resourcePage {
  const record = readRecord(data)
  const page = numberOf(record.cur_page)
  const pages = numberOf(record.num_pages)
  return { cur_page: page ?? 0, num_pages: pages ?? 0, object_list: readRows(record.object_list) }
}

/** The exam papers colleagues sent to the teacher ("分享我的" of the exam list). */
export interface sharedPaperQuery {
  from_platform: 1
  from_type: 3
  /** 0 all */
  subject_id: number
  book_id: 0
  catalog_id: 0
  resource_type: 5
  display: 0
  material_type: 0
  key_words: string
  school_id: 0
  /** the local-storage `user_id`, a text */
  tea_id: string
  /** 1 by update time, 2 by number of favourites */
  order_by: number
  cur_page: number
  per_page: number
}

export const RS_GET_RESOURCE = defineEndpoint<resourceQuery | sharedPaperQuery, resourcePage>({
  method: 'post',
  url: resourcesUrls.RS_GET_RESOURCE,
  read: readResourcePage,
})

export interface questionTypeEntry {
  type_id: number
  type_name: string
}

export interface abilityEntry {
  ability_id: number
  ability_name: string
}

/** The entries under `key` of the first `subject_list` entry; none when it is missing. */
function firstSubjectList<Entry>(key: string, entry: (value: Record<string, unknown>) => Entry | undefined) {
  return (data: unknown): Entry[] => {
    const subjects = readRecord(data).subject_list
    const first = Array.isArray(subjects) ? subjects[0] : undefined
    return readList((value) => (isRecord(value) ? entry(value) : undefined))(readRecord(first)[key])
  }
}

export const readQuestionTypes = firstSubjectList<questionTypeEntry>('type_list', (value) => {
  const id = numberOf(value.type_id)
  return id === undefined ? undefined : { type_id: id, type_name: String(value.type_name ?? '') }
})

export const readAbilities = firstSubjectList<abilityEntry>('ability_list', (value) => {
  const id = numberOf(value.ability_id)
  return id === undefined ? undefined : { ability_id: id, ability_name: String(value.ability_name ?? '') }
})

/** The subject's question types (resource host; stage and subject go in the call's `resource` option). */
export const Q_TYPE_SUBJECT_LIST = defineEndpoint<void, questionTypeEntry[]>({
  method: 'get',
  url: () => resourcesUrls.Q_TYPE_SUBJECT_LIST(),
  host: 2,
  loading: false,
  read: readQuestionTypes,
})

/** The subject's abilities (subject literacy), likewise. */
export const ABILITY_SUBJECT_LIST = defineEndpoint<void, abilityEntry[]>({
  method: 'get',
  url: () => resourcesUrls.ABILITY_SUBJECT_LIST(),
  host: 2,
  loading: false,
  read: readAbilities,
})

export interface resourceInfoBody {
  resource_id: number
  exclude_correct: number
  /** 3 handout, 4 homework, 5 exam */
  resource_type: number
  /** 1: group headers before their members */
  show_group: number
}

/** The rows a handout, homework or exam holds, in their order. */
export const RS_GET_RESOURCE_INFO = defineEndpoint<resourceInfoBody, resourceRow[]>({
  method: 'post',
  url: resourcesUrls.RS_GET_RESOURCE_INFO,
  read: readRows,
})

function readQuestion(value: unknown): questionRecord | undefined {
  if (!isRecord(value)) return undefined
  const id = numberOf(value.id)
  const category = numberOf(value.category)
  const question: questionRecord = { ...value, ask_list: Array.isArray(value.ask_list) ? value.ask_list.filter(isRecord) : [] }
  if (id !== undefined) question.id = id
  if (category !== undefined) question.category = category
  return question
}

/** The questions behind a list of question ids. */
export const RS_GET_QUESTION = defineEndpoint<{ ids: idValue[] }, questionRecord[]>({
  method: 'post',
  url: resourcesUrls.RS_GET_QUESTION,
  read: readList(readQuestion),
})

export interface removeBody {
  /** 1 take it off the teacher's list, 2 delete it */
  opt_type: 1 | 2
  resource_id: idValue
  resource_type: number
  /** the source filter the list shows; the exam list's shared papers send none */
  from_type?: number
}

/** Takes a resource off the teacher's own list, or deletes it. */
export const RS_REMOVE = defineEndpoint<removeBody, void>({
  method: 'post',
  url: resourcesUrls.RS_REMOVE,
  read: readNothing,
})

export interface materialRecord {
  /** 1 audio, 2 video, 3 picture, 4 slides, 5 document, 6 PDF, 7 web page */
  file_type: number
  name: string
  file_url: string
}

function readMaterial(value: unknown): materialRecord | undefined {
  if (!isRecord(value)) return undefined
  return { file_type: numberOf(value.file_type) ?? 0, name: textOf(value.name), file_url: textOf(value.file_url) }
}

/** The materials (files) behind a list of material ids. */
export const RS_GET_MATERIAL = defineEndpoint<{ ids: idValue[] }, materialRecord[]>({
  method: 'post',
  url: resourcesUrls.RS_GET_MATERIAL,
  read: readList(readMaterial),
})
