// Home-school messages: conversations and their messages.
import type { idValue } from './session'

/** One conversation entry as a list of the messaging endpoints gives it (fields present per list). */
export interface chatChannel {
  /** 0 in a request asks the server to open a one-student conversation */
  channel_id: idValue
  /** class groups: the class; students and homework: the student */
  name: string
  cls_id: idValue
  /** students and homework: the student's class */
  cls_name: string
  head_url: string
  last_msg: string
  last_msg_username: string
  /** ready for display, empty when there is no message */
  last_msg_time: string
  new_msg_num: number
}

/** One message of a conversation. `msg`, `type` and `status` are kept as they came: the rows draw by their exact values. */
export interface chatMessage {
  /** 1: sent by the teacher signed in */
  user_type: number
  user_name: string
  head_url: string
  /** the text, or a picture's address */
  msg: unknown
  /** 1 text, 2 picture (as numbers); anything else draws no content */
  type: unknown
  /** "unSend" and "fail" draw a mark beside the teacher's own messages */
  status: unknown
  /** Unix seconds */
  time: number
  /** the `dateTimeText` of `time` */
  chatTime: string
  /** a time label is drawn above this message */
  isShowTime: boolean
  /** drawn empty while true (the client never sets it) */
  isRevoked?: boolean
}
