// The teacher's session as the shell and local storage keep it, the servers' reply envelope, shared id values.

/** Reply envelope of every server request. */
export interface apiReply<T = unknown> {
  response?: 'ok' | string
  data?: T
  error?: number
  message?: string
}

/** The session record as the shell keeps it. */
export interface shellSession {
  uuid: string
  phone: string | number
  user_id: string
  sessionid: string
}

/** Local-storage keys of the session and school records. */
export const SESSION_KEYS = ['sessionid', 'uuid', 'user_id', 'phone'] as const
export const SCHOOL_KEYS = [
  'school_id',
  'school_name',
  'school_system',
  'system',
  'head_url',
  'tea_name',
  'role_id',
  'role_name',
  'pc_down_url',
  // `moral_permisson` and `ai_permisson`: the server's spelling of the keys
  'moral_permisson',
  'moral_status',
  'ai_permisson',
] as const

/** Ids and codes that the servers send as numbers or as texts. */
export type idValue = number | string

/** The teacher's school stage: 1 primary, 2 junior, 3 senior; `can_change` 1 when the teacher may switch. */
export interface stageRecord {
  stage_id?: number
  can_change?: number
  stage_list?: unknown[]
  [field: string]: unknown
}
