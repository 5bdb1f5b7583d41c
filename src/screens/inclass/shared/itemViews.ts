// The class's item views (handout, homework, exam) follow the big screen: when it reports the page of another of
// them, the phone shows that view in place of its own; leaving one returns both screens to the class's day.
import type { takenAnswer } from '@/core/classroom/answers'
import { commandOf } from '@/core/classroom/commands'
import { TYPE } from '@/core/classroom/TYPE'
import { ROUTES } from '@/core/router/paths'

export const ITEM_VIEWS = Object.freeze([ROUTES.handout_detail, ROUTES.homework_detail, ROUTES.exam_detail] as const)
export type itemView = (typeof ITEM_VIEWS)[number]

/** Where an item view returns to, and what it tells the big screen on the way. */
export const DAY_ROUTE = `${ROUTES.inclass}?pageType=2` as const
export const BACK_HOME_COMMAND = commandOf(TYPE.BACK_HOME)

/**
 * The view to show in place of `own` once the mirror took `answer`: the item view of the page the big screen
 * reported in it (by its data message or by naming it on linking), when that is another item view. Only what the
 * big screen reports while the view is shown counts; a page type the mirror kept from before moves nothing.
 */
export function movedItemView(answer: takenAnswer, own: itemView): itemView | undefined {
  const route = answer.page?.route
  return ITEM_VIEWS.find((view) => view === route && view !== own)
}
