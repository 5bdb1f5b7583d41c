import type { Request, Response } from 'express'
import { randomBytes } from 'node:crypto'
import { sampleData } from './data'
import type { SampleData, Teacher } from './data'
import { fail } from './envelope'

/** Everything the stand-in remembers; what a teacher saves shows up when listed. */
export interface StandinState extends SampleData {
  /** sessionid → user_id */
  sessions: Map<string, number>
  /** phone → SMS code, printed on the console for the demo */
  smsCodes: Map<string, string>
  /** free room for areas that keep more */
  extra: Record<string, unknown>
}

export function makeState(): StandinState {
  return { ...sampleData(), sessions: new Map(), smsCodes: new Map(), extra: {} }
}

export function openSession(state: StandinState, teacher: Teacher): string {
  const sessionid = randomBytes(16).toString('hex')
  state.sessions.set(sessionid, teacher.user_id)
  return sessionid
}

function queryText(req: Request, key: string): string {
  const value = req.query[key]
  return typeof value === 'string' ? value : ''
}

/** The signed-in teacher of a teacher-API or public-API request; answers error 8 when there is none. */
export function requireTeacher(state: StandinState, req: Request, res: Response): Teacher | undefined {
  const userId = state.sessions.get(queryText(req, 'sessionid'))
  const teacher = userId === undefined ? undefined : state.teachers.find((t) => t.user_id === userId)
  if (!teacher) {
    fail(res, '登录信息已失效，请重新登录', 8)
    return undefined
  }
  return teacher
}

/** The teacher named by a resource-API request's identity query. */
export function resourceTeacher(state: StandinState, req: Request, res: Response): Teacher | undefined {
  const teacher = state.teachers.find((t) => String(t.user_id) === queryText(req, 'uid'))
  if (!teacher || !queryText(req, 'stage_id') || !queryText(req, 'subject_id')) {
    fail(res, '身份信息不完整', 1)
    return undefined
  }
  return teacher
}
