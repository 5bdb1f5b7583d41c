// Endpoints that the handout, homework and exam lists share: deleting one of the teacher's items, and the server's
// present time that publishing is measured against.
import { numberOf } from '@/core/helpers/values'
import { defineEndpoint } from '../endpoint'
import { privateUrls, publicUrls } from '../apiUrls'
import { readNothing, readRecord } from '../read'

/** What a delete names: 3 handout, 4 homework, 5 exam. */
export type deletedObjectType = 3 | 4 | 5

export interface deleteResourceArgs {
  object_id: number
  object_type: deletedObjectType
  /** a homework's listed class; 0 otherwise */
  cls_id: number
  /** a homework's receiving classes; empty otherwise */
  cls_ids: number[]
}

export const COMMON_DELETE_RESOURCE = defineEndpoint<deleteResourceArgs, void>({
  method: 'post',
  url: ({ object_id, object_type, cls_id }) => privateUrls.COMMON_DELETE_RESOURCE(object_id, object_type, cls_id),
  body: ({ cls_ids }) => ({ cls_ids }),
  read: readNothing,
})

export interface serverTime {
  /** milliseconds since 1970; absent when the reply carries no readable time */
  time_now_int?: number
}

export const PUBLISH_GET_TIME = defineEndpoint<void, serverTime>({
  method: 'get',
  url: publicUrls.PUBLISH_GET_TIME,
  read: (data) => {
    const time = numberOf(readRecord(data).time_now_int)
    return time === undefined ? {} : { time_now_int: time }
  },
})
