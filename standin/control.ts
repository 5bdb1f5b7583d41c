// The stand-in's test controls outside the three API bases. Mounted only when controls are on (never in `npm start`).
import { Router } from 'express'
import type { Standin } from './server'
import { bigScreenControl } from './bigscreen/control'
import { bodyOf } from './requests'

/** Big screen, broker and restart controls. */
export const CONTROL_BASE = '/__control'
/** The areas' own controls (sessions, SMS codes, the unread flag), beside the public API. */
export const PUBLIC_CONTROL_BASE = '/pub/__control'

export function standinControl(standin: Standin): Router {
  const router = Router({ caseSensitive: true })
  router.use('/bigscreen', bigScreenControl(() => standin.bigScreen))
  router.get('/broker/subscriptions', (_req, res) => {
    res.json(standin.broker?.subscriptions() ?? [])
  })
  router.post('/restart', async (req, res) => {
    const keepSessions = bodyOf(req).keepSessions ?? false
    if (typeof keepSessions !== 'boolean') {
      res.status(400).json({ error: 1, message: 'keepSessions must be true or false' })
      return
    }
    try {
      await standin.restart({ keepSessions })
      res.json({ ok: true })
    } catch (error) {
      res.status(500).json({ error: 1, message: error instanceof Error ? error.message : String(error) })
    }
  })
  return router
}
