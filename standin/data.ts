// Believable sample data for the stand-in. Every server instance starts from a fresh copy.
import { DEMO_ACCOUNT } from './config'
import { samplePasswordHash } from './passwords'

export interface Teacher {
  user_id: number
  phone: string
  /** scrypt digest, never the password itself */
  password_hash: string
  tea_name: string
  head_url: string
  school_id: number
  role_id: number
  role_name: string
  subject_id: number
  grade_id: number
  moral_permisson: number
  ai_permisson: number
}

export interface SchoolClass {
  id: number
  name: string
  grade_id: number
  grade_name: string
  stage_id: number
  subject_list: Array<{ subject_id: number; subject_name: string }>
  teacher_ids: number[]
}

export interface Student {
  stu_id: number
  stu_name: string
  class_id: number
  stu_no: string
  head_url: string
}

export interface School {
  school_id: number
  school_name: string
  school_system: string
  system: number
  pc_down_url: string
  moral_status: number
}

export const SCHOOL: School = {
  school_id: 1001,
  school_name: '星河实验学校',
  school_system: '六三学制',
  system: 2,
  pc_down_url: 'http://127.0.0.1/download/pc',
  moral_status: 1,
}

export const SUBJECTS = [
  { subject_id: 1, subject_name: '语文' },
  { subject_id: 2, subject_name: '数学' },
  { subject_id: 3, subject_name: '英语' },
  { subject_id: 4, subject_name: '物理' },
  { subject_id: 5, subject_name: '化学' },
]

function teachers(): Teacher[] {
  return [
    {
      user_id: 2001,
      phone: DEMO_ACCOUNT.phone,
      password_hash: samplePasswordHash(DEMO_ACCOUNT.password),
      tea_name: '林晓雯',
      head_url: '',
      school_id: SCHOOL.school_id,
      role_id: 2,
      role_name: '任课教师',
      subject_id: 2,
      grade_id: 7,
      moral_permisson: 1,
      ai_permisson: 1,
    },
    {
      user_id: 2002,
      phone: '13900139000',
      password_hash: samplePasswordHash('Teacher2026'),
      tea_name: '周明',
      head_url: '',
      school_id: SCHOOL.school_id,
      role_id: 2,
      role_name: '任课教师',
      subject_id: 1,
      grade_id: 8,
      moral_permisson: 0,
      ai_permisson: 0,
    },
  ]
}

function classes(): SchoolClass[] {
  return [
    { id: 301, name: '七年级（1）班', grade_id: 7, grade_name: '七年级', stage_id: 2, subject_list: [SUBJECTS[1]], teacher_ids: [2001] },
    { id: 302, name: '七年级（2）班', grade_id: 7, grade_name: '七年级', stage_id: 2, subject_list: [SUBJECTS[1]], teacher_ids: [2001] },
    { id: 303, name: '八年级（3）班', grade_id: 8, grade_name: '八年级', stage_id: 2, subject_list: [SUBJECTS[0]], teacher_ids: [2002] },
  ]
}

const GIVEN = ['子涵', '浩然', '欣怡', '宇轩', '梓萱', '俊杰', '诗涵', '博文', '雨桐', '子墨']
const FAMILY = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄']

function students(list: SchoolClass[]): Student[] {
  const out: Student[] = []
  let id = 50001
  for (const cls of list) {
    for (let i = 0; i < 12; i++) {
      out.push({
        stu_id: id++,
        stu_name: FAMILY[(i + cls.id) % FAMILY.length] + GIVEN[i % GIVEN.length],
        class_id: cls.id,
        stu_no: String(cls.id * 100 + i + 1),
        head_url: '',
      })
    }
  }
  return out
}

export interface SampleData {
  school: School
  teachers: Teacher[]
  classes: SchoolClass[]
  students: Student[]
}

export function sampleData(): SampleData {
  const list = classes()
  return { school: { ...SCHOOL }, teachers: teachers(), classes: list, students: students(list) }
}
