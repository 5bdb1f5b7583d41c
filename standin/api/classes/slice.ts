// The classes area's own records: labels per subject, groups, points, and the passwords teachers reset.

export interface labelRecord {
  id: number
  class_id: number
  subject_id: number
  name: string
  /** in the order the teacher put them on */
  stu_ids: number[]
}

export interface groupRecord {
  id: number
  class_id: number
  name: string
  /** the leader (role 2) first, then the members (role 1) */
  members: Array<{ stu_id: number; role: 1 | 2 }>
}

/** Whose points: a student (rank kind 1) or a group (2), in one subject of one class. */
export const pointsKey = (classId: number, subjectId: number, kind: 1 | 2, id: number) => `${classId}:${subjectId}:${kind}:${id}`

export interface classesSlice {
  labels: labelRecord[]
  nextLabelId: number
  groups: groupRecord[]
  nextGroupId: number
  /** `pointsKey` → points, never below 0; absent is 0 */
  points: Map<string, number>
  /** student id → password digest, once a teacher has reset it */
  studentPasswords: Map<number, string>
}

function sampleLabels(): labelRecord[] {
  return [
    { id: 701, class_id: 304, subject_id: 4, name: '物理课代表', stu_ids: [50037] },
    { id: 702, class_id: 304, subject_id: 4, name: '实验小能手', stu_ids: [] },
    { id: 703, class_id: 304, subject_id: 5, name: '化学兴趣组', stu_ids: [] },
    { id: 704, class_id: 305, subject_id: 3, name: '口语之星', stu_ids: [] },
    { id: 705, class_id: 301, subject_id: 2, name: '数学课代表', stu_ids: [] },
  ]
}

// Two groups of the big class, their leaders first; the rest of its students are in none.
function sampleGroups(): groupRecord[] {
  const first = 50037
  const members = (from: number) => [0, 1, 2, 3].map((i) => ({ stu_id: first + from + i, role: (i === 0 ? 2 : 1) as 1 | 2 }))
  return [
    { id: 901, class_id: 304, name: '星火小组', members: members(0) },
    { id: 902, class_id: 304, name: '启航小组', members: members(4) },
  ]
}

export function classesSlice(): classesSlice {
  return {
    labels: sampleLabels(),
    nextLabelId: 800,
    groups: sampleGroups(),
    nextGroupId: 1000,
    points: new Map([[pointsKey(304, 4, 1, 50037), 5], [pointsKey(304, 4, 1, 50040), 3], [pointsKey(304, 4, 2, 901), 4]]),
    studentPasswords: new Map(),
  }
}
