// Endpoints of the app itself: start-up and the shell's upload token.
import { defineEndpoint } from '../endpoint'
import { publicUrls } from '../apiUrls'
import { readRecord } from '../read'

/** The object-storage token, handed to the shell as it came. */
export const PUBLIC_GET_OSS_TOKEN = defineEndpoint<void, Record<string, unknown>>({
  method: 'get',
  url: publicUrls.PUBLIC_GET_OSS_TOKEN,
  loading: false,
  read: readRecord,
})
