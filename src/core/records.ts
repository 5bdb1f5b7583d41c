// Records exchanged with the servers, the shell and the big screen. One definition each, used everywhere.

/** Reply envelope of every server request. */
export interface apiReply<T = unknown> {
  response?: 'ok' | string
  data?: T
  error?: number
  message?: string
}

/** A classroom message: a code of `TYPE` and the fields of that message. */
export interface mqMsg {
  type: number | string
  [field: string]: unknown
}

/** The JSON envelope of every broker payload, in both directions, in this key order. */
export interface mqEnvelope {
  d_type: number | string
  data: mqMsg
  mark: number | string
  message_uuid: string
  validity_time: number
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
  'moral_permisson',
  'moral_status',
  'ai_permisson',
] as const
