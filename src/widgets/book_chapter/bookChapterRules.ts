// The textbook picker's rules: which lists it offers by school stage, what a tap clears, and the book label.
import type { bookGrade, bookPress, bookSubject, bookTree, bookVolume, currentCatalog, namedBook } from '@/core/records'

export const SENIOR_STAGE = 3
/** Senior grades start at 10; a senior subject is offered only with one of them. */
export const FIRST_SENIOR_GRADE = 10

export const ALL_CHAPTERS = '全部章节'

/** The chapter row that stands for all chapters. */
export const allChaptersItem = (): { id: number; name: string } => ({ id: 0, name: ALL_CHAPTERS })
export const NO_BOOK_TOAST = '请先选择教材'

/** The chosen ids of the book popup; 0 = none. */
export interface bookChoice {
  select_subject_id: number
  select_grade_id: number
  select_press_id: number
  select_volume_id: number
  select_book_id: number
}

export const noChoice = (): bookChoice => ({ select_subject_id: 0, select_grade_id: 0, select_press_id: 0, select_volume_id: 0, select_book_id: 0 })

export function choiceOf(record: currentCatalog): bookChoice {
  return {
    select_subject_id: record.subject_id,
    select_grade_id: record.grade_id,
    select_press_id: record.press_id,
    select_volume_id: record.volume_id,
    select_book_id: record.id,
  }
}

export const emptyCatalog = (): currentCatalog => ({
  id: 0,
  subject_id: 0,
  grade_id: 0,
  press_id: 0,
  volume_id: 0,
  catalog_id: 0,
  catalog_name: '',
  subject_name: '',
  grade_name: '',
  press_name: '',
  volume_name: '',
  book_name: '',
})

/** The subjects offered: senior stage only those with a senior grade, each once, in reply order. */
export function subjectsOf(tree: bookTree, stage: number): bookSubject[] {
  if (stage !== SENIOR_STAGE) return tree
  const seen = new Set<number>()
  return tree.filter((subject) => {
    if (seen.has(subject.subject_id) || !subject.grade_list.some((grade) => grade.grade_id >= FIRST_SENIOR_GRADE)) return false
    seen.add(subject.subject_id)
    return true
  })
}

/** The lists the popup shows for a choice; `undefined` = the section is not shown. */
export interface bookLists {
  subjects: bookSubject[]
  grades?: bookGrade[]
  presses?: bookPress[]
  volumes?: bookVolume[]
  namedBooks?: namedBook[]
}

export function listsFor(tree: bookTree, stage: number, choice: bookChoice): bookLists {
  const subjects = subjectsOf(tree, stage)
  const subject = subjects.find((entry) => entry.subject_id === choice.select_subject_id)
  const stageGrades = subject ? subject.grade_list.filter((grade) => grade.stage_id === stage) : []
  const senior = stage === SENIOR_STAGE
  const lists: bookLists = { subjects }
  if (subject && !senior) lists.grades = stageGrades
  const grade = senior
    ? stageGrades.find((entry) => entry.grade_id >= FIRST_SENIOR_GRADE)
    : stageGrades.find((entry) => entry.grade_id === choice.select_grade_id)
  if (subject || choice.select_grade_id) lists.presses = grade ? grade.press_list : []
  const press = lists.presses?.find((entry) => entry.press_id === choice.select_press_id)
  if (press && choice.select_press_id) {
    if (senior) lists.namedBooks = press.name_list
    else lists.volumes = press.volume_list
  }
  return lists
}

export type bookTap =
  | { kind: 'subject'; id: number }
  | { kind: 'grade'; id: number }
  | { kind: 'press'; id: number }
  | { kind: 'book'; id: number; volume_id: number }

/** The choice after a tap: a new entry clears everything below it; a chosen entry changes nothing. */
export function afterTap(choice: bookChoice, tap: bookTap): bookChoice {
  switch (tap.kind) {
    case 'subject':
      if (tap.id === choice.select_subject_id) return choice
      return { ...noChoice(), select_subject_id: tap.id }
    case 'grade':
      if (tap.id === choice.select_grade_id) return choice
      return { ...noChoice(), select_subject_id: choice.select_subject_id, select_grade_id: tap.id }
    case 'press':
      if (tap.id === choice.select_press_id) return choice
      return { ...choice, select_press_id: tap.id, select_volume_id: 0, select_book_id: 0 }
    case 'book':
      if (tap.id === choice.select_book_id) return choice
      return { ...choice, select_book_id: tap.id, select_volume_id: tap.volume_id }
  }
}

const joined = (parts: string[]): string => parts.join(' ')

/** The label of the adopted current book; empty unless every name it is built from (and the volume's) is there. */
export function currentBookLabel(record: currentCatalog, stage: number): string {
  const { subject_name, grade_name, press_name, volume_name, book_name } = record
  if (!subject_name || !grade_name || !press_name || !volume_name) return ''
  return stage === SENIOR_STAGE ? joined([subject_name, press_name, book_name]) : joined([subject_name, grade_name, press_name, volume_name])
}

/** The names of a choice, looked up in the lists, for the label and the confirmed record. */
export function chosenNames(tree: bookTree, stage: number, choice: bookChoice) {
  const lists = listsFor(tree, stage, choice)
  const subject = lists.subjects.find((entry) => entry.subject_id === choice.select_subject_id)
  const grade = subject?.grade_list.find((entry) => entry.grade_id === choice.select_grade_id)
  const press = lists.presses?.find((entry) => entry.press_id === choice.select_press_id)
  const volume = press?.volume_list.find((entry) => entry.id === choice.select_book_id)
  const named = press?.name_list.find((entry) => entry.id === choice.select_book_id)
  return {
    subject_name: subject?.subject_name ?? '',
    grade_name: grade?.grade_name ?? '',
    press_name: press?.press_name ?? '',
    volume_name: volume?.volume_name ?? '',
    book_name: named?.book_name ?? '',
  }
}

/** The label of a book chosen in the popup. */
export function chosenBookLabel(names: ReturnType<typeof chosenNames>, stage: number): string {
  return stage === SENIOR_STAGE
    ? joined([names.subject_name, names.press_name, names.book_name])
    : joined([names.subject_name, names.grade_name, names.press_name, names.volume_name])
}

/** Source filters of the teacher's own resources, in the order shown. */
export const FROM_TYPES = [
  { code: 0, text: '全部' },
  { code: 1, text: '我上传的' },
  { code: 2, text: '我收藏的' },
  { code: 3, text: '发给我的' },
  { code: 4, text: '使用过的' },
  { code: 5, text: '我分享的' },
] as const

export const fromTypeText = (code: number): string => FROM_TYPES.find((entry) => entry.code === code)?.text ?? FROM_TYPES[0].text
