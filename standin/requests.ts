// Reading a request: its query texts and its JSON body, the same way in every area.
import type { Request } from 'express'
import { isRecord } from '@/core/helpers/values'

/** A query key's text; '' when it is missing or given more than once. */
export function queryText(req: Request, key: string): string {
  const value = req.query[key]
  return typeof value === 'string' ? value : ''
}

/** The JSON body's fields; an empty record for a body that is missing or not an object. */
export function bodyOf(req: Request): Record<string, unknown> {
  const body: unknown = req.body
  return isRecord(body) ? body : {}
}
