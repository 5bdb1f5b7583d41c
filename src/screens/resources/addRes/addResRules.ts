// What the add screen reads from its address.
import type { LocationQuery } from 'vue-router'
import { addTargetOf, type addTarget } from '@/widgets/res_center'
import { queryText } from '@/core/router/queryText'

export interface addResProps {
  addType: addTarget | -1
  exclude_correct: 0 | 1
}

/** `addType` as a number; `exclude_correct` 1 whenever the key is present, whatever its value (0 included). */
export function addResProps(query: LocationQuery): addResProps {
  return {
    addType: addTargetOf(queryText(query.addType)),
    exclude_correct: Object.prototype.hasOwnProperty.call(query, 'exclude_correct') ? 1 : 0,
  }
}
