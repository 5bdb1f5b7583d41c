// What the class screens read from their address: the class's id and name, both texts as they came.
import type { LocationQuery } from 'vue-router'
import { textOf } from '@/core/helpers/values'

export interface classQuery {
  class_id: string
  class_name: string
}

const firstOf = (value: LocationQuery[string] | undefined): string => textOf(Array.isArray(value) ? value[0] : value)

export function classQueryOf(query: LocationQuery): classQuery {
  return { class_id: firstOf(query.class_id), class_name: firstOf(query.class_name) }
}
