// The chat screen's requests, picture picks, upload token and report dialog, with their dependencies passed in.
import type { appDeps } from '@/core/deps'
import { PUBLIC_GET_OSS_TOKEN } from '@/core/api/endpoints/app'
import { COMMUNICATE_GET_MSG, COMMUNICATE_SEND_MSG, type messagePage } from '@/core/api/endpoints/communicate'
import type { registerShellCallback } from '@/core/bridge/nativeBridge'
import { newestReply } from '@/core/helpers/newestReply'
import { textOf } from '@/core/helpers/values'
import type { chatMessage } from '@/core/records'
import { ROUTES } from '@/core/router/paths'
import {
  CHAT_TEXTS,
  addressBookRoute,
  chatTitle,
  isBlankText,
  kindOf,
  labelPage,
  messageQueryOf,
  reportProblem,
  sendBodyOf,
  sentMessage,
  sentNeedsLabel,
  tokenRetryDelay,
  type chatQuery,
  type teacherSelf,
} from './chatRules'

export interface chatState {
  /** in pieces: the class is cut before its member count */
  title: string[]
  /** the first page's reply: the conversation's header fields (its messages are `messages`) */
  record: messagePage | null
  /** oldest first: the pages loaded and the messages sent since */
  messages: chatMessage[]
  /** page 1 could not be had, and none was shown before */
  failed: boolean
  page: number
  pageCount: number
  loadingOlder: boolean
  gestureOff: boolean
  /** Unix seconds of the last time label, undefined before any */
  referenceTime: number | undefined
  text: string
  sheetOpen: boolean
  menuOpen: boolean
  reportOpen: boolean
  report: { type: number | undefined; description: string }
}

const emptyReport = (): chatState['report'] => ({ type: undefined, description: '' })

export function initialChatState(route: chatQuery): chatState {
  return {
    title: chatTitle(route),
    record: null,
    messages: [],
    failed: false,
    page: 1,
    pageCount: 1,
    loadingOlder: false,
    gestureOff: false,
    referenceTime: undefined,
    text: '',
    sheetOpen: false,
    menuOpen: false,
    reportOpen: false,
    report: emptyReport(),
  }
}

/** A self-cleaning timer of the screen (`useTimeout`). */
export interface screenTimer {
  start(ms: number, fn: () => void): void
}

export interface chatView {
  /** after page 1 is on screen: typeset, scroll the messages to the bottom */
  afterFirstPage(): void
  /** after any page is on screen: the question block's pictures open the preview */
  afterPage(): void
  scrollToBottom(): void
  /** the input back to one line */
  resetInput(): void
}

export interface chatDeps extends Pick<appDeps, 'api' | 'toast' | 'commit' | 'shell' | 'clock' | 'navigate'> {
  register: typeof registerShellCallback
  timers: { token: screenTimer; submit: screenTimer }
  view: chatView
  /** true once the screen has gone: late replies and shell results do nothing */
  gone: () => boolean
}

type pick = 'album' | 'camera'

export function makeChatFlows(deps: chatDeps, route: chatQuery, self: teacherSelf, state: chatState) {
  const { api, toast, commit, shell, register, timers, view, gone } = deps
  const kind = kindOf(route)
  // A page-1 request or reply makes every reply asked before it stale; the newer request wins.
  const pages = newestReply()
  let tokenState: 'pending' | 'ready' | 'failed' = 'pending'
  // Shell results count only while a pick of this screen waits for them.
  let pending: pick | null = null
  let submitting = false

  async function getMsgList(page = 1): Promise<void> {
    const newest = page === 1 ? pages.next() : pages.current()
    if (page === 1) state.failed = false
    try {
      const reply = await api(COMMUNICATE_GET_MSG, messageQueryOf(route, page), { loading: page === 1 })
      if (gone() || !newest()) return
      if (page === 1) pages.drop()
      state.page = reply.page
      state.pageCount = reply.total_page
      state.gestureOff = reply.page >= reply.total_page
      if (kind === 2) state.title = chatTitle(route, reply.chat_user_num)
      const { messages, labelTime } = labelPage(reply, kind)
      if (labelTime !== undefined) state.referenceTime = labelTime
      if (page === 1) {
        state.record = { ...reply, msg_list: [] }
        state.messages = messages
        view.afterFirstPage()
      } else {
        state.messages = [...messages, ...state.messages]
      }
      view.afterPage()
    } catch (error) {
      console.error('messages failed', error)
      // Not an empty conversation: nobody knows yet what it holds.
      if (!gone() && page === 1 && newest()) state.failed = state.record === null
    } finally {
      if (page !== 1 || newest()) state.loadingOlder = false
    }
  }

  /** The gesture asks for the next older page. */
  function handleScroll(): void {
    if (state.loadingOlder || state.page > state.pageCount || state.gestureOff) return
    state.loadingOlder = true
    void getMsgList(state.page + 1)
  }

  function append(type: 1 | 2, msg: string): void {
    const now = Math.floor(deps.clock.now() / 1000)
    const emptyFirstPage = (state.record?.page ?? 1) === 1 && state.messages.length === 0
    const isShowTime = sentNeedsLabel(now, state.referenceTime, emptyFirstPage)
    if (isShowTime) state.referenceTime = now
    state.messages.push(sentMessage(self, type, msg, now, isShowTime))
  }

  async function sendTextMessage(): Promise<void> {
    const text = state.text
    if (isBlankText(text)) {
      state.text = ''
      toast(CHAT_TEXTS.emptyMessage)
      return
    }
    try {
      await api(COMMUNICATE_SEND_MSG, sendBodyOf(route, 1, text))
      if (gone()) return
      append(1, text)
      state.text = ''
      view.resetInput()
      view.scrollToBottom()
    } catch (error) {
      console.error('sending failed', error)
    }
  }

  async function sendImage(address: string): Promise<void> {
    if (!address) return
    try {
      await api(COMMUNICATE_SEND_MSG, sendBodyOf(route, 2, address))
      if (gone()) return
      append(2, address)
      view.scrollToBottom()
    } catch (error) {
      console.error('sending a picture failed', error)
    }
  }

  function takeResult(from: pick, record: Record<string, unknown>): void {
    if (gone() || pending !== from) return
    const address = textOf(record.file_url).trim()
    // The album answers once per picture of a selection, so its pick stays open; the camera answers once.
    if (from === 'camera') pending = null
    void sendImage(address)
  }

  /** Pictures sent without a token would fail in the shell: say so while none could be had. */
  function tokenMissing(): boolean {
    if (tokenState !== 'failed') return false
    toast(CHAT_TEXTS.pictureTokenMissing)
    return true
  }

  function openPicture(): void {
    state.sheetOpen = false
    if (tokenMissing()) return
    shell('openAlbum', { isCrop: 0, count: 9 })
    pending = 'album'
    register('openAlbumResult', (record) => takeResult('album', record))
  }

  function take_picture(): void {
    state.sheetOpen = false
    if (tokenMissing()) return
    shell('takePicture', { isCrop: 0 })
    pending = 'camera'
    register('takePictureResult', (record) => takeResult('camera', record))
  }

  /** The report's photo: no report is sent anywhere, so no photo is picked and uploaded for one. */
  function open_album(): void {
    toast(CHAT_TEXTS.reportPhotoOff)
  }

  async function getOssToken(attempt = 0): Promise<void> {
    try {
      // Only the first failure is toasted; the tries after it are quiet.
      const token = await api(PUBLIC_GET_OSS_TOKEN, undefined, { loading: false, quiet: attempt > 0 })
      if (gone()) return
      shell('setUploadToken', token)
      tokenState = 'ready'
    } catch (error) {
      if (gone()) return
      console.error('upload token failed', error)
      if (tokenState !== 'ready') tokenState = 'failed'
      timers.token.start(tokenRetryDelay(attempt), () => void getOssToken(attempt + 1))
    }
  }

  function resetReport(): void {
    state.report = emptyReport()
  }

  function confirmReport(): void {
    if (submitting) return
    const problem = reportProblem(state.report.type, state.report.description)
    if (problem) {
      toast(problem)
      return
    }
    submitting = true
    commit('SHOW_LOADING', CHAT_TEXTS.submitting)
    timers.submit.start(500, () => {
      submitting = false
      toast(CHAT_TEXTS.reportNotSent)
      state.reportOpen = false
      resetReport()
      commit('HIDE_LOADING')
    })
  }

  function cancelReport(): void {
    resetReport()
    state.reportOpen = false
  }

  /** The screen goes: an overlay it raised comes down with it. */
  function dispose(): void {
    if (submitting) commit('HIDE_LOADING')
    submitting = false
    pending = null
  }

  return {
    getMsgList,
    fresh: () => getMsgList(1),
    handleScroll,
    sendTextMessage,
    sendImage,
    openPicture,
    take_picture,
    open_album,
    getOssToken,
    moreSet: () => {
      state.menuOpen = false
      const book = addressBookRoute(route, state.record?.obj_id)
      // A student's chat whose messages never came does not know its student: no whole class is opened instead.
      if (book) void deps.navigate(book)
      else toast(CHAT_TEXTS.studentUnknown)
    },
    report: () => {
      state.menuOpen = false
      state.reportOpen = true
    },
    confirmReport,
    cancelReport,
    lookQ: (q_id: unknown) => void deps.navigate({ path: ROUTES.qestion, query: { id: textOf(q_id) } }),
    onFocus: () => {
      if (state.text === CHAT_TEXTS.answerPrompt) state.text = ''
    },
    dispose,
  }
}
