// Endpoints of the app itself: start-up and the shell's upload token.
import { defineEndpoint } from '../endpoint'
import { readRecord } from '../read'

/** This area's entries of the URL table: each path and query as its server expects it (values passed raw). */
export const appUrls = {
  PUBLIC_GET_OSS_TOKEN: '/public/get_oss_token/',
} as const

/** The object-storage token, handed to the shell as it came. */
export const PUBLIC_GET_OSS_TOKEN = defineEndpoint<void, Record<string, unknown>>({
  method: 'get',
  url: appUrls.PUBLIC_GET_OSS_TOKEN,
  loading: false,
  read: readRecord,
})
