// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import type { Server } from 'node:net'
import { connectAsync } from 'mqtt'
import { startStandin } from './server'
import { appAddress, appOrigins } from './config'
import { openSession } from './sessions'
import type { Standin, StandinOptions } from './server'

/**
 * Shared by the whole file so that clean-up still reaches them when a test fails halfway: `start`
 * fills `running`, `busyPort` fills `blocker`.
 */
let running: Standin | undefined
let blocker: Server | undefined

// Clearing both variables matters: the busy-port tests never call `start`, so a leftover `running`
// would be stopped a second time. With no blocker the promise resolves at once.
afterEach(async () => {
  await running?.stop()
  running = undefined
  await new Promise<void>((resolve) => (blocker ? blocker.close(() => resolve()) : resolve()))
  blocker = undefined
})

const start = async (options: StandinOptions = {}) => {
  running = await startStandin({ config: { apiPort: 0, brokerPort: 0 }, quiet: true, ...options })
  return running
}

/** Every control path, as tests call it and in other letter cases. */
const CONTROL_CALLS: Array<[method: 'GET' | 'POST', path: string]> = [
  ['POST', '/pub/__control/session'],
  ['GET', '/pub/__control/sms?phone=13800138000'],
  ['POST', '/pub/__control/unread'],
  ['GET', '/__control/bigscreen/received'],
  ['GET', '/__control/broker/subscriptions'],
  ['POST', '/__control/restart'],
]
/**
 * The exact path comes first, then two variants. "/pub/__control/sms?phone=13800138000" also
 * yields "/pub/__CONTROL/sms?phone=13800138000" and "/pub/__control/Sms?phone=13800138000"; the
 * pattern captures the query separately, so its case is untouched.
 */
const cases = (path: string) => [
  path,
  path.replace('__control', '__CONTROL'),
  path.replace(/\/([a-z])([^/?]*)(\?.*)?$/, (_all, first: string, rest: string, query = '') => `/${first.toUpperCase()}${rest}${query}`),
]

/**
 * POST carries "{}" so the JSON parser has a valid body to read; GET must have none, since `fetch`
 * rejects a GET with a body.
 */
async function call(standin: Standin, method: string, path: string): Promise<{ status: number; body: string }> {
  const reply = await fetch(standin.apiOrigin + path, { method, headers: { 'Content-Type': 'application/json' }, body: method === 'POST' ? '{}' : undefined })
  return { status: reply.status, body: await reply.text() }
}

/** The stand-in's "no such path": Express's own 404 page, or inside an API base the envelope with error 404. */
const notFound = (reply: { status: number; body: string }) => (reply.status === 404 && !reply.body.startsWith('{')) || reply.body.startsWith('{"error":404,')

describe('test controls', () => {
  it('exist in the tests\' stand-in only in their exact letter case', async () => {
    const standin = await start()
    for (const [method, path] of CONTROL_CALLS) {
      const [exact, ...others] = cases(path)
      // Being found is all that counts here: a control that rejects the empty body with some other
      // error still passes.
      expect(notFound(await call(standin, method, exact)), exact).toBe(false)
      for (const other of others) expect(notFound(await call(standin, method, other)), other).toBe(true)
    }
    // A signed-in API path is case-sensitive too.
    expect(notFound(await call(standin, 'GET', '/pub/PUBLIC/get_mqtt_token/'))).toBe(true)
  })

  it('are not there at all in the demo, in any letter case', async () => {
    const standin = await start({ control: false })
    for (const [method, path] of CONTROL_CALLS) {
      for (const variant of cases(path)) {
        const reply = await call(standin, method, variant)
        expect(notFound(reply), `${variant} answered ${reply.status} ${reply.body}`).toBe(true)
      }
    }
  })
})

describe('bodies it cannot read', () => {
  // The second body holds 6 × 1,048,576 = 6,291,456 characters, above the parser's 5 MB limit of
  // 5,242,880 bytes, so parsing fails before a route sees it. Both failures end in
  // `envelopeErrors`.
  it.each([
    ['malformed JSON', '{"username": ', { error: 400, message: '请求数据格式错误' }],
    ['an oversized body', JSON.stringify({ username: 'x'.repeat(6 * 1024 * 1024) }), { error: 413, message: '请求数据过大' }],
  ])('%s gets the envelope, without a trace or a local path', async (_what, body, envelope) => {
    const standin = await start({ control: false })
    const reply = await fetch(`${standin.apiOrigin}/pub/base/account/auth/`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })
    // Here the HTTP status equals the envelope's error, unlike an unknown path inside an API base,
    // which is answered with HTTP 200 and error 404 in the body.
    expect(reply.status).toBe(envelope.error)
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/)
    const text = await reply.text()
    expect(JSON.parse(text)).toEqual(envelope)
    expect(text).not.toMatch(/node_modules|\/work\/|at .*\(/)
  })
})

describe('CORS', () => {
  it('in the demo grants the app\'s port under both loopback names, and no other port', async () => {
    const standin = await start({ control: false, appOrigins: [] })
    // Works on a server that is already listening, because the CORS middleware asks for the
    // current origin check on each request.
    standin.setAppOrigins(appOrigins('127.0.0.1', 5173))
    const granted = async (origin: string) =>
      (await fetch(`${standin.apiOrigin}/pub/base/account/get_grade_subject/`, { headers: { Origin: origin } })).headers.get('access-control-allow-origin')
    expect(await granted('http://localhost:5173')).toBe('http://localhost:5173')
    expect(await granted('http://127.0.0.1:5173')).toBe('http://127.0.0.1:5173')
    // One differs in port, one in scheme, one in host name. Origins are compared as whole strings,
    // so a host that merely begins with "localhost" does not match.
    for (const other of ['http://localhost:5174', 'https://localhost:5173', 'http://localhost.evil.example:5173']) expect(await granted(other), other).toBeNull()
    expect(appAddress('127.0.0.1', 5173)).toBe('http://127.0.0.1:5173/')
  })

  it('in the demo grants only the app\'s own origin', async () => {
    const standin = await start({ control: false, appOrigins: [] })
    standin.setAppOrigins(['http://127.0.0.1:5173'])
    // A preflight: the CORS middleware answers OPTIONS itself with 204, so the sign-in route is
    // never reached and no body is needed.
    const ask = (origin: string) =>
      fetch(`${standin.apiOrigin}/pub/base/account/auth/`, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' } })
    expect((await ask('http://127.0.0.1:5173')).headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    // "null" is the literal text browsers send as the origin of, for example, a sandboxed page.
    for (const foreign of ['http://127.0.0.1:8080', 'http://evil.example', 'null']) {
      const reply = await ask(foreign)
      expect(reply.headers.get('access-control-allow-origin'), foreign).toBeNull()
      expect(reply.headers.get('access-control-allow-methods')).toBeNull()
    }
    const simple = await fetch(`${standin.apiOrigin}/pub/base/account/get_grade_subject/`, { headers: { Origin: 'http://evil.example' } })
    expect(simple.headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('a busy port', () => {
  async function busyPort(): Promise<number> {
    // The listener stays open after this returns; the port has to remain taken for as long as the
    // child process runs.
    blocker = createServer()
    await new Promise<void>((resolve) => blocker!.listen(0, '127.0.0.1', () => resolve()))
    const address = blocker.address()
    return typeof address === 'object' && address ? address.port : 0
  }

  /** `npm start`'s script with these settings: its exit code and what it wrote. */
  function runStart(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
    // A child process is needed because `startOrExplain` calls `process.exit`, which must not hit
    // the test runner. It resolves on "close" rather than "exit", so both output streams have been
    // read to their end.
    return new Promise((resolve) => {
      const child = spawn(process.execPath, ['--import', 'tsx', 'standin/start.ts'], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
      let stdout = ''
      let stderr = ''
      child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()))
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()))
      // Shorter than the test's own 30 seconds, so a script that starts up instead of stopping is
      // ended and its output still gets checked; its exit code is then not 1.
      const timer = setTimeout(() => child.kill('SIGTERM'), 20_000)
      child.on('close', (code) => {
        clearTimeout(timer)
        resolve({ code, stdout, stderr })
      })
    })
  }

  it.each([
    ['STANDIN_API_PORT', 'STANDIN_BROKER_PORT'],
    ['STANDIN_BROKER_PORT', 'STANDIN_API_PORT'],
  ])('taken as %s: npm start prints one line naming it and stops', async (busyVariable, freeVariable) => {
    const port = await busyPort()
    // The other ports are 0, leaving a single possible conflict.
    const result = await runStart({ [busyVariable]: String(port), [freeVariable]: '0', APP_PORT: '0' })
    expect(result.code).toBe(1)
    const lines = result.stderr.trim().split('\n')
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain(`Port ${port} is already in use`)
    // The "=" ties the check to the sample command in the message: for port 5000 that reads
    // "STANDIN_API_PORT=5010 npm start".
    expect(lines[0]).toContain(`${busyVariable}=`)
    expect(result.stdout).not.toContain('is running')
  }, 30_000)
})

describe('the restart control', () => {
  it('starts over with new broker credentials; the kept session asks again, a dropped one gets error 8', async () => {
    const standin = await start()
    const sessionid = openSession(standin.state, standin.state.teachers[0])
    const token = async () => (await (await fetch(`${standin.apiOrigin}/pub/public/get_mqtt_token/?sessionid=${sessionid}`)).json()) as { data?: { mqtt_user: string; mqtt_password: string }; error?: number }
    const connect = (credentials: { mqtt_user: string; mqtt_password: string }) =>
      connectAsync(`ws://127.0.0.1:${standin.config.brokerPort}`, {
        clientId: `GID_sernavo@@@d=1&&u=2001&&d_type=1`, username: credentials.mqtt_user, password: credentials.mqtt_password, protocolVersion: 4, reconnectPeriod: 0, connectTimeout: 2000,
      })
    const before = (await token()).data!
    const phone = await connect(before)
    // Registered before the restart, or the close event could pass unheard and the later wait
    // would hang.
    const put_off = new Promise<void>((resolve) => phone.once('close', () => resolve()))
    // By now the configured 0 has been replaced by the port actually bound, which is why a restart
    // can come back on the same one.
    const port = standin.config.brokerPort

    expect((await call(standin, 'POST', '/__control/restart').then((reply) => JSON.parse(reply.body)))).toEqual({ ok: true })
    await put_off
    expect(standin.config.brokerPort).toBe(port)
    // Reading through `standin.state` still works after a restart, since the fresh slices are
    // copied into the same object.
    expect(standin.state.sessions.byId.has(sessionid)).toBe(false)
    expect(await token()).toMatchObject({ error: 8 })

    // The first restart dropped the earlier session, so the keeping case needs a new one.
    const again = openSession(standin.state, standin.state.teachers[0])
    // Sent directly because `call` can post nothing but "{}".
    const reply = await fetch(`${standin.apiOrigin}/__control/restart`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"keepSessions":true}' })
    expect(reply.status).toBe(200)
    const fresh = (await (await fetch(`${standin.apiOrigin}/pub/public/get_mqtt_token/?sessionid=${again}`)).json()) as { data: { mqtt_user: string; mqtt_password: string } }
    // `reconnectPeriod: 0` makes a refused sign-in reject at once instead of being retried.
    await expect(connect(before)).rejects.toThrow(/Bad username or password/)
    const client = await connect(fresh.data)
    await client.subscribeAsync('sernavo/test/2001', { qos: 1 })
    expect(standin.broker!.subscriptions()).toContainEqual({ clientId: 'GID_sernavo@@@d=1&&u=2001&&d_type=1', topic: 'sernavo/test/2001' })
    await client.endAsync(true)
    phone.end(true)
  })
})

