import { PortBusyError } from './server'
import type { Standin } from './server'

/** Starts the stand-in; a busy port ends the process with one line naming the setting to change, not a stack trace. */
export async function startOrExplain(start: () => Promise<Standin>): Promise<Standin> {
  try {
    return await start()
  } catch (error) {
    if (!(error instanceof PortBusyError)) throw error
    console.error(error.message)
    process.exit(1)
  }
}
