// For the stand-in's tests: one API server per test file, on a free local port, over a state of its own.
import { afterAll, beforeAll } from 'vitest'
import { createServer } from 'node:http'
import type { Server } from 'node:http'
import { makeApiApp } from './server'
import { makeState } from './state'
import type { StandinState } from './state'

export interface servedStandin {
  /** the server's state, made at once, so a file can open sessions and replace slices before any request */
  readonly state: StandinState
  /** `http://127.0.0.1:<port>`, known once the file's tests have begun */
  readonly origin: string
  /** Puts the whole sample world back as a fresh state has it, keeping the sessions opened and the clock given. */
  reset(): void
}

/** Called at the top of a test file: serves a fresh state for the file's tests and closes the server after them. */
export function serveStandin(): servedStandin {
  const state = makeState()
  let server: Server | undefined
  let origin = ''
  beforeAll(async () => {
    const listening = createServer(makeApiApp(state, { quiet: true }))
    server = listening
    await new Promise<void>((resolve) => listening.listen(0, '127.0.0.1', () => resolve()))
    const address = listening.address()
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
    state.settings.origin = origin
  })
  afterAll(async () => {
    const open = server
    if (open) await new Promise<void>((resolve) => open.close(() => resolve()))
  })
  return {
    state,
    get origin() {
      return origin
    },
    reset() {
      const fresh = makeState(state.settings)
      Object.assign(state, { ...fresh, sessions: state.sessions, now: state.now })
    },
  }
}
