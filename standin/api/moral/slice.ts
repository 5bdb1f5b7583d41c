// The moral area's records: the template's target tree, the templates, the settings, the school's classes, the
// assessments with their score rows and the praise/warning records; the slice starts from the sample data.
import { sampleClasses, sampleSettings, sampleTemplates } from './sampleData'

export interface moralTarget {
  target_id: number
  target_name: string
  target_score: number
  target_desc: string
  children: moralTarget[]
}

export interface moralTemplate {
  tmp_id: number
  tmp_name: string
  /** 1 enabled; at most one template is */
  tmp_status: number
  /** 1 once an assessment uses it */
  is_use: number
  desc: string
  update_user: string
  update_time: string
  target_list: moralTarget[]
}

export interface moralAllowed {
  tea_id: number
  tea_name: string
  /** 0 for a grade head, who holds the right by default */
  can_del: number
}

export interface moralSettings {
  day_set: string
  week_set: string
  moon_set: string
  /** the teachers who may enter and configure moral data */
  allowed: moralAllowed[]
}

export interface moralClass {
  cls_id: number
  name: string
  grade: string
}

export interface moralRow {
  cls_id: number
  target_id: number
  score: number
  desc: string
}

export interface moralAssessment {
  eid: number
  e_name: string
  /** 1 daily, 2 weekly, 3 monthly */
  type: number
  /** a day, or the first and last day joined by "~" */
  date: string
  tmp_id: number
  rows: moralRow[]
  tea_ids: number[]
  update_time: string
}

export interface praiseWarnEntry {
  pw_id: number
  pw_type: number
  cls_id: number
  /** 0 none */
  stu_id: number
  relate_target_id: number
  date: string
  desc: string
  add_user: string
}

export interface moralSlice {
  templates: moralTemplate[]
  settings: moralSettings
  classes: moralClass[]
  assessments: moralAssessment[]
  records: praiseWarnEntry[]
  nextEid: number
  nextPwId: number
  /** whether the sample assessments and records around today were added */
  seeded: boolean
}

export function moralSlice(): moralSlice {
  return {
    templates: sampleTemplates(),
    settings: sampleSettings(),
    classes: sampleClasses(),
    assessments: [],
    records: [],
    nextEid: 1,
    nextPwId: 1,
    seeded: false,
  }
}
