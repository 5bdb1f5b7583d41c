// HTTP control of the simulated big screen for tests, mounted at `/__control/bigscreen` (see ../control.ts).
import { Router } from 'express'
import type { Response } from 'express'
import type { BigScreen } from './index'
import { bodyOf } from '../requests'

function refuse(res: Response, status: number, message: string): void {
  res.status(status).json({ error: 1, message })
}

/** `current` is read on every request: the big screen starts after the HTTP server. */
export function bigScreenControl(current: () => BigScreen | undefined): Router {
  const router = Router({ caseSensitive: true })
  // Runs ahead of the routes below and lets them use `current()!` without a check of their own.
  router.use((_req, res, next) => {
    if (current()) next()
    else refuse(res, 503, 'big screen not running')
  })
  router.get('/received', (_req, res) => {
    res.json(current()!.received())
  })
  router.post('/reset', (_req, res) => {
    current()!.reset()
    res.json({ ok: true })
  })
  router.post('/silent', (req, res) => {
    const silent = bodyOf(req).silent
    // Strict on type: the string 'false' would otherwise count as true and silence the big screen.
    if (typeof silent !== 'boolean') return refuse(res, 400, 'silent must be true or false')
    current()!.setSilent(silent)
    res.json({ ok: true })
  })
  router.post('/linking', (req, res) => {
    const answer = bodyOf(req).answer
    // Integers are not compared with the known page types.
    if (answer !== 'classes' && !Number.isInteger(answer)) return refuse(res, 400, "answer must be 'classes' or a page_type number")
    current()!.setLinkingAnswer(answer as 'classes' | number)
    res.json({ ok: true })
  })
  router.post('/send', async (req, res) => {
    const { user_id: userId, data } = bodyOf(req)
    // Accepts 2001 and '2001' alike; a missing id becomes an empty string and is refused.
    if (!/^\d+$/.test(String(userId ?? ''))) return refuse(res, 400, 'user_id must be a number')
    // Arrays need their own test, since `typeof` reports them as objects.
    if (!data || typeof data !== 'object' || Array.isArray(data) || !('type' in data)) return refuse(res, 400, 'data must be a record with type')
    try {
      // Waits for the publish to finish, so `ok` means the broker has acknowledged the message. A
      // failed publish becomes a 502 instead of an unhandled rejection.
      await current()!.send(String(userId), data as { type: number })
      res.json({ ok: true })
    } catch (error) {
      refuse(res, 502, error instanceof Error ? error.message : String(error))
    }
  })
  return router
}
