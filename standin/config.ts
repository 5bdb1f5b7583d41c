// Ports and addresses of the stand-in; every one can be changed from the environment.
export interface StandinConfig {
  host: string
  apiPort: number
  brokerPort: number
  /** A session unused for this long ends (`STANDIN_SESSION_IDLE_MINUTES`, default a week). */
  sessionIdleMs: number
}

const WEEK_MINUTES = 7 * 24 * 60

function minutes(text: string | undefined, fallback: number): number {
  const value = Number(text)
  return (text && Number.isFinite(value) && value > 0 ? value : fallback) * 60_000
}

export function standinConfig(env: NodeJS.ProcessEnv = process.env): StandinConfig {
  return {
    host: env.STANDIN_HOST ?? '127.0.0.1',
    apiPort: Number(env.STANDIN_API_PORT ?? 3030),
    brokerPort: Number(env.STANDIN_BROKER_PORT ?? 3031),
    sessionIdleMs: minutes(env.STANDIN_SESSION_IDLE_MINUTES, WEEK_MINUTES),
  }
}

/** Base paths of the three APIs on the stand-in's one HTTP server. */
export const API_BASES = { private: '/tea', public: '/pub', resource: '/zy' } as const

/** The settings file the app reads at start, pointing at this stand-in. */
export function serversJson(config: StandinConfig, apiOrigin = `http://${config.host}:${config.apiPort}`) {
  return {
    PRIVATE_API_URL: apiOrigin + API_BASES.private,
    PUBLIC_API_URL: apiOrigin + API_BASES.public,
    ZY_API: apiOrigin + API_BASES.resource,
    MQTT_WS_SCHEME: 'ws',
    MQTT_WS_PORT: config.brokerPort,
    DEFAULT_STUDENT_PASSWORD: STUDENT_RESET.password,
    STUDENT_RESET_CODE: STUDENT_RESET.code,
  }
}

/** The one address the demo prints for opening the app: its host and the port its development server took. */
export function appAddress(host: string, port: number): string {
  return `http://${host}:${port}/`
}

/**
 * The origins the demo's CORS grants: the app's own port under its host and under both loopback names, since
 * "localhost" is what most people type.
 */
export function appOrigins(host: string, port: number): string[] {
  return [...new Set([host, '127.0.0.1', 'localhost'].map((name) => `http://${name}:${port}`))]
}

/**
 * The roster's password reset: the default password the app sends and tells the teacher, and the one code the
 * stand-in takes in place of a verification code, only from a signed-in teacher for a student of their own classes.
 */
export const STUDENT_RESET = { password: '246810', code: 'sernavoreset' }

export const DEMO_ACCOUNT = { phone: '13800138000', password: 'Sernavo2026' }
