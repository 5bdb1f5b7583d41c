import express from 'express'
import type { NextFunction, Request, Response } from 'express'
import { createServer } from 'node:http'
import type { Server } from 'node:http'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { API_BASES, serversJson, standinConfig } from './config'
import type { StandinConfig } from './config'
import { areas } from './api'
import type { ApiRouters } from './api'
import { makeState } from './state'
import type { StandinState } from './state'
import { startBroker } from './broker'
import type { Broker } from './broker'
import { startBigScreen } from './bigscreen'
import type { BigScreen } from './bigscreen'
import { CONTROL_BASE, PUBLIC_CONTROL_BASE, standinControl } from './control'

export interface StandinOptions {
  config?: Partial<StandinConfig>
  /** Serve this built app folder (and its servers.json) from the API server's root. */
  dist?: string
  /** Start the broker and the simulated big screen too (default true). */
  classroom?: boolean
  quiet?: boolean
  /**
   * The test-control endpoints (`/__control/...`, `/pub/__control/...`): sessions without a password, SMS codes,
   * big-screen puppetry, restarts. Default on; `npm start` turns them off and then they are not mounted at all.
   */
  control?: boolean
  /**
   * The origins granted CORS. Absent: any origin (tests). The demo grants only the app's own origin, known once
   * its development server listens (`setAppOrigins`).
   */
  appOrigins?: string[]
}

export interface Standin {
  config: StandinConfig
  state: StandinState
  apiOrigin: string
  broker?: Broker
  bigScreen?: BigScreen
  /** Grants CORS to these origins only. */
  setAppOrigins(origins: string[]): void
  /**
   * As if the stand-in process had restarted while the app stays open: fresh state, a new broker on the same port
   * with new credentials, a fresh big screen. `keepSessions` keeps who is signed in (only the broker starts over).
   */
  restart(options?: { keepSessions?: boolean }): Promise<void>
  stop(): Promise<void>
}

/** A port the stand-in needs is taken; `variable` is the setting that moves it. */
export class PortBusyError extends Error {
  readonly variable: string
  readonly port: number
  constructor(variable: string, port: number) {
    super(`Port ${port} is already in use. Set ${variable} to a free port, e.g. ${variable}=${port + 10} npm start`)
    this.variable = variable
    this.port = port
  }
}

type originCheck = (origin: string) => boolean

function cors(allowed: () => originCheck) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const origin = req.headers.origin
    const granted = !!origin && allowed()(origin)
    if (origin) res.setHeader('Vary', 'Origin')
    if (granted) {
      res.setHeader('Access-Control-Allow-Origin', origin)
      res.setHeader('Access-Control-Expose-Headers', 'Date')
    }
    if (req.method === 'OPTIONS') {
      if (granted) {
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS')
        res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? 'Content-Type')
        res.setHeader('Access-Control-Max-Age', '600')
      }
      res.status(204).end()
      return
    }
    next()
  }
}

export interface apiAppOptions {
  dist?: string
  servers?: () => object
  quiet?: boolean
  control?: boolean
  /** Read on every request; absent: any origin. */
  origins?: () => originCheck
}

const anyOrigin: originCheck = () => true

// Paths match in their exact letter case: "/pub/__CONTROL/..." is not "/pub/__control/...".
const router = () => express.Router({ caseSensitive: true, strict: false })

export function makeApiApp(state: StandinState, options: apiAppOptions = {}) {
  const app = express()
  app.disable('x-powered-by')
  app.set('case sensitive routing', true)
  app.set('query parser', 'extended')
  app.use(cors(options.origins ?? (() => anyOrigin)))
  app.use(express.json({ limit: '5mb' }))
  if (!options.quiet) {
    app.use((req, _res, next) => {
      if (!req.path.startsWith('/assets/') && !req.path.startsWith('/mathjax/')) console.log(`[api] ${req.method} ${req.path}`)
      next()
    })
  }
  const routers: ApiRouters = { private: router(), public: router(), resource: router(), control: router() }
  for (const area of areas) area(routers, state)
  // Never mounted in the demo: there the control paths do not exist, in any letter case.
  if (options.control !== false) app.use(PUBLIC_CONTROL_BASE, routers.control)
  app.use(API_BASES.private, routers.private)
  app.use(API_BASES.public, routers.public)
  app.use(API_BASES.resource, routers.resource)
  for (const base of Object.values(API_BASES)) {
    app.use(base, (req, res) => {
      res.status(200).json({ error: 404, message: `接口不存在: ${req.path}` })
    })
  }
  if (options.servers) {
    const servers = options.servers
    app.get('/servers.json', (_req, res) => {
      res.setHeader('Cache-Control', 'no-store')
      res.json(servers())
    })
  }
  if (options.dist && existsSync(options.dist)) app.use(express.static(resolve(options.dist)))
  app.use(envelopeErrors)
  return app
}

/**
 * A body it cannot read, or any other failure, is answered in the envelope with its HTTP status; the trace stays
 * on the console and no local path reaches the client.
 */
function envelopeErrors(error: unknown, _req: Request, res: Response, next: NextFunction): void {
  if (res.headersSent) return next(error)
  const status = (error as { status?: unknown } | null)?.status
  const type = (error as { type?: unknown } | null)?.type
  if (type === 'entity.too.large') {
    res.status(413).json({ error: 413, message: '请求数据过大' })
    return
  }
  if (typeof status === 'number' && status >= 400 && status < 500) {
    res.status(400).json({ error: 400, message: '请求数据格式错误' })
    return
  }
  console.error('[api] failed', error)
  res.status(500).json({ error: 500, message: '服务器内部错误' })
}

async function listen(server: Server, host: string, port: number, variable: string): Promise<number> {
  await new Promise<void>((ok, fail) => {
    server.once('error', (error: NodeJS.ErrnoException) => fail(error.code === 'EADDRINUSE' ? new PortBusyError(variable, port) : error))
    server.listen(port, host, () => ok())
  })
  const address = server.address()
  return typeof address === 'object' && address ? address.port : port
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const config = { ...standinConfig(), ...options.config }
  const state = makeState({ sessionIdleMs: config.sessionIdleMs })
  let origins: originCheck = options.appOrigins ? originList(options.appOrigins) : anyOrigin
  const standin: Standin = {
    config,
    state,
    apiOrigin: '',
    setAppOrigins(list) {
      origins = originList(list)
    },
    restart: async (restartOptions = {}) => {
      await standin.bigScreen?.stop()
      await standin.broker?.close()
      const fresh = makeState(state.settings)
      if (restartOptions.keepSessions) fresh.sessions = { byId: state.sessions.byId, onEnded: new Set() }
      // The same object: every area reads its slice from it on each request.
      Object.assign(state, fresh)
      await startClassroom()
    },
    stop: async () => {
      await standin.bigScreen?.stop()
      http.closeAllConnections()
      await new Promise<void>((ok) => http.close(() => ok()))
      await standin.broker?.close()
    },
  }
  // The broker first: the big screen and every phone sign in to it.
  const startClassroom = async () => {
    if (options.classroom === false) return
    standin.broker = await startBroker(config.host, config.brokerPort, state).catch((error: unknown) => {
      throw (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE' ? new PortBusyError('STANDIN_BROKER_PORT', config.brokerPort) : error
    })
    config.brokerPort = standin.broker.port
    standin.bigScreen = await startBigScreen({
      state,
      brokerUrl: `ws://${config.host}:${standin.broker.port}`,
      // Read when answering: the first big screen starts before the API server listens, a restarted one after.
      mediaOrigin: () => standin.apiOrigin,
      quiet: options.quiet,
    })
  }
  await startClassroom()
  const app = makeApiApp(state, {
    dist: options.dist,
    quiet: options.quiet,
    control: options.control,
    origins: () => origins,
    servers: () => serversJson(config, standin.apiOrigin),
  })
  if (options.control !== false) app.use(CONTROL_BASE, standinControl(standin))
  const http = createServer(app)
  try {
    config.apiPort = await listen(http, config.host, config.apiPort, 'STANDIN_API_PORT')
  } catch (error) {
    await standin.bigScreen?.stop()
    await standin.broker?.close()
    throw error
  }
  standin.apiOrigin = `http://${config.host}:${config.apiPort}`
  state.settings.origin = standin.apiOrigin
  return standin
}

function originList(list: string[]): originCheck {
  const allowed = new Set(list)
  return (origin) => allowed.has(origin)
}
