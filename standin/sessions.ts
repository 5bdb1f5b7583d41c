// Signed-in sessions: every area checks them, the account area opens and ends them.
import type { Request, Response } from 'express'
import { randomBytes } from 'node:crypto'
import type { Teacher } from './data'
import { fail } from './envelope'
import { queryText } from './requests'
import type { StandinState } from './state'

export interface sessionRecord {
  user_id: number
  /** When the session was last used; it ends after the idle limit without use. */
  lastUsedAt: number
}

export interface sessionsSlice {
  /** sessionid → its teacher and last use */
  byId: Map<string, sessionRecord>
  /** Told of every ended session, so what hangs on it (broker credentials) ends with it. */
  onEnded: Set<(sessionid: string) => void>
}

export function sessionsSlice(): sessionsSlice {
  return { byId: new Map(), onEnded: new Set() }
}

export function openSession(state: StandinState, teacher: Teacher): string {
  const sessionid = randomBytes(16).toString('hex')
  state.sessions.byId.set(sessionid, { user_id: teacher.user_id, lastUsedAt: state.now() })
  return sessionid
}

export function endSession(state: StandinState, sessionid: string): void {
  if (!state.sessions.byId.delete(sessionid)) return
  for (const ended of state.sessions.onEnded) ended(sessionid)
}

export function endSessionsOf(state: StandinState, userId: number): void {
  for (const [sessionid, record] of state.sessions.byId) if (record.user_id === userId) endSession(state, sessionid)
}

/** The teacher's id while the session lives; a use keeps it alive, too long without one ends it. */
export function sessionUser(state: StandinState, sessionid: string): number | undefined {
  const record = state.sessions.byId.get(sessionid)
  if (!record) return undefined
  const now = state.now()
  if (now - record.lastUsedAt > state.settings.sessionIdleMs) {
    endSession(state, sessionid)
    return undefined
  }
  record.lastUsedAt = now
  return record.user_id
}

/** The signed-in teacher of a teacher-API or public-API request; answers error 8 when there is none. */
export function requireTeacher(state: StandinState, req: Request, res: Response): Teacher | undefined {
  const userId = sessionUser(state, queryText(req, 'sessionid'))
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
