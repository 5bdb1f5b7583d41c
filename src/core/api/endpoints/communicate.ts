// Endpoints of home-school messages.
import { defineEndpoint } from '../endpoint'
import { publicUrls } from '../apiUrls'
import { readRecord } from '../read'

/** `status` 1: unread messages exist, 0: none (read by the home screen's tab bar). */
export const COMMUNICATE_CHECK_MSG = defineEndpoint<void, Record<string, unknown>>({
  method: 'get',
  url: publicUrls.COMMUNICATE_CHECK_MSG,
  loading: false,
  read: readRecord,
})
