// The student detail's one request: the handout's or the object's, by who opened it.
import type { appDeps } from '@/core/deps'
import { dealQList } from '@/core/questions/dealQList'
import type { questionRecord } from '@/core/records'
import { TEACHING_HANDOUT_RESULT_STU_DETAIL, TEACHING_OBJECT_STU_RESULT } from '@/core/api/endpoints/results'
import { usesHandoutDetail, type studentDetailArgs } from '../result_shared/resultsRules'

export function makeStuResulteFlows({ api }: Pick<appDeps, 'api'>) {
  return { getStudentAnswers: getStudentAnswers.bind(null, api) }
}

/** One student's answers, prepared for the widgets; null when the request failed. */
async function getStudentAnswers(api: appDeps['api'], args: studentDetailArgs): Promise<questionRecord[] | null> {
  try {
    const list = usesHandoutDetail(args)
      ? await api(TEACHING_HANDOUT_RESULT_STU_DETAIL, { tea_handout_id: args.tea_handout_id, stu_id: args.stu.stu_id })
      : await api(TEACHING_OBJECT_STU_RESULT, { object_id: args.stu.obj_id, object_type: args.object_type, stu_id: args.stu.stu_id })
    return dealQList(list)
  } catch (error) {
    console.error('student answers failed to load', error)
    return null
  }
}
