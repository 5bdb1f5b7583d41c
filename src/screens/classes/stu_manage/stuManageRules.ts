// The roster: runs of students by initial letter, the add form's checks and body, the label sheet's choice and
// every text the screen says.
import type { idValue } from '@/core/records'
import type { addStudentBody, addStudentReply, studentLabelSubject, studentRecord } from '@/core/api/endpoints/classes'

export const ROSTER_TITLE_AFTER = ' 学生管理'
export const EMPTY_ROSTER = '班级内暂无学生'
export const ADD_TITLE = '添加学生'
export const NAME_PLACEHOLDER = '请输入学生姓名'
export const ACCOUNT_PLACEHOLDER = '请输入学生账号'
export const NAME_MAX = 5
export const ACCOUNT_MAX = 11
export const ADDED = '添加学生成功'
export const RESET_QUESTION = '确定要将该学生账号的密码重置吗？'
export const RESET_TOAST = '密码设置成功'
export const RESET_UNSET = '未配置学生默认密码，无法重置'
export const REMOVE_ONE_QUESTION = '确定要将该学生移出班级吗？'
export const REMOVE_TICKED_QUESTION = '确定要将所选学生移出班级吗？'
export const NONE_TICKED = '请勾选要移除班级的学生'
export const REMOVED = '移除班级成功'
export const SHEET_CAPTION = '设置标签'
export const SHEET_CREATE = '创建标签'
export const SHEET_NO_LABELS = '暂无可设置的标签'
export const SHEET_FAILED = '标签加载失败，请关闭后重试'

export interface rosterRow extends studentRecord {
  /** 1 ticked for batch removal */
  ticked: 0 | 1
}

export interface rosterRun {
  first: string
  students: rosterRow[]
}

/** Students in reply order, a new run at every change of letter: a letter met again heads a second run. */
export function rosterRuns(rows: readonly rosterRow[]): rosterRun[] {
  const runs: rosterRun[] = []
  for (const row of rows) {
    const last = runs[runs.length - 1]
    if (last && last.first === row.first) last.students.push(row)
    else runs.push({ first: row.first, students: [row] })
  }
  return runs
}

/** The name field keeps Chinese characters only, typed or pasted. */
export const keepChineseName = (text: string): string => text.replace(/[^\u4e00-\u9fa5]/g, '')

/** The account field keeps its first eleven characters. */
export const cutAccount = (text: string): string => (text.length > ACCOUNT_MAX ? text.slice(0, ACCOUNT_MAX) : text)

/** What "确定" answers before anything is sent; undefined when the student may be added. */
export function addStudentProblem(name: string, account: string): string | undefined {
  if (name === '') return NAME_PLACEHOLDER
  if (account.trim() === '' || /^0+$/.test(account.trim())) return ACCOUNT_PLACEHOLDER
  return undefined
}

export function addStudentBody(class_id: idValue, name: string, account: string): addStudentBody {
  return { class_id, stu_list: [{ name, username: account }] }
}

export const moveQuestion = (from: string, to: string): string => `该学生已在${from}，确定更换到${to}吗？`

/** Said for a reply that added nobody: never a success. */
export function notAddedText(reply: addStudentReply): string {
  if (reply.status === 2) return `该学生仍在${reply.cls_name}，未能更换班级`
  if (reply.status === 3) return '该学生已在本班级'
  return '添加学生失败'
}

export const resetDoneText = (password: string): string => `密码重置成功！默认密码为${password}`

/** The ticked students' ids in roster order. */
export const tickedIds = (rows: readonly rosterRow[]): idValue[] => rows.filter((row) => row.ticked === 1).map((row) => row.stu_id)

/** The sheet shows only subjects that have labels. */
export const shownSubjects = (subjects: readonly studentLabelSubject[]): studentLabelSubject[] => subjects.filter((subject) => subject.label_list.length > 0)

/** Every chosen label, subject after subject in the order shown. */
export const chosenLabelIds = (subjects: readonly studentLabelSubject[]): idValue[] =>
  shownSubjects(subjects).flatMap((subject) => subject.label_list.filter((label) => label.status === 1).map((label) => label.id))
