// Server addresses come from "servers.json" beside index.html, so a deployment changes them without a rebuild.
// The file also holds the two values of a student's password reset, which are never part of the app's code.

export interface ServerSettings {
  PRIVATE_API_URL: string
  PUBLIC_API_URL: string
  ZY_API: string
  MQTT_WS_SCHEME: 'ws' | 'wss'
  MQTT_WS_PORT: number
  /** seconds between the message link's pings (matched to what the broker accepts); 3 when the file has none */
  MQTT_KEEPALIVE: number
  /** the password (six digits) a teacher's reset gives a student; "" when the file has none */
  DEFAULT_STUDENT_PASSWORD: string
  /** the code (twelve lowercase letters) the reset sends in place of a verification code; "" when none */
  STUDENT_RESET_CODE: string
}

export const serverSettings: ServerSettings = {
  PRIVATE_API_URL: '',
  PUBLIC_API_URL: '',
  ZY_API: '',
  MQTT_WS_SCHEME: 'ws',
  MQTT_WS_PORT: 80,
  MQTT_KEEPALIVE: 3,
  DEFAULT_STUDENT_PASSWORD: '',
  STUDENT_RESET_CODE: '',
}

declare global {
  interface Window {
    /** Started by index.html while the app's code still loads; null when the file could not be fetched. */
    serverSettingsRequest?: Promise<Response | null>
  }
}

/** Reads the settings file once, before the app mounts. Fails with a readable reason. */
export async function loadServerSettings(fetchFile: typeof fetch = fetch): Promise<ServerSettings> {
  let reply: Response | null
  try {
    // The page asked for the file already; without that request (or when reading again) it is asked for here.
    const early = window.serverSettingsRequest
    window.serverSettingsRequest = undefined
    reply = await (early ?? fetchFile('servers.json', { cache: 'no-store' }))
  } catch {
    reply = null
  }
  if (!reply?.ok) throw new Error('无法读取服务器配置文件 servers.json')
  let parsed: unknown
  try {
    parsed = await reply.json()
  } catch {
    throw new Error('服务器配置文件 servers.json 格式错误')
  }
  Object.assign(serverSettings, readSettings(parsed))
  return serverSettings
}

export function readSettings(value: unknown): ServerSettings {
  if (!value || typeof value !== 'object') throw new Error('服务器配置文件 servers.json 格式错误')
  const record = value as Record<string, unknown>
  const url = (key: 'PRIVATE_API_URL' | 'PUBLIC_API_URL' | 'ZY_API') => {
    const text = record[key]
    if (typeof text !== 'string' || !/^https?:\/\//.test(text)) {
      throw new Error(`服务器配置文件缺少有效的 ${key}`)
    }
    return text.replace(/\/+$/, '')
  }
  const scheme = record.MQTT_WS_SCHEME === 'wss' ? 'wss' : 'ws'
  const port = Number(record.MQTT_WS_PORT ?? 80)
  const keepalive = Number(record.MQTT_KEEPALIVE ?? 3)
  // Optional: without them the app starts and only the password reset is refused.
  const matching = (key: 'DEFAULT_STUDENT_PASSWORD' | 'STUDENT_RESET_CODE', shape: RegExp) => {
    const text = record[key]
    return typeof text === 'string' && shape.test(text) ? text : ''
  }
  return {
    PRIVATE_API_URL: url('PRIVATE_API_URL'),
    PUBLIC_API_URL: url('PUBLIC_API_URL'),
    ZY_API: url('ZY_API'),
    MQTT_WS_SCHEME: scheme,
    MQTT_WS_PORT: Number.isInteger(port) && port > 0 && port < 65536 ? port : 80,
    MQTT_KEEPALIVE: Number.isInteger(keepalive) && keepalive > 0 && keepalive < 65536 ? keepalive : 3,
    DEFAULT_STUDENT_PASSWORD: matching('DEFAULT_STUDENT_PASSWORD', /^\d{6}$/),
    STUDENT_RESET_CODE: matching('STUDENT_RESET_CODE', /^[a-z]{12}$/),
  }
}
