// Endpoints of the exam list's cards.
import { defineEndpoint } from '../endpoint'
import { privateUrls } from '../apiUrls'
import { readNothing } from '../read'

export interface examNoticeBody {
  teacher_exam_id: number
  /** the exam's subject */
  name: string
  /** the exam's classes, joined with "、" */
  cls_name: string
}

/** Sends a text-message notice about the exam to whoever hands out the papers. */
export const EXAM_SEND_MESSAGE = defineEndpoint<examNoticeBody, void>({
  method: 'post',
  url: privateUrls.EXAM_SEND_MESSAGE,
  read: readNothing,
})
