// The address book's requests, switches and batch actions, with their dependencies passed in.
import type { appDeps } from '@/core/deps'
import {
  COMMUNICATE_BANNED,
  COMMUNICATE_CLS_INFO,
  COMMUNICATE_GET_USER_CHAT_LIST,
  COMMUNICATE_SEND_MSG,
  type bookStudent,
  type classInfoReply,
  type userChatListReply,
} from '@/core/api/endpoints/communicate'
import type { idValue } from '@/core/records'
import {
  BOOK_TEXTS,
  batchQuestion,
  firstRequest,
  muteKindOf,
  nothingTickedText,
  openConversationBody,
  studentName,
  switchQuestion,
  tickableIds,
  type batchKind,
  type bookQuery,
} from './addressBookRules'
import { studentChatRoute } from '../communicate/communicateRules'

export interface addressBookState {
  classIndex: number
  reply: userChatListReply
  /** a reply has arrived */
  loaded: boolean
  /** the book could not be had, and none was shown before */
  failed: boolean
  /** per student id: the switch shows muted */
  bannedShow: Record<string, boolean>
  batch: batchKind | null
  ticked: idValue[]
  allTicked: boolean
  info: classInfoReply | null
  infoOpen: boolean
}

export const initialAddressBookState = (): addressBookState => ({
  classIndex: 0,
  reply: { class_list: [], user_list: [] },
  loaded: false,
  failed: false,
  bannedShow: {},
  batch: null,
  ticked: [],
  allTicked: false,
  info: null,
  infoOpen: false,
})

export interface addressBookDeps extends Pick<appDeps, 'api' | 'toast' | 'navigate'> {
  confirm: (message: string) => Promise<boolean>
  /** true once the screen has gone: a chat opened late is not shown over another screen */
  gone: () => boolean
}

export function makeAddressBookFlows(deps: addressBookDeps, query: bookQuery, state: addressBookState) {
  const { api, toast, confirm, navigate } = deps
  const currentClass = () => state.reply.class_list[state.classIndex]

  /** True once the reply is shown; a failure changes nothing on screen. */
  async function getData(cls_id: idValue = 0, stu_id?: idValue): Promise<boolean> {
    state.failed = false
    try {
      const reply = await api(COMMUNICATE_GET_USER_CHAT_LIST, stu_id === undefined ? { cls_id } : { cls_id, stu_id })
      if (deps.gone()) return false
      const shown: Record<string, boolean> = {}
      for (const group of reply.user_list) for (const student of group.student_list) shown[String(student.id)] = student.banned === 1
      state.bannedShow = shown
      state.reply = reply
      state.loaded = true
      if (String(cls_id) !== '0') {
        const index = reply.class_list.findIndex((entry) => String(entry.id) === String(cls_id))
        if (index >= 0) state.classIndex = index
      }
      return true
    } catch (error) {
      console.error('address book failed', error)
      if (!deps.gone()) state.failed = !state.loaded
      return false
    }
  }

  const load = () => {
    const first = firstRequest(query)
    // A student's book without its student would be the first class's: nothing is asked for.
    if (!first) return Promise.resolve(false)
    return getData(first.cls_id, first.stu_id)
  }

  /** A class tapped in the column: its students; the ticks go, batch mode stays. A failure keeps the class shown. */
  async function getClassStu(index: number): Promise<void> {
    const cls = state.reply.class_list[index]
    if (!cls || !(await getData(cls.id))) return
    state.classIndex = index
    state.ticked = []
    state.allTicked = false
  }

  /** The single switch's question and request; true once the student's mute has changed. */
  async function toggle(student: bookStudent): Promise<boolean> {
    const muted = state.bannedShow[String(student.id)] === true
    if (!(await confirm(switchQuestion(student, muted)))) return false
    try {
      await api(COMMUNICATE_BANNED, { type: muted ? 2 : 1, user_list: [student.id] })
      return true
    } catch (error) {
      console.error('mute switch failed', error)
      return false
    }
  }

  /** After the switch changed: the student's record follows what it shows. */
  function switchChange(student: bookStudent): void {
    student.banned = state.bannedShow[String(student.id)] === true ? 1 : 0
  }

  function startBatch(batch: batchKind): void {
    state.batch = batch
    state.ticked = []
    state.allTicked = false
  }

  function cancelBatch(): void {
    state.batch = null
    state.ticked = []
    state.allTicked = false
  }

  function checkAll(checked: boolean): void {
    state.allTicked = checked
    if (!state.batch) return
    state.ticked = checked ? tickableIds(state.reply.user_list, state.batch) : []
  }

  async function banOperate(): Promise<void> {
    const batch = state.batch
    if (!batch) return
    if (!state.ticked.length) {
      toast(nothingTickedText(batch))
      return
    }
    if (!(await confirm(batchQuestion(batch)))) return
    try {
      await api(COMMUNICATE_BANNED, { type: muteKindOf(batch), user_list: [...state.ticked] })
      toast(BOOK_TEXTS.done)
      await getData(currentClass()?.id ?? 0)
      cancelBatch()
    } catch (error) {
      console.error('batch mute failed', error)
    }
  }

  async function infoDetail(): Promise<void> {
    const cls = currentClass()
    if (!cls) return
    try {
      const info = await api(COMMUNICATE_CLS_INFO, { cls_id: cls.id })
      if (deps.gone()) return
      state.info = info
      state.infoOpen = true
    } catch (error) {
      console.error('class info failed', error)
    }
  }

  /** A student's chat, modes 1 and 2: the server opens the conversation first. */
  async function goChat(student: bookStudent): Promise<void> {
    if (query.mode === 3) return
    try {
      const { channel_id } = await api(COMMUNICATE_SEND_MSG, openConversationBody(student))
      if (deps.gone()) return
      await navigate(studentChatRoute(channel_id, studentName(query.mode, state.reply, state.classIndex, student)))
    } catch (error) {
      console.error('opening the chat failed', error)
    }
  }

  return {
    load,
    getData,
    getClassStu,
    toggle,
    switchChange,
    batchBan: () => startBatch('mute'),
    batchLift: () => startBatch('lift'),
    cancelBatch,
    checkAll,
    banOperate,
    infoDetail,
    goChat,
  }
}
