// Moral evaluation: the target trees of its templates, the daily assessments and their score rows, the results by
// class, the praises and warnings, the templates and the area's settings.

/** A node of a template's target tree: an area, a group or a scored leaf. */
export interface targetNode {
  target_id: number
  target_name: string
  /** full mark of the target (of an area: the area's full mark) */
  target_score: number
  /** shown to the teacher who scores it; "" for none */
  target_desc: string
  /** 1 a leaf, 0 a group */
  is_node: 0 | 1
  children: targetNode[]
  /** the result, on replies that carry one */
  score?: number
}

export interface gradeClass {
  cls_id: number
  name: string
}

export interface gradeClasses {
  name: string
  children: gradeClass[]
}

/** One class's result on one leaf. */
export interface scoreRow {
  cls_id: number
  target_id: number
  /** negative a deduction, positive an addition; at most two decimals */
  score: number
  desc: string
}

/** One evaluation of all classes, as the entry screen edits it. */
export interface assessmentRecord {
  eid: number
  e_name: string
  /** 1 daily, 2 weekly summary, 3 monthly summary */
  type: number
  date: string
  tmp_id: number
  tmp_name: string
  /** 1 when a template is enabled */
  tmp_status: number
  pw_num: number
  target_list: targetNode[]
  grade_cls_list: gradeClasses[]
  e_detail_list: scoreRow[]
}

/** A page of a moral list; it is the last when `cur_page` equals `total_page`. */
export interface moralPage<Row> {
  rows: Row[]
  cur_page: number
  total_page: number
}

export interface moralTeacher {
  tea_id: number
  tea_name: string
}

/** An assessment as the moral list shows it. */
export interface moralListRow {
  eid: number
  date: string
  /** 1 daily, 2 weekly summary, 3 monthly summary */
  type: number
  tea_list: moralTeacher[]
  update_time: string
  /** 1 when the signed-in teacher may still edit it */
  is_edit: number
}

export interface moralListPage extends moralPage<moralListRow> {
  /** the school's teachers the list can be filtered on */
  school_tea_list: moralTeacher[]
}

/** A class's points on one target of a result. */
export interface targetScore {
  target_id: number
  score: number
}

/** One class of a result: its total, its rank and its points per target. */
export interface rankedClass {
  cls_id: number
  cls_name: string
  rank: number
  sum_score: number
  target_list: targetScore[]
}

export interface assessmentDetail {
  e_name: string
  type: number
  date: string
  tmp_name: string
  pw_num: number
  cls_list: rankedClass[]
}

/** One class in one assessment: the tree with the class's points on every node. */
export interface classDetail {
  cls_name: string
  date: string
  type: number
  sum_score: number
  target_list: targetNode[]
}

export interface exportTable {
  target_list: targetNode[]
  cls_list: rankedClass[]
  e_name: string
  desc: string
}

/** 1 praise, 2 warning. */
export type praiseWarnType = number

/** A praise or warning of a class (optionally of one student) linked to one leaf. */
export interface praiseWarnRecord {
  pw_id: number
  pw_type: praiseWarnType
  /** 0 while none is chosen */
  cls_id: number
  /** 0 or "" for no student */
  stu_id: number | ''
  relate_target_id: number | ''
  /** "YYYY-MM-DD" */
  date: string
  desc: string
}

export interface praiseWarnItem extends praiseWarnRecord {
  stu_name: string
  cls_name: string
  add_user: string
  relate_target: string
}

export interface praiseWarnClass {
  cls_id: number
  cls_name: string
}

export interface praiseWarnStudent {
  stu_id: number
  stu_name: string
}

/** A record to edit (or a new one of a day), with the classes and the tree to choose from. */
export interface praiseWarnEditReply extends praiseWarnRecord {
  cls_list: praiseWarnClass[]
  target_list: targetNode[]
}

/** A template as the templates list shows it. */
export interface templateRow {
  tmp_id: number
  tmp_name: string
  update_user: string
  update_time: string
  /** 1 enabled, 0 disabled */
  status: number
  /** 1 once assessment data uses it */
  is_use: number
}

/** A template opened for viewing or editing. */
export interface templateRecord {
  tmp_id: number
  tmp_name: string
  desc: string
  status: number
  /** the template enabled now, 0 when none */
  cur_tmp_id: number
  target_list: targetNode[]
}

/** A teacher allowed to enter and configure moral data; `can_del` 0 for one who holds the right by default. */
export interface allowedTeacher extends moralTeacher {
  can_del: number
}

export interface moralSettings {
  day_set: string
  week_set: string
  /** the monthly name; `moon_set` is the server's established name */
  moon_set: string
  tea_list: allowedTeacher[]
}
