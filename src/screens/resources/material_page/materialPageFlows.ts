// The material preview's request, with its dependencies passed in so it runs without the screen.
import type { appDeps } from '@/core/deps'
import { RS_GET_MATERIAL } from '@/core/api/endpoints/resources'
import type { materialState } from './materialPageRules'

/** The material of an id, or 'failed' when there is none to show (no id, no such material, a failed load). */
export function makeMaterialPageFlows(deps: Pick<appDeps, 'api'>) {
  async function load(id: string): Promise<materialState> {
    if (!id) {
      console.warn('material preview opened without a resource_id')
      return 'failed'
    }
    try {
      const [first] = await deps.api(RS_GET_MATERIAL, { ids: [id] })
      if (!first) console.warn('material preview: no material', id)
      return first ?? 'failed'
    } catch (error) {
      console.error('material preview failed to load', error)
      return 'failed'
    }
  }

  return { load }
}
