// What the class screens read from their address (the class's id and name, both texts as they came) and from the
// store (the class's subjects, which the class list handed over).
import type { LocationQuery } from 'vue-router'
import type { classSubject } from '@/core/api/endpoints/classes'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { queryText } from '@/core/router/queryText'

export interface classQuery {
  class_id: string
  class_name: string
}

export function classQueryOf(query: LocationQuery): classQuery {
  return { class_id: queryText(query.class_id), class_name: queryText(query.class_name) }
}

/** The store's subjects of the class, read where they enter (the store holds them unchecked). */
export function subjectsOf(list: readonly unknown[]): classSubject[] {
  return list.flatMap((entry) => {
    if (!isRecord(entry)) return []
    const id = numberOf(entry.id)
    return id === undefined ? [] : [{ id, name: textOf(entry.name) }]
  })
}
