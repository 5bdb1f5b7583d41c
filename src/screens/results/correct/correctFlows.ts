// The correction screen's request for its ask, by correction kind.
import type { appDeps } from '@/core/deps'
import { TEACHING_EXAM_CORRECTION_QUESTION, TEACHING_PUSH_CORRECT_QUESTION, TEACHING_TASK_CORRECTION_QUESTION } from '@/core/api/endpoints/correction'
import type { correctionQuestion } from '@/core/correction/correctionRecords'
import type { correctScreenRoute } from './correctRules'

export function makeCorrectFlows(deps: Pick<appDeps, 'api'>) {
  return { loadCorrectionQuestion: loadCorrectionQuestion.bind(null, deps) }
}

function loadCorrectionQuestion(deps: Pick<appDeps, 'api'>, route: correctScreenRoute): Promise<correctionQuestion> {
  const { tea_task_id, q_id, q_no, ask_id, receive_type, receive_class_id } = route
  if (route.pageType === 2) return deps.api(TEACHING_TASK_CORRECTION_QUESTION, { tea_task_id, q_id, q_no, ask_id, receive_type, receive_class_id })
  if (route.pageType === 3) return deps.api(TEACHING_EXAM_CORRECTION_QUESTION, { tea_exam_id: tea_task_id, q_id, q_no, ask_id, receive_class_id })
  return deps.api(TEACHING_PUSH_CORRECT_QUESTION, { per_id: tea_task_id, q_id, ask_id })
}
