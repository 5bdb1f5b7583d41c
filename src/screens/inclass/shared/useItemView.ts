// What every item view of the class does around its own content: follows each answer of the big screen, moves
// to another item view when the big screen shows one, and leaves to the class's day by back (arrow or key).
import { useCentralStore } from '@/store'
import type { inclassState } from '@/core/classroom/inclassReducer'
import { ANSWER_CODES } from '@/core/classroom/answers'
import { useClassroom, type classroomControl } from '@/composables/useClassroom'
import { useBackKey } from '@/composables/useBackKey'
import { useNavigate } from '@/core/router/navigate'
import { BACK_HOME_COMMAND, DAY_ROUTE, movedItemView, type itemView } from './itemViews'

/** The mutation that empties the view's part of the mirror when it is left. */
export type itemViewClear = 'UPDATE_HANDOUTS_INCLASS' | 'UPDATE_HOMEWRORK_INCLASS' | 'UPDATE_EXAM_INCLASS'

/**
 * In a view's setup: `follow` runs after every answer the mirror took, before any move to another view. The
 * returned `back` empties the view's part of the mirror, sends the big screen back to the day and leaves; the
 * shell's back key does the same, whatever pop-up is open.
 */
export function useItemView(own: itemView, clear: itemViewClear, follow: (mirror: inclassState) => void): classroomControl & { back(): void } {
  const store = useCentralStore()
  const navigate = useNavigate()
  const classroom = useClassroom()

  classroom.on(ANSWER_CODES, (mirror, answer) => {
    follow(mirror)
    const to = movedItemView(answer, own)
    if (to) void navigate(to, { replace: true })
  })

  function back(): void {
    store.commit(clear)
    classroom.send(BACK_HOME_COMMAND)
    void navigate(DAY_ROUTE, { replace: true })
  }

  useBackKey(back)
  return { ...classroom, back }
}
