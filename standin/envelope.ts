/*
 * Sends JSON bodies for success and failure alike without setting an HTTP status.
 */
import type { Response } from 'express'

/** Replies in the servers' envelope. */
export function ok(res: Response, data: unknown = {}): void {
  res.json({ response: 'ok', data })
}

export function fail(res: Response, message: string, error = 1): void {
  res.json({ error, message })
}
