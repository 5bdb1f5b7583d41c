// Rules of the homework questions list: its texts and the chat a row opens.
import type { chatChannel } from '@/core/records'
import type { routeTarget } from '@/core/router/navigate'
import { ROUTES } from '@/core/router/paths'
import { EMPTY_TEXT } from '@/core/texts'

export const ASK_TEXTS = {
  title: '作业问答',
  empty: EMPTY_TEXT,
  delete: '删除',
  withHistory: '会同步删除聊天记录',
  deleted: '删除成功',
} as const

export const askChatRoute = (entry: chatChannel): routeTarget => ({ path: ROUTES.chat, query: { pageType: '1', channel_id: String(entry.channel_id) } })
