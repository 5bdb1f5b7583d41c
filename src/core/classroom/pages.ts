// The big screen's pages: what it names in `page_type`, the data message that fills each, where the mirror keeps
// that data and which phone screen shows it. The mirror's reducer, the linking screen and the in-class screens all
// read this one table. Plain data only, like the code table.
import { ROUTES, type routePath } from '@/core/router/paths'
import type { inclassState } from '@/core/classroom/inclassReducer'
import { TYPE, messageCode } from './TYPE'

export type classroomPageName = 'classChoice' | 'day' | 'handout' | 'answerMode' | 'homeworkByQuestion' | 'homeworkByStudent' | 'exam'

export interface classroomPage {
  name: classroomPageName
  /** the code `LINKING_BACK_PAGE` names the page by in `page_type` */
  page: number
  /** the big screen's message that carries the page's data */
  data: number
  /** the mirror field that holds the page's data */
  field: keyof inclassState
  /** the phone screen the linking screen opens for it */
  route: routePath | `${routePath}?${string}`
  /** the big screen answers `LINKING` with this page's data message alone, so that code routes too */
  linkedByData?: boolean
}

export const CLASSROOM_PAGES = Object.freeze([
  { name: 'classChoice', page: TYPE.CHOOSE_CLASS, data: TYPE.CHOOSE_CLASS_DATA, field: 'chooseClass', route: `${ROUTES.inclass}?pageType=1`, linkedByData: true },
  { name: 'day', page: TYPE.ENTER_HOME, data: TYPE.ENTER_HOME_DATA, field: 'homeApiData', route: `${ROUTES.inclass}?pageType=2` },
  { name: 'handout', page: TYPE.HANDOUTS_PAGE, data: TYPE.HANDOUTS_DATA, field: 'handoutsApiData', route: ROUTES.handout_detail },
  { name: 'answerMode', page: TYPE.ANSWER_MODE_PAGE, data: TYPE.ANSWER_MODE_PAGE_DATA, field: 'answerModeApiData', route: ROUTES.answer_mode },
  { name: 'homeworkByQuestion', page: TYPE.HOMEWORK_Q_LOOK, data: TYPE.HOMEWORK_Q_LOOK_DATA, field: 'homeworkApiData', route: ROUTES.homework_detail },
  { name: 'homeworkByStudent', page: TYPE.HOMEWORK_STU_LOOK, data: TYPE.HOMEWORK_STU_LOOK_DATA, field: 'homeworkApiData', route: ROUTES.homework_detail },
  { name: 'exam', page: TYPE.EXAM_PAGE, data: TYPE.EXAM_PAGE_DATA, field: 'examApiData', route: ROUTES.exam_detail },
] as const satisfies readonly classroomPage[])

/** A page code of the table. */
export type classroomPageCode = (typeof CLASSROOM_PAGES)[number]['page']

/** The values the big screen gives in `page_type` of `LINKING_BACK_PAGE`. */
export const PAGE_TYPES: readonly number[] = Object.freeze(CLASSROOM_PAGES.map((entry) => entry.page))

const byPage = new Map<number, classroomPage>(CLASSROOM_PAGES.map((entry) => [entry.page, entry]))
const byData = new Map<number, classroomPage>(CLASSROOM_PAGES.map((entry) => [entry.data, entry]))

/** The page of a page code; codes arrive as numbers or digit texts. */
export function pageOfCode(pageCode: unknown): classroomPage | undefined {
  return byPage.get(messageCode(pageCode))
}

/** The page a data message of the big screen fills. */
export function pageOfData(dataCode: unknown): classroomPage | undefined {
  return byData.get(messageCode(dataCode))
}

/**
 * The page the mirror's `curPageType` stands for: a page code, or the data code a data message left there.
 */
export function pageOfPageType(pageType: unknown): classroomPage | undefined {
  return pageOfCode(pageType) ?? pageOfData(pageType)
}

/**
 * The phone screen the linking screen opens for the page the big screen reports, or nothing when the phone has
 * none and keeps waiting. Of the data codes only those that answer `LINKING` by themselves route.
 */
export function routeForPageType(pageType: unknown): classroomPage['route'] | undefined {
  const byCode = pageOfCode(pageType)
  if (byCode) return byCode.route
  const byMessage = pageOfData(pageType)
  return byMessage?.linkedByData ? byMessage.route : undefined
}
