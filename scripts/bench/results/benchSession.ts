// Both results pages sign in as the stand-in's demo teacher with the session the bench made for them.
import { loadServerSettings, serverSettings } from '@/config/servers'

/** The path both pages show: the results of the stand-in's homework for its class of 60. */
export const RESULTS_PATH = '/resulte?object_type=1&object_id=8010&rs_id=92010&class_id=304'

export async function startSession(): Promise<typeof serverSettings> {
  const session = (await (await fetch('bench-session.json', { cache: 'no-store' })).json()) as Record<string, string>
  for (const key of ['sessionid', 'uuid', 'user_id', 'phone']) localStorage.setItem(key, session[key] ?? '')
  return loadServerSettings()
}
