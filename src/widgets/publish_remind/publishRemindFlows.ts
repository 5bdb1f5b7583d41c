// Opening the publish reminder: the item's copy, the server's present time, and the status worked out from it.
import type { listItem } from '@/core/records'
import type { apiCall } from '@/core/api/endpoint'
import { PUBLISH_GET_TIME } from '@/core/api/endpoints/teaching'
import { remindCopy, statusAt, type remindItem, type remindKind } from './publishRemindRules'
import { newestReply } from '@/core/helpers/newestReply'

export interface publishRemindDeps {
  api: apiCall
  /**
   * The server's time as the latest reply's `Date` header gave it (the store's `newRequestTime`), for when the
   * time request fails: the dialog still measures against the server, only to the second.
   */
  lastServerTime: () => number
}

async function serverNow(deps: publishRemindDeps): Promise<number> {
  try {
    const reply = await deps.api(PUBLISH_GET_TIME)
    if (reply.time_now_int !== undefined) return reply.time_now_int
  } catch (error) {
    console.warn('server time unavailable, using the latest reply time', error)
  }
  return deps.lastServerTime()
}

export function makePublishRemindFlows(deps: publishRemindDeps) {
  const inits = newestReply()

  /**
   * Shows the copy at once (`open`), then again with its status once the time is in (`filled`); a newer `init`
   * wins, so only the item of the last one is ever shown or published.
   */
  async function init(
    item: listItem,
    kind: remindKind,
    view: { open(copy: remindItem): void; filled(copy: remindItem): void },
  ): Promise<void> {
    const newest = inits.next()
    const copy = remindCopy(item)
    view.open(copy)
    const now = await serverNow(deps)
    if (!newest()) return
    view.filled({ ...copy, publish_status: statusAt(copy, kind, now) })
  }

  return { init }
}
