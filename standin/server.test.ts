// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { startStandin } from './server'
import type { Standin } from './server'

let running: Standin | undefined

afterEach(async () => {
  await running?.stop()
  running = undefined
})

describe('stand-in test controls', () => {
  it.each([
    [true, 200],
    [false, 404],
  ])('with controls %s a session without password answers %i', async (control, status) => {
    running = await startStandin({ config: { apiPort: 0, brokerPort: 0 }, quiet: true, control })
    const session = await fetch(`${running.apiOrigin}/pub/__control/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
    expect(session.status).toBe(status)
    const screen = await fetch(`${running.apiOrigin}/__control/bigscreen/received`)
    expect(screen.status).toBe(status)
    const granted = await fetch(`${running.apiOrigin}/__control/broker/subscriptions`)
    expect(granted.status).toBe(status)
  })
})
