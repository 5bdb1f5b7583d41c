// The short tool grid of the courseware screen and the answer mode: the panel's tools 1 to 6 and the lock tile,
// with the panel's labels, icons and actions.
import { panelTools, type toolEntry, type toolNumber } from '@/screens/inclass/tool-wrapper/toolWrapperRules'

/** The grid's tools, in the panel's order. */
export const GRID_TOOLS: readonly toolNumber[] = Object.freeze([1, 2, 3, 4, 5, 6, 9])

/** The grid's tiles while the grid's own lock flag reads `isLock`. */
export function gridTools(isLock: boolean): toolEntry[] {
  return panelTools(isLock).filter((entry) => GRID_TOOLS.includes(entry.tool))
}
