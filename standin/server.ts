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
import { CONTROL_BASE, bigScreenControl } from './bigscreen/control'

export interface StandinOptions {
  config?: Partial<StandinConfig>
  /** Serve this built app folder (and its servers.json) from the API server's root. */
  dist?: string
  /** Start the broker and the simulated big screen too (default true). */
  classroom?: boolean
  quiet?: boolean
  /** The test-control endpoints (`/__control/...`): sessions without a password, big-screen puppetry. Default on. */
  control?: boolean
}

export interface Standin {
  config: StandinConfig
  state: StandinState
  apiOrigin: string
  broker?: Broker
  bigScreen?: BigScreen
  stop(): Promise<void>
}

function cors(req: Request, res: Response, next: NextFunction): void {
  const origin = req.headers.origin
  if (origin) {
    res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Vary', 'Origin')
  }
  res.setHeader('Access-Control-Expose-Headers', 'Date')
  if (req.method === 'OPTIONS') {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? 'Content-Type')
    res.setHeader('Access-Control-Max-Age', '600')
    res.status(204).end()
    return
  }
  next()
}

export function makeApiApp(state: StandinState, options: { dist?: string; servers?: () => object; quiet?: boolean; control?: boolean } = {}) {
  const app = express()
  app.disable('x-powered-by')
  app.set('query parser', 'extended')
  app.use(cors)
  app.use(express.json({ limit: '5mb' }))
  if (!options.quiet) {
    app.use((req, _res, next) => {
      if (!req.path.startsWith('/assets/') && !req.path.startsWith('/mathjax/')) console.log(`[api] ${req.method} ${req.path}`)
      next()
    })
  }
  if (options.control === false) {
    app.use((req, res, next) => {
      if (req.path.includes('/__control/')) res.status(404).end()
      else next()
    })
  }
  const routers: ApiRouters = { private: express.Router(), public: express.Router(), resource: express.Router() }
  for (const area of areas) area(routers, state)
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
  return app
}

async function listen(server: Server, host: string, port: number): Promise<number> {
  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => ok())
  })
  const address = server.address()
  return typeof address === 'object' && address ? address.port : port
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const config = { ...standinConfig(), ...options.config }
  const state = makeState()
  let broker: Broker | undefined
  let bigScreen: BigScreen | undefined
  if (options.classroom !== false) {
    broker = await startBroker(config.host, config.brokerPort, state)
    config.brokerPort = broker.port
  }
  let apiOrigin = ''
  const app = makeApiApp(state, {
    dist: options.dist,
    quiet: options.quiet,
    control: options.control,
    servers: () => serversJson(config, apiOrigin),
  })
  if (options.control !== false) {
    app.use(CONTROL_BASE, bigScreenControl(() => bigScreen))
    app.get('/__control/broker/subscriptions', (_req, res) => {
      res.json(broker?.subscriptions() ?? [])
    })
  }
  const http = createServer(app)
  config.apiPort = await listen(http, config.host, config.apiPort)
  apiOrigin = `http://${config.host}:${config.apiPort}`
  if (broker) bigScreen = await startBigScreen({ state, brokerUrl: `ws://${config.host}:${broker.port}`, quiet: options.quiet })
  return {
    config,
    state,
    apiOrigin,
    broker,
    bigScreen,
    stop: async () => {
      await bigScreen?.stop()
      http.closeAllConnections()
      await new Promise<void>((ok) => http.close(() => ok()))
      await broker?.close()
    },
  }
}
