// Rules of the student search: what a result shows and the chat it opens.
import type { foundStudent } from '@/core/api/endpoints/communicate'
import type { routeTarget } from '@/core/router/navigate'
import { ROUTES } from '@/core/router/paths'
import { CANCEL_TEXT, EMPTY_TEXT } from '@/core/texts'

export const SEARCH_TEXTS = {
  placeholder: '按学生姓名搜索',
  cancel: CANCEL_TEXT,
  empty: EMPTY_TEXT,
  notFound: '未找到该学生',
} as const

/** The class immediately followed by the name, each drawn on its own. */
export const resultText = (student: foundStudent): string[] => [student.cls_name, student.name]

/** A chat from a result names its student, so its messages carry `obj_id` and `obj_name`. */
export const resultChatRoute = (student: foundStudent): routeTarget => ({
  path: ROUTES.chat,
  query: {
    pageType: '3',
    channel_id: String(student.channel_id),
    obj_id: String(student.id),
    obj_name: student.name,
    name: `${student.cls_name} ${student.name}`,
  },
})
