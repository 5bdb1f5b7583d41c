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

// The data messages that move a view: a handout, a homework by question, an exam. A page named on linking, or the
// homework by student, leaves the view where it is.
const MOVES: ReadonlyMap<number, itemView> = new Map<number, itemView>([
  [TYPE.HANDOUTS_DATA, ROUTES.handout_detail],
  [TYPE.HOMEWORK_Q_LOOK_DATA, ROUTES.homework_detail],
  [TYPE.EXAM_PAGE_DATA, ROUTES.exam_detail],
])

/**
 * The view to show in place of `own` once the mirror took `answer`: the item view whose data the big screen sent
 * while the view is shown, when that is another item view. A page type the mirror kept from before moves nothing.
 */
export function movedItemView(answer: takenAnswer, own: itemView): itemView | undefined {
  const to = MOVES.get(answer.code)
  return to === own ? undefined : to
}
