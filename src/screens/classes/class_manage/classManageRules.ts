// The class list: how a card reads and where each of its four entries leads.
import type { classRecord } from '@/core/api/endpoints/classes'
import { ROUTES } from '@/core/router/paths'
import type { routeTarget } from '@/core/router/navigate'

export const CLASS_MANAGE_TITLE = '班级管理'
export const NO_CLASSES = '暂无班级数据'
export const NO_STUDENTS_YET = '此班级没有学生，先去添加学生吧！'
export const STUDENTS_BEFORE = '学生 : '
export const STUDENTS_AFTER = ' 人'

export interface classEntry {
  label: string
  icon: string
  /** refused for a class without students */
  needsStudents: boolean
  /** hands the class's subjects to the store before the move */
  writesSubjects: boolean
  path: typeof ROUTES.stu_manage | typeof ROUTES.group_manage | typeof ROUTES.label_manage | typeof ROUTES.evaluation_scoring
  /** the class name travels in the address too */
  withName: boolean
}

export const CLASS_ENTRIES: readonly classEntry[] = [
  { label: '学生管理', icon: 'manager-o', needsStudents: false, writesSubjects: true, path: ROUTES.stu_manage, withName: true },
  { label: '分组管理', icon: 'cluster-o', needsStudents: true, writesSubjects: false, path: ROUTES.group_manage, withName: true },
  { label: '标签管理', icon: 'label-o', needsStudents: true, writesSubjects: true, path: ROUTES.label_manage, withName: true },
  { label: '评价打分', icon: 'medal-o', needsStudents: true, writesSubjects: true, path: ROUTES.evaluation_scoring, withName: false },
]

/** A blank, then grade and class name written together, each name on its own. */
export const classTitle = (cls: classRecord): string[] => [' ', cls.grade_name, cls.name]

export function entryTarget(entry: classEntry, cls: classRecord): routeTarget {
  const query: Record<string, string> = { class_id: String(cls.id) }
  if (entry.withName) query.class_name = cls.name
  return { path: entry.path, query }
}
