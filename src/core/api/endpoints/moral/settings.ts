// Endpoints of the area's settings: the names of the daily, weekly and monthly assessments, the teachers allowed to
// enter and configure moral data, the school's teachers to add from, and their save.
import type { allowedTeacher, moralSettings, moralTeacher } from '@/core/records'
import { isRecord, textOf } from '@/core/helpers/values'
import { defineEndpoint } from '../../endpoint'
import { readList, readNothing, readRecord, requireRecord } from '../../read'
import { numberField, readTeacher } from './moralReads'

/** This sub-area's entries of the URL table: each path as its server expects it. */
export const settingsUrls = {
  MORAL_SET_GET: '/moral/set/get/',
  MORAL_SET_TEA_LIST: '/moral/set/tea_list/',
  MORAL_SET_SAVE: '/moral/set/save/',
} as const

function readAllowedTeacher(entry: unknown): allowedTeacher | undefined {
  const teacher = readTeacher(entry)
  if (!teacher || !isRecord(entry)) return undefined
  return { ...teacher, can_del: numberField(entry.can_del, 1) }
}

export function readMoralSettings(data: unknown): moralSettings {
  const record = requireRecord(data)
  const set = readRecord(record.set_info)
  return {
    day_set: textOf(set.day_set),
    week_set: textOf(set.week_set),
    moon_set: textOf(set.moon_set),
    tea_list: readList(readAllowedTeacher)(record.tea_list),
  }
}

export const MORAL_SET_GET = defineEndpoint<void, moralSettings>({
  method: 'get',
  url: settingsUrls.MORAL_SET_GET,
  read: readMoralSettings,
})

export const MORAL_SET_TEA_LIST = defineEndpoint<void, moralTeacher[]>({
  method: 'get',
  url: settingsUrls.MORAL_SET_TEA_LIST,
  read: (data) => readList(readTeacher)(readRecord(data).tea_list),
})

export interface moralSettingsBody {
  day_set: string
  week_set: string
  moon_set: string
  /** the allowed teachers' ids in the order shown */
  tea_list: number[]
}

export const MORAL_SET_SAVE = defineEndpoint<moralSettingsBody, void>({
  method: 'post',
  url: settingsUrls.MORAL_SET_SAVE,
  body: ({ day_set, week_set, moon_set, tea_list }) => ({ day_set, week_set, moon_set, tea_list }),
  read: readNothing,
})
